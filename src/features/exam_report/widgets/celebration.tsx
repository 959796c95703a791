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

/** Pieces join in waves of this span of their delays, so no one frame starts them all. */
const WAVE_MS = 150;
const waveOf = (piece: Piece) => Math.floor(piece.delay / WAVE_MS);

/**
 * Confetti that falls once over its box and then goes. Each piece moves by a transform animation
 * alone, so the compositor plays it without work on the main thread; skipped when the user asks
 * for less motion. A piece waits above the box until its delay has passed, so the pieces are
 * added and started a wave at a time: a frame never builds the layers of all of them.
 */
export default function Celebration() {
  const [all] = useState(pieces);
  const waves = Math.max(...all.map(waveOf)) + 1;
  const [shown, setShown] = useState(1);
  const [done, setDone] = useState(
    () =>
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  const box = useRef<HTMLDivElement>(null);
  const startedAt = useRef(0);
  const animations = useRef(new Map<Element, Animation | undefined>());

  useEffect(() => {
    if (done) return;
    startedAt.current = performance.now();
    const timer = window.setTimeout(() => setDone(true), CELEBRATION_MS);
    const running = animations.current;
    return () => {
      window.clearTimeout(timer);
      for (const animation of running.values()) animation?.cancel();
      running.clear();
    };
  }, [done]);

  useEffect(() => {
    if (done) return;
    const fall = box.current?.clientHeight ?? window.innerHeight;
    const elapsed = performance.now() - startedAt.current;
    // Plain transform keyframes, one animation per piece: the compositor runs them.
    for (const element of box.current?.children ?? []) {
      if (animations.current.has(element)) continue;
      const piece = all[Number((element as HTMLElement).dataset.piece)]!;
      animations.current.set(
        element,
        element.animate?.(
          [
            { transform: 'translate3d(0, -20px, 0) rotate(0deg)', opacity: 1 },
            { opacity: 1, offset: 0.8 },
            {
              transform: `translate3d(${piece.drift}px, ${fall}px, 0) rotate(${piece.spin}deg)`,
              opacity: 0,
            },
          ],
          {
            duration: piece.duration,
            delay: Math.max(0, piece.delay - elapsed),
            easing: 'cubic-bezier(0.33, 0.6, 0.6, 1)',
            fill: 'both',
          },
        ),
      );
    }
    if (shown >= waves) return;
    const next = window.setTimeout(() => setShown(shown + 1), WAVE_MS);
    return () => window.clearTimeout(next);
  }, [done, shown, waves, all]);

  if (done) return <div className={styles.celebration} data-celebration="done" aria-hidden="true" />;
  return (
    <div ref={box} className={styles.celebration} data-celebration="playing" aria-hidden="true">
      {all.map((piece, index) =>
        waveOf(piece) < shown ? (
          <span
            key={index}
            className={styles.confetti}
            data-piece={index}
            style={{
              left: `${piece.left}%`,
              width: piece.size,
              height: piece.size / 2,
              backgroundColor: piece.color,
            }}
          />
        ) : null,
      )}
    </div>
  );
}
