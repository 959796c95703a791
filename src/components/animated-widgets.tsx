import type { CSSProperties, ReactNode } from 'react';
import styles from './animated-widgets.module.css';

export interface AnimatedWidgetsProps {
  children?: ReactNode;
  /** Where the child starts, in points, before it slides in. */
  verticalOffset?: number;
  horizontalOffset?: number;
  /** Milliseconds. */
  duration: number;
  className?: string;
  style?: CSSProperties;
}

/** The staggered entry on one child: it slides in from the offsets while it fades in. */
export function AnimatedWidgets({
  children,
  verticalOffset = 0,
  horizontalOffset = 0,
  duration,
  className,
  style,
}: AnimatedWidgetsProps) {
  return (
    <div
      className={className ? `${styles.entry} ${className}` : styles.entry}
      style={
        {
          '--from-x': `${horizontalOffset}px`,
          '--from-y': `${verticalOffset}px`,
          animationDuration: `${duration}ms`,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
