import { useEffect, useRef, useState } from 'react';
import styles from './exam-report.module.css';

export const CELEBRATION_MS = 2600;
const PIECES = 48;
const COLOURS = ['#41BF2D', '#2FAB86', '#F1B151', '#FA9905', '#3F51B5', '#E91E63', '#00BCD4'];

interface Piece {
  left: number;
  delay: number;
  duration: number;
  drift: number;
  spin: number;
  size: number;
  color: string;
}

function pieces(): Piece[] {
  return Array.from({ length: PIECES }, (_, index) => ({
    left: Math.random() * 100,
    delay: Math.random() * 600,
    duration: 1400 + Math.random() * 600,
    drift: (Math.random() - 0.5) * 120,
    spin: (Math.random() - 0.5) * 1080,
    size: 6 + Math.random() * 6,
    color: COLOURS[index % COLOURS.length]!,
  }));
}

/**
 * Confetti that falls once over its box and then goes. Each piece moves by a transform animation
 * alone, so the compositor plays it without work on the main thread; skipped when the user asks
 * for less motion.
 */
export default function Celebration() {
  const [all] = useState(pieces);
  const [done, setDone] = useState(
    () =>
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (done) return;
    const timer = window.setTimeout(() => setDone(true), CELEBRATION_MS);
    const fall = box.current?.clientHeight ?? window.innerHeight;
    // Plain transform keyframes, one animation per piece: the compositor runs them.
    const animations = [...(box.current?.children ?? [])].map((element, index) => {
      const piece = all[index]!;
      return element.animate?.(
        [
          { transform: 'translate3d(0, -20px, 0) rotate(0deg)', opacity: 1 },
          { opacity: 1, offset: 0.8 },
          { transform: `translate3d(${piece.drift}px, ${fall}px, 0) rotate(${piece.spin}deg)`, opacity: 0 },
        ],
        {
          duration: piece.duration,
          delay: piece.delay,
          easing: 'cubic-bezier(0.33, 0.6, 0.6, 1)',
          fill: 'both',
        },
      );
    });
    return () => {
      window.clearTimeout(timer);
      for (const animation of animations) animation?.cancel();
    };
  }, [done, all]);

  if (done) return <div className={styles.celebration} data-celebration="done" aria-hidden="true" />;
  return (
    <div ref={box} className={styles.celebration} data-celebration="playing" aria-hidden="true">
      {all.map((piece, index) => (
        <span
          key={index}
          className={styles.confetti}
          style={{
            left: `${piece.left}%`,
            width: piece.size,
            height: piece.size / 2,
            backgroundColor: piece.color,
          }}
        />
      ))}
    </div>
  );
}
