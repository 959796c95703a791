import type { CSSProperties, ReactNode } from 'react';
import styles from './custom-shimmer.module.css';

/** Draws its child as a grey placeholder with a light sweeping across it. */
export function CustomShimmer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <span className={styles.shimmer} style={style} aria-hidden="true">
      {children}
    </span>
  );
}

/** A bar of text being loaded. */
export function CustomShimmerText({ width, height = 10 }: { width: number | string; height?: number }) {
  return <CustomShimmer style={{ width, height, borderRadius: 5 }} />;
}

/** A box being loaded; as wide as the screen unless given. */
export function CustomShimmerContainer({
  height,
  width = '100%',
}: {
  height: number;
  width?: number | string;
}) {
  return <CustomShimmer style={{ width, height, borderRadius: 15 }} />;
}

/** A round picture being loaded. */
export function CustomShimmerCircleImage({ size }: { size: number }) {
  return <CustomShimmer style={{ width: size, height: size, borderRadius: '50%' }} />;
}
