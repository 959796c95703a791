import styles from './full-circle-analatic-chart.module.css';

export interface FullCircleAnalaticChartProps {
  total: number;
  value: number;
  color: string;
  /** `value` followed by " \n" when not given. */
  topText?: string;
  /** "/" followed by `total` when not given. */
  bottomText?: string;
}

const SIZE = 55;
const STROKE = 8;

/** The share of the ring to fill: 0 when there is no total, never beyond a full ring. */
export function ringFraction(value: number, total: number): number {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / total, 0), 1);
}

/** A value ring with the value over the total in its centre. */
export function FullCircleAnalaticChart({
  total,
  value,
  color,
  topText,
  bottomText,
}: FullCircleAnalaticChartProps) {
  const r = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const fraction = ringFraction(value, total);
  return (
    <div className={styles.chart}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={r} fill="none" stroke="#EEEEEE" strokeWidth={STROKE} />
        {fraction > 0 && (
          <circle
            data-arc
            data-fraction={fraction}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${fraction * length} ${length}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <p className={styles.text} dir="ltr">
        <span className={styles.top} style={{ color }}>
          {topText ?? `${value} \n`}
        </span>
        <span className={styles.bottom}>{bottomText ?? `/${total}`}</span>
      </p>
    </div>
  );
}
