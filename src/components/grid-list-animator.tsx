import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { usePendingFrame } from './use-pending-frame';
import styles from './grid-list-animator.module.css';

export interface GridListAnimatorProps {
  children?: ReactNode;
  /** Width of a cell divided by its height. */
  childAspectRatio: number;
  controller?: Ref<HTMLDivElement>;
  onScroll?: (list: HTMLDivElement) => void;
  /** 5 points at the top when not given. */
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** 2 unless given; 1 makes a list that keeps only the rows near the screen too. */
  columns?: number;
}

const DEFAULT_COLUMNS = 2;
/** Lists up to this many entries are drawn whole; longer ones only around what is on screen. */
export const WINDOW_FROM = 60;
/** Drawn beyond each edge of the visible part, in list heights, so a fling does not show gaps. */
const OVERSCAN = 1;
/** The least still drawn beyond each edge before the window moves, in list heights. */
const KEEP = 0.5;

export interface GridMetrics {
  /** A row's height plus the gap below it. */
  pitch: number;
  rowGap: number;
  paddingTop: number;
  viewport: number;
}

/** The rows within `beyond` list heights of the visible part, `[first, end)`. */
function rowsAround(metrics: GridMetrics, scrollTop: number, rows: number, beyond: number): [number, number] {
  const { pitch, paddingTop, viewport } = metrics;
  const extra = Math.ceil((viewport * beyond) / pitch);
  const top = Math.max(0, scrollTop - paddingTop);
  const first = Math.max(0, Math.floor(top / pitch) - extra);
  const end = Math.min(rows, Math.ceil((top + viewport) / pitch) + extra);
  return [Math.min(first, end), end];
}

/**
 * The rows to draw next: the ones drawn now while they still reach `KEEP` list heights beyond
 * each edge of the visible part, else a new window around it. Moving the window every few rows,
 * not at every row, keeps most frames of a scroll free of new cards to lay out and paint.
 */
export function nextRows(
  metrics: GridMetrics,
  scrollTop: number,
  rows: number,
  drawn: readonly [number, number],
): [number, number] {
  const [first, end] = rowsAround(metrics, scrollTop, rows, KEEP);
  if (drawn[0] <= first && drawn[1] >= end && drawn[1] <= rows) return [drawn[0], drawn[1]];
  return rowsAround(metrics, scrollTop, rows, OVERSCAN);
}

function measure(list: HTMLDivElement): GridMetrics | null {
  const cell = list.querySelector<HTMLElement>(':scope > [role="listitem"]');
  const height = cell?.getBoundingClientRect().height ?? 0;
  if (list.clientHeight <= 0 || height <= 0) return null;
  const css = getComputedStyle(list);
  const rowGap = Number.parseFloat(css.rowGap) || 0;
  return {
    pitch: height + rowGap,
    rowGap,
    paddingTop: Number.parseFloat(css.paddingTop) || 0,
    viewport: list.clientHeight,
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A grid of the children in two columns (or as many as given), each cell of the given proportions; no entry animation.
 * A long list keeps only the rows around the visible part in the document, with spacers holding
 * the height of the rest, so its scroll extent and end-of-list paging stay as if all were there.
 */
export function GridListAnimator({
  children,
  childAspectRatio,
  controller,
  onScroll,
  padding = '5px 0 0 0',
  className,
  style,
  label,
  columns = DEFAULT_COLUMNS,
}: GridListAnimatorProps) {
  const perRow = Math.max(1, Math.floor(columns));
  // Scrolling re-renders the grid alone: its children stay the same list.
  const items = useMemo(() => Children.toArray(children), [children]);
  const rows = Math.ceil(items.length / perRow);
  const windowed = items.length > WINDOW_FROM;
  const list = useRef<HTMLDivElement | null>(null);
  // Null until measured; 'none' where the list has no layout to measure (it is then drawn whole).
  const [metrics, setMetrics] = useState<GridMetrics | 'none' | null>(null);
  // Null until the first measurement: the first rows stand in.
  const [drawn, setRange] = useState<[number, number] | null>(null);
  const range = drawn ?? [0, Math.ceil(WINDOW_FROM / perRow)];

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      assignRef(controller, element);
    },
    [controller],
  );

  const update = useCallback(
    (known?: GridMetrics | null) => {
      const element = list.current;
      if (!element) return;
      const next = known ?? measure(element);
      setMetrics((previous) =>
        next === null
          ? 'none'
          : previous !== null &&
              previous !== 'none' &&
              previous.pitch === next.pitch &&
              previous.viewport === next.viewport &&
              previous.paddingTop === next.paddingTop
            ? previous
            : next,
      );
      if (next === null) return;
      const scrollTop = element.scrollTop;
      setRange((previous) => {
        const [first, end] =
          previous === null
            ? rowsAround(next, scrollTop, rows, OVERSCAN)
            : nextRows(next, scrollTop, rows, previous);
        return previous !== null && previous[0] === first && previous[1] === end ? previous : [first, end];
      });
    },
    [rows],
  );

  // A new page changes the rows alone: the cells keep their size, so nothing is measured again
  // (a measure in the middle of the commit would force a layout of the new cards).
  useLayoutEffect(() => {
    if (windowed) update(metrics !== null && metrics !== 'none' ? metrics : undefined);
  }, [windowed, update, metrics]);

  useEffect(() => {
    const element = list.current;
    if (!windowed || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update());
    observer.observe(element);
    return () => observer.disconnect();
  }, [windowed, update]);

  // The rows follow once a frame, after the screen's own listener has read the list's extent.
  const frameRef = usePendingFrame();
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event.currentTarget);
    if (!windowed || metrics === null || metrics === 'none' || frameRef.current !== null) return;
    const known = metrics;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = null;
      update(known);
    });
  };

  const drawAll = !windowed || metrics === 'none';
  const [firstRow, endRow] = drawAll ? [0, rows] : [Math.min(range[0], rows), Math.min(range[1], rows)];
  const pitch = metrics !== null && metrics !== 'none' ? metrics.pitch : 0;
  const rowGap = metrics !== null && metrics !== 'none' ? metrics.rowGap : 0;
  const shown = items.slice(firstRow * perRow, endRow * perRow);
  const spacer = (key: string, rowsHeld: number) =>
    rowsHeld > 0 && pitch > 0 ? (
      <div
        key={key}
        aria-hidden
        className={styles.spacer}
        style={{ height: rowsHeld * pitch - rowGap }}
        data-spacer
      />
    ) : null;

  return (
    <div
      ref={attach}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={{ padding, gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, ...style }}
      onScroll={onScroll || windowed ? scrolled : undefined}
      role="list"
      aria-label={label}
    >
      {spacer('spacer-top', firstRow)}
      {shown.map((child, offset) => {
        const index = firstRow * perRow + offset;
        return (
          <div
            key={isValidElement(child) && child.key !== null ? child.key : index}
            role="listitem"
            className={styles.cell}
            style={{ aspectRatio: childAspectRatio }}
            aria-setsize={drawAll ? undefined : items.length}
            aria-posinset={drawAll ? undefined : index + 1}
          >
            {child}
          </div>
        );
      })}
      {spacer('spacer-bottom', rows - endRow)}
    </div>
  );
}
