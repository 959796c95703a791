import { Children, isValidElement, type CSSProperties, type ReactNode, type Ref, type UIEvent } from 'react';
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
}

/** A two-column grid of the children, each cell of the given proportions; no entry animation. */
export function GridListAnimator({
  children,
  childAspectRatio,
  controller,
  onScroll,
  padding = '5px 0 0 0',
  className,
  style,
  label,
}: GridListAnimatorProps) {
  return (
    <div
      ref={controller}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={{ padding, ...style }}
      onScroll={onScroll ? (event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget) : undefined}
      role="list"
      aria-label={label}
    >
      {Children.toArray(children).map((child, index) => (
        <div
          key={isValidElement(child) && child.key !== null ? child.key : index}
          role="listitem"
          className={styles.cell}
          style={{ aspectRatio: childAspectRatio }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
