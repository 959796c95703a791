import { useEffect, useRef, useState } from 'react';
import styles from './exam-report.module.css';

export const CELEBRATION_MS = 2400;
const PIECES = 90;
const COLOURS = ['#41BF2D', '#2FAB86', '#F1B151', '#FA9905', '#3F51B5', '#E91E63', '#00BCD4'];

interface Piece {
  x: number;
  delay: number;
  speed: number;
  drift: number;
  spin: number;
  size: number;
  color: string;
}

function pieces(): Piece[] {
  return Array.from({ length: PIECES }, (_, index) => ({
    x: Math.random(),
    delay: Math.random() * 0.35,
    speed: 0.7 + Math.random() * 0.6,
    drift: (Math.random() - 0.5) * 0.25,
    spin: (Math.random() - 0.5) * 12,
    size: 6 + Math.random() * 6,
    color: COLOURS[index % COLOURS.length]!,
  }));
}

/**
 * Confetti that falls once over its box and then clears; drawn on one canvas, one frame at a
 * time, so it costs the page nothing once it has ended. Skipped when the user asks for less motion.
 */
export default function Celebration() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [done, setDone] = useState(
    () =>
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  );

  useEffect(() => {
    if (done) return;
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (!element || !context) {
      const timer = window.setTimeout(() => setDone(true), CELEBRATION_MS);
      return () => window.clearTimeout(timer);
    }
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = element.getBoundingClientRect();
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const all = pieces();
    let start = 0;
    let frame = requestAnimationFrame(function draw(now) {
      if (start === 0) start = now;
      const t = (now - start) / CELEBRATION_MS;
      context.clearRect(0, 0, width, height);
      if (t >= 1) {
        setDone(true);
        return;
      }
      for (const piece of all) {
        const local = Math.max(0, t - piece.delay) * piece.speed;
        if (local <= 0) continue;
        const y = -20 + local * (height + 40);
        const x = (piece.x + piece.drift * local) * width;
        context.save();
        context.globalAlpha = t > 0.8 ? (1 - t) / 0.2 : 1;
        context.translate(x, y);
        context.rotate(piece.spin * local);
        context.fillStyle = piece.color;
        context.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
        context.restore();
      }
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [done]);

  if (done) return <div className={styles.celebration} data-celebration="done" aria-hidden="true" />;
  return (
    <div className={styles.celebration} data-celebration="playing" aria-hidden="true">
      <canvas ref={canvas} className={styles.celebrationCanvas} />
    </div>
  );
}
