import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './gesture-drag.module.css';

/** A press this long starts the drag; moving further first lets the page scroll instead. */
export const DRAG_DELAY_MS = 100;
const SLOP_PX = 8;

interface TargetHandlers {
  willAccept: (data: unknown) => boolean;
  accept: (data: unknown) => void;
  hover: (data: unknown) => void;
}

const targets = new Map<Element, TargetHandlers>();

function targetAt(x: number, y: number): [Element, TargetHandlers] | undefined {
  let element = document.elementFromPoint(x, y);
  while (element) {
    const handlers = targets.get(element);
    if (handlers) return [element, handlers];
    element = element.parentElement;
  }
  return undefined;
}

export interface GestureDragProps<T> {
  /** The view of the answer. */
  card: ReactNode;
  /** What the drag carries to the drop target. */
  option: T;
  disabled?: boolean;
}

interface Drag {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A card that a long press picks up; the drag carries `option` to a `DragTarget`. */
export function GestureDrag<T>({ card, option, disabled = false }: GestureDragProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; timer: number } | null>(null);
  const hovered = useRef<TargetHandlers | undefined>(undefined);

  useEffect(() => {
    if (!drag) return;
    // While a card is held the page must not scroll under it.
    const hold = (event: TouchEvent) => event.preventDefault();
    document.addEventListener('touchmove', hold, { passive: false });
    return () => document.removeEventListener('touchmove', hold);
  }, [drag]);

  useEffect(() => () => window.clearTimeout(press.current?.timer), []);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (disabled || event.button !== 0) return;
    cancelPress();
    const { pointerId, clientX, clientY } = event;
    const element = event.currentTarget;
    const timer = window.setTimeout(() => {
      const rect = element.getBoundingClientRect();
      try {
        element.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already.
      }
      setDrag({
        x: press.current?.x ?? clientX,
        y: press.current?.y ?? clientY,
        width: rect.width,
        height: rect.height,
      });
    }, DRAG_DELAY_MS);
    press.current = { id: pointerId, x: clientX, y: clientY, timer };
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancelPress();
      else if (start) press.current = { ...start, x: event.clientX, y: event.clientY };
      return;
    }
    setDrag({ ...drag, x: event.clientX, y: event.clientY });
    const found = targetAt(event.clientX, event.clientY)?.[1];
    if (found !== hovered.current) {
      hovered.current?.hover(undefined);
      hovered.current = found;
      found?.hover(option);
    }
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, dropped: boolean) => {
    cancelPress();
    if (!drag) return;
    hovered.current?.hover(undefined);
    hovered.current = undefined;
    setDrag(null);
    if (!dropped) return;
    const found = targetAt(event.clientX, event.clientY)?.[1];
    if (found?.willAccept(option)) found.accept(option);
  };

  return (
    <div
      ref={box}
      className={styles.source}
      data-dragging={drag !== null}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {card}
      {drag &&
        createPortal(
          <div
            className={styles.feedback}
            style={{
              width: drag.width,
              height: drag.height,
              transform: `translate(${drag.x - drag.width / 2}px, ${drag.y - drag.height / 2}px)`,
            }}
            aria-hidden="true"
          >
            {card}
          </div>,
          document.body,
        )}
    </div>
  );
}

export interface DragTargetProps<T> {
  /** Whether a carried value may be dropped here; any value when not given. */
  onWillAccept?: (data: T) => boolean;
  onAccept: (data: T) => void;
  children: (hovering: T | undefined) => ReactNode;
  className?: string;
}

/** A place that receives what a `GestureDrag` carries. */
export function DragTarget<T>({ onWillAccept, onAccept, children, className }: DragTargetProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [hovering, setHovering] = useState<T | undefined>(undefined);
  const latest = useRef({ onWillAccept, onAccept });
  useEffect(() => {
    latest.current = { onWillAccept, onAccept };
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    targets.set(element, {
      willAccept: (data) => latest.current.onWillAccept?.(data as T) ?? true,
      accept: (data) => latest.current.onAccept(data as T),
      hover: (data) => setHovering(data as T | undefined),
    });
    return () => {
      targets.delete(element);
    };
  }, []);
  return (
    <div ref={ref} className={className}>
      {children(hovering)}
    </div>
  );
}
