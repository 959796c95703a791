/*
 * Turns a downward drag that starts at the top of a list into a refresh. `begin` records the start
 * position, `move` turns the distance into a damped pull, and `end` either drops the pull or calls
 * `onRefresh` and shows the spinner for a fixed time. Touch and mouse events feed the same three
 * functions, which share `origin` as the mark of a gesture in progress.
 */
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { CircularSpinner } from '../../../components/spinners';
import { Colors } from '../../../helpers/styles';
import styles from './refresh-indicator.module.css';

/** How far the list must be pulled down (after damping) to refresh. */
export const REFRESH_PULL_PX = 64;
/**
 * Reached at a 200 px drag, because the distance is halved; the refresh threshold of 64 needs 128
 * px.
 */
const MAX_PULL_PX = 100;
/** The indicator stays this long after a refresh; the refresh itself does not wait for replies. */
const SHOW_MS = 400;

export interface RefreshIndicatorProps {
  children: ReactNode;
  /** The scrolling list; a pull counts only while it is at its top. */
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  label?: string;
}

/** Pull-to-refresh around a vertical list, by touch or with the mouse. */
export function RefreshIndicator({ children, scroller, onRefresh, label }: RefreshIndicatorProps) {
  // Start position of the current gesture, or null when there is none. It is a ref because
  // changing it needs no redraw.
  const origin = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels the pending hide on unmount, so the timer does not set state on a component that is
  // gone.
  useEffect(() => () => clearTimeout(hide.current), []);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    // Leaving null here makes the later `move` and `end` calls return early, so a drag begun
    // mid-list or during a refresh is ignored to its end.
    origin.current = atTop() && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (origin.current === null) return;
    const distance = y - origin.current;
    // Dragging 90 px down gives a pull of 45; moving back above the start gives 0, not a negative
    // pull.
    setPull(distance > 0 ? Math.min(MAX_PULL_PX, distance / 2) : 0);
  };
  const end = () => {
    if (origin.current === null) return;
    origin.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < REFRESH_PULL_PX) return;
    setRefreshing(true);
    onRefresh();
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setRefreshing(false), SHOW_MS);
  };

  // During a refresh the spinner rests at the threshold, 64 - 44 = 20 px down, while the content
  // is already back in place.
  const shown = refreshing ? REFRESH_PULL_PX : pull;
  return (
    <div
      className={styles.area}
      onTouchStart={(event: TouchEvent<HTMLDivElement>) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event: TouchEvent<HTMLDivElement>) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        // Touches raise pointer events too; without this check one finger would drive the gesture
        // twice.
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      }}
      onPointerUp={(event: PointerEvent<HTMLDivElement>) => {
        if (event.pointerType === 'mouse') end();
      }}
      data-refresh={refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
    >
      {shown > 0 && (
        <div className={styles.indicator} style={{ transform: `translateY(${shown - 44}px)` }} role="status">
          <span className={styles.ball} aria-label={label}>
            <CircularSpinner size={22} stroke={3} color={Colors.primary} />
          </span>
        </div>
      )}
      <div
        className={styles.content}
        style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
