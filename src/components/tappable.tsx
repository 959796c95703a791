import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import styles from './tappable.module.css';

export interface TappableProps {
  onTap?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
  role?: 'button' | 'link' | 'tab';
  selected?: boolean;
  expanded?: boolean;
  /** Any data attributes or test hooks. */
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/**
 * A block that acts as one control: a tap, Enter or Space runs `onTap`; no ripple or highlight,
 * the keyboard focus stays visible.
 */
export function Tappable({
  onTap,
  children,
  className,
  style,
  label,
  role = 'button',
  selected,
  expanded,
  ...data
}: TappableProps) {
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      {...data}
      role={role}
      tabIndex={0}
      className={className ? `${styles.tappable} ${className}` : styles.tappable}
      style={style}
      aria-label={label}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-expanded={expanded}
      onClick={onTap}
      onKeyDown={key}
    >
      {children}
    </div>
  );
}
