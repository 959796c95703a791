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

function targetAt(x: number, y: number): TargetHandlers | undefined {
  let element = document.elementFromPoint(x, y);
  while (element) {
    const handlers = targets.get(element);
    if (handlers) return handlers;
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

interface Size {
  width: number;
  height: number;
}

/**
 * A card that a long press picks up; the drag carries `option` to a `DragTarget`. While it is
 * held, pointer moves only record the point: once per animation frame the copy's transform is
 * written straight to its element and the drop targets are hit-tested once, so a drag renders
 * nothing until it ends or moves over another target.
 */
export function GestureDrag<T>({ card, option, disabled = false }: GestureDragProps<T>) {
  const [size, setSize] = useState<Size | null>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; timer: number } | null>(null);
  const point = useRef({ x: 0, y: 0 });
  const frame = useRef(0);
  const hovered = useRef<TargetHandlers | undefined>(undefined);
  const carried = useRef(option);
  useEffect(() => {
    carried.current = option;
  });

  const place = (dragged: Size) => {
    const element = feedback.current;
    if (!element) return;
    const { x, y } = point.current;
    element.style.transform = `translate(${x - dragged.width / 2}px, ${y - dragged.height / 2}px)`;
  };

  const hoverAt = (x: number, y: number) => {
    const found = targetAt(x, y);
    if (found === hovered.current) return;
    hovered.current?.hover(undefined);
    hovered.current = found;
    found?.hover(carried.current);
  };

  useEffect(() => {
    if (!size) return;
    place(size);
    // While a card is held the page must not scroll under it.
    const hold = (event: TouchEvent) => event.preventDefault();
    document.addEventListener('touchmove', hold, { passive: false });
    return () => {
      document.removeEventListener('touchmove', hold);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [size]);

  useEffect(
    () => () => {
      window.clearTimeout(press.current?.timer);
      hovered.current?.hover(undefined);
    },
    [],
  );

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
      point.current = { x: press.current?.x ?? clientX, y: press.current?.y ?? clientY };
      setSize({ width: rect.width, height: rect.height });
    }, DRAG_DELAY_MS);
    press.current = { id: pointerId, x: clientX, y: clientY, timer };
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!size) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancelPress();
      else if (start) press.current = { ...start, x: event.clientX, y: event.clientY };
      return;
    }
    point.current = { x: event.clientX, y: event.clientY };
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      // Hit-test on the layout of the last frame before the copy moves: the other way round
      // the move would force a style and layout pass in the middle of the frame.
      hoverAt(point.current.x, point.current.y);
      place(size);
    });
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, dropped: boolean) => {
    cancelPress();
    if (!size) return;
    hovered.current?.hover(undefined);
    hovered.current = undefined;
    setSize(null);
    if (!dropped) return;
    const found = targetAt(event.clientX, event.clientY);
    if (found?.willAccept(carried.current)) found.accept(carried.current);
  };

  return (
    <div
      className={styles.source}
      data-dragging={size !== null}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {card}
      {size &&
        createPortal(
          <div
            ref={feedback}
            className={styles.feedback}
            style={{ width: size.width, height: size.height }}
            data-drag-feedback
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
  /** Any data attributes or test hooks. */
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/** A place that receives what a `GestureDrag` carries. */
export function DragTarget<T>({ onWillAccept, onAccept, children, className, ...data }: DragTargetProps<T>) {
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
      willAccept: (value) => latest.current.onWillAccept?.(value as T) ?? true,
      accept: (value) => latest.current.onAccept(value as T),
      hover: (value) => setHovering(value as T | undefined),
    });
    return () => {
      targets.delete(element);
    };
  }, []);
  return (
    <div {...data} ref={ref} className={className}>
      {children(hovering)}
    </div>
  );
}
