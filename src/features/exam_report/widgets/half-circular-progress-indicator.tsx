import styles from './exam-report.module.css';

const WIDTH = 200;
const HEIGHT = 100;
const STROKE = 20;

/**
 * The arc of the upper half of the ellipse that is the area's width wide and twice its height
 * high, centred on the middle of its bottom edge: from the left end clockwise over value × π.
 */
export function halfCirclePath(value: number, width = WIDTH, height = HEIGHT): string {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const angle = -Math.PI + share * Math.PI;
  const cx = width / 2;
  const endX = cx + cx * Math.cos(angle);
  const endY = height + height * Math.sin(angle);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return `M 0 ${height} A ${cx} ${height} 0 0 1 ${round(endX)} ${round(endY)}`;
}

/** One half-circle gauge arc; `animate` draws it in from its start. */
export function HalfCircularProgressIndicator({
  value,
  color,
  animate = false,
}: {
  value: number;
  color: string;
  animate?: boolean;
}) {
  const empty = !(value > 0);
  return (
    <svg
      className={styles.halfCircle}
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      aria-hidden="true"
      data-value={Number.isFinite(value) ? value : 0}
    >
      {!empty && (
        <path
          className={animate ? styles.arcIn : undefined}
          d={halfCirclePath(value)}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray="1 1"
        />
      )}
    </svg>
  );
}
