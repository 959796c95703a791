import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe-dismissible.module.css';

/** The share of the width a drag must pass to dismiss. */
const DISMISS_SHARE = 0.4;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
/** A drag longer than this is not a tap. */
const TAP_SLOP_PX = 8;

type Phase = 'idle' | 'dragging' | 'returning' | 'sliding' | 'collapsing';

/**
 * A horizontal swipe in either direction slides the child out (200 ms), then the space closes
 * (300 ms) and `onDismissed` runs; a shorter drag springs back.
 */
export function SwipeDismissible({
  children,
  onDismissed,
}: {
  children: ReactNode;
  onDismissed: () => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const dragged = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'sliding' || phase === 'collapsing') return;
    start.current = { x: event.clientX, id: event.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== event.pointerId) return;
    const dx = event.clientX - start.current.x;
    if (!dragged.current && Math.abs(dx) < TAP_SLOP_PX) return;
    if (!dragged.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = true;
    setPhase('dragging');
    setOffset(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    start.current = null;
    if (!dragged.current) return;
    const width = event.currentTarget.offsetWidth || window.innerWidth;
    if (Math.abs(offset) < width * DISMISS_SHARE) {
      setPhase('returning');
      setOffset(0);
      return;
    }
    setPhase('sliding');
    setOffset(offset < 0 ? -width : width);
    later(SLIDE_MS, () => {
      setHeight(frame.current?.offsetHeight ?? 0);
      setPhase('collapsing');
      // Let the measured height apply before it animates to 0.
      later(16, () => setHeight(0));
      later(16 + COLLAPSE_MS, onDismissed);
    });
  };
  // A finished drag is not a tap on the child.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div ref={frame} className={styles.frame} style={{ height }} data-dismissible={phase}>
      <div
        className={styles.content}
        data-phase={phase}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
