import { Children, isValidElement, type CSSProperties, type ReactNode, type Ref, type UIEvent } from 'react';
import styles from './list-animator.module.css';

/** Each item of a staggered list fades in over 375 ms, this long after the one before it. */
export const ENTRY_MS = 375;
const STAGGER_MS = 60;
/** Items further down start together, so a long list does not keep the user waiting. */
const MAX_STAGGERED = 12;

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
}

export function entryDelay(position: number): number {
  return Math.min(position, MAX_STAGGERED) * STAGGER_MS;
}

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
}: ListAnimatorProps) {
  const items = Children.toArray(children);
  return (
    <div
      ref={controller}
      className={[
        styles.list,
        scrollDirection === 'horizontal' ? styles.horizontal : styles.vertical,
        className ?? '',
      ].join(' ')}
      style={{ padding, ...style }}
      onScroll={onScroll ? (event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget) : undefined}
      role="list"
      aria-label={label}
    >
      {items.map((child, index) => (
        <div
          key={isValidElement(child) && child.key !== null ? child.key : index}
          role="listitem"
          className={styles.item}
          style={{ animationDelay: `${entryDelay(index)}ms` }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
