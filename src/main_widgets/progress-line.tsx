import styles from './progress-line.module.css';

/** A ratio kept within [0, 1]; a missing, infinite or NaN ratio is 0. */
export function clampedRatio(value: number, total = 1): number {
  const ratio = total === 0 ? 0 : value / total;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** A thin rounded progress bar on a light grey track. */
export function ProgressLine({ value, label }: { value: number; label?: string }) {
  const ratio = clampedRatio(value);
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <div className={styles.bar} style={{ inlineSize: `${ratio * 100}%` }} />
    </div>
  );
}
