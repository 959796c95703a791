import {
  Children,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { WINDOW_FROM } from './grid-list-animator';
import { usePendingFrame } from './use-pending-frame';
import styles from './list-animator.module.css';

/** Each item of a staggered list fades in over 375 ms, this long after the one before it. */
export const ENTRY_MS = 375;
const STAGGER_MS = 60;
/** Items further down start together, so a long list does not keep the user waiting. */
const MAX_STAGGERED = 12;
/** Drawn beyond each edge of the visible part of a windowed list, in list heights. */
const OVERSCAN = 1;
/** The least still drawn beyond each edge before the window moves, in list heights. */
const KEEP = 0.5;

export interface ListAnimatorProps {
  children?: ReactNode;
  /** The scrolling element, for the paging listener of the screen. */
  controller?: Ref<HTMLDivElement>;
  onScroll?: (list: HTMLDivElement) => void;
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
  /** A spoken name of the list. */
  label?: string;
  /**
   * A vertical list of more than `windowFrom` items keeps only those near the visible part in
   * the document, spacers holding the measured (or, until drawn once, the average) height of
   * the rest.
   */
  windowed?: boolean;
  /** How many items a windowed list draws whole; `WINDOW_FROM` unless given. */
  windowFrom?: number;
}

export function entryDelay(position: number): number {
  return Math.min(position, MAX_STAGGERED) * STAGGER_MS;
}

/** What a windowed list knows of its items' sizes. */
export interface ListMetrics {
  /** Heights of the items drawn so far, by key. */
  heights: ReadonlyMap<Key, number>;
  gap: number;
  paddingTop: number;
  viewport: number;
}

/** Where each item starts below the list's padding, and where the last one ends (one more entry). */
export function itemOffsets(keys: readonly Key[], metrics: ListMetrics): number[] {
  const known = [...metrics.heights.values()];
  const average = known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : 100;
  const offsets = [0];
  for (const key of keys) offsets.push(offsets.at(-1)! + (metrics.heights.get(key) ?? average) + metrics.gap);
  return offsets;
}

/** The items within `beyond` list heights of the visible part, `[first, end)`. */
export function itemsAround(
  offsets: readonly number[],
  metrics: ListMetrics,
  scrollTop: number,
  beyond: number,
): [number, number] {
  const count = offsets.length - 1;
  const extra = metrics.viewport * beyond;
  const top = Math.max(0, scrollTop - metrics.paddingTop) - extra;
  const bottom = Math.max(0, scrollTop - metrics.paddingTop) + metrics.viewport + extra;
  let first = 0;
  while (first < count && offsets[first + 1]! <= top) first++;
  let end = first;
  while (end < count && offsets[end]! < bottom) end++;
  return [first, Math.max(end, Math.min(count, first + 1))];
}

/** The items drawn next: those drawn now while they reach `KEEP` beyond each edge, else a new window. */
export function nextItems(
  offsets: readonly number[],
  metrics: ListMetrics,
  scrollTop: number,
  drawn: readonly [number, number],
): [number, number] {
  const [first, end] = itemsAround(offsets, metrics, scrollTop, KEEP);
  if (drawn[0] <= first && drawn[1] >= end && drawn[1] <= offsets.length - 1) return [drawn[0], drawn[1]];
  return itemsAround(offsets, metrics, scrollTop, OVERSCAN);
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const itemKey = (child: ReactNode, index: number): Key =>
  isValidElement(child) && child.key !== null ? child.key : index;

/** The list of nearly every screen: scrolls always, takes its content's size, items fade in in turn. */
export function ListAnimator({
  children,
  controller,
  onScroll,
  scrollDirection = 'vertical',
  padding,
  className,
  style,
  label,
  windowed = false,
  windowFrom = WINDOW_FROM,
}: ListAnimatorProps) {
  const items = Children.toArray(children);
  const keys = items.map(itemKey);
  const windowing = windowed && scrollDirection === 'vertical' && items.length > windowFrom;
  const list = useRef<HTMLDivElement | null>(null);
  const [metrics, setMetrics] = useState<ListMetrics | null>(null);
  const [drawn, setDrawn] = useState<[number, number] | null>(null);
  // Items drawn before, and those drawn at the last commit: one that comes back into the window
  // shows as it was, without fading in again.
  const [seen] = useState(() => new Set<Key>());
  const [present] = useState(() => new Set<Key>());
  const joined = keys.join('\u0000');
  // Cheap beside a render of the list: a sum over its keys.
  const offsets = metrics === null || !windowing ? null : itemOffsets(keys, metrics);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      assignRef(controller, element);
    },
    [controller],
  );

  const update = useCallback(() => {
    const element = list.current;
    if (!element || element.clientHeight <= 0) return;
    const css = getComputedStyle(element);
    const rendered = [...element.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && child.dataset.key !== undefined,
    );
    setMetrics((previous) => {
      const heights = new Map(previous?.heights ?? []);
      let changed = previous === null;
      for (const child of rendered) {
        const height = child.getBoundingClientRect().height;
        const key = child.dataset.key!;
        if (heights.get(key) !== height) {
          heights.set(key, height);
          changed = true;
        }
      }
      const next: ListMetrics = {
        heights,
        gap: Number.parseFloat(css.rowGap) || 0,
        paddingTop: Number.parseFloat(css.paddingTop) || 0,
        viewport: element.clientHeight,
      };
      return !changed &&
        previous !== null &&
        previous.gap === next.gap &&
        previous.paddingTop === next.paddingTop &&
        previous.viewport === next.viewport
        ? previous
        : next;
    });
  }, []);

  // The window follows the measured sizes and the scroll position, read once a frame.
  const latest = useRef<{ offsets: number[] | null; metrics: ListMetrics | null }>({
    offsets: null,
    metrics: null,
  });
  useLayoutEffect(() => {
    latest.current = { offsets, metrics };
  });
  const place = useCallback(() => {
    const element = list.current;
    const { offsets: known, metrics: sizes } = latest.current;
    if (!element || known === null || sizes === null) return;
    const scrollTop = element.scrollTop;
    setDrawn((previous) => {
      const [first, end] =
        previous === null
          ? itemsAround(known, sizes, scrollTop, OVERSCAN)
          : nextItems(known, sizes, scrollTop, previous);
      return previous !== null && previous[0] === first && previous[1] === end ? previous : [first, end];
    });
  }, []);
  useLayoutEffect(() => {
    if (windowing) place();
  }, [windowing, offsets, place]);

  // Newly drawn items are measured before they are painted.
  useLayoutEffect(() => {
    if (windowing) update();
  }, [windowing, update, joined, drawn]);

  useLayoutEffect(() => {
    if (!windowed) return;
    present.clear();
    for (const child of list.current?.children ?? []) {
      const key = (child as HTMLElement).dataset?.key;
      if (key !== undefined) {
        present.add(key);
        seen.add(key);
      }
    }
  });

  const frameRef = usePendingFrame();
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event.currentTarget);
    if (!windowing || frameRef.current !== null) return;
    let ran = false;
    const id = requestAnimationFrame(() => {
      ran = true;
      frameRef.current = null;
      place();
    });
    if (!ran) frameRef.current = id;
  };

  const active = windowing && drawn !== null && offsets !== null && metrics !== null;
  // Until measured, a long list draws its first items only; the window is set before the paint.
  const [first, end] = active
    ? [Math.min(drawn[0], items.length), Math.min(drawn[1], items.length)]
    : [0, windowing ? windowFrom : items.length];
  const gap = metrics?.gap ?? 0;
  const spacer = (name: string, height: number) =>
    active && height > 0 ? (
      <div key={name} aria-hidden className={styles.spacer} style={{ height }} data-spacer />
    ) : null;

  return (
    <div
      ref={attach}
      className={[
        styles.list,
        scrollDirection === 'horizontal' ? styles.horizontal : styles.vertical,
        className ?? '',
      ].join(' ')}
      style={{ padding, ...style }}
      onScroll={onScroll || windowing ? scrolled : undefined}
      role="list"
      aria-label={label}
    >
      {active && first > 0 && spacer('spacer-top', offsets[first]! - gap)}
      {items.slice(first, end).map((child, offset) => {
        const index = first + offset;
        const key = keys[index]!;
        const back = seen.has(String(key)) && !present.has(String(key));
        return (
          <div
            key={key}
            role="listitem"
            className={styles.item}
            style={back ? { animation: 'none' } : { animationDelay: `${entryDelay(index)}ms` }}
            data-key={windowed ? String(key) : undefined}
            aria-setsize={active ? items.length : undefined}
            aria-posinset={active ? index + 1 : undefined}
          >
            {child}
          </div>
        );
      })}
      {active && end < items.length && spacer('spacer-bottom', offsets[items.length]! - offsets[end]! - gap)}
    </div>
  );
}
