/*
 * Draws three loading indicators from plain spans and an SVG circle. Props set size and colour
 * here, while the classes come from the stylesheet. All are hidden from assistive technology, so
 * the surrounding view has to announce the loading state.
 */
import styles from './spinners.module.css';

/** Three dots that grow and shrink in turn, one cycle per 1400 ms. */
export function ThreeBounce({ size = 25, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // Three dots of half the size fill 1.5 sizes of the double width: at 25, 37.5 of 50 pixels,
  // leaving 12.5 for gaps.
  const dot = { width: size / 2, height: size / 2, backgroundColor: color };
  return (
    <span className={styles.threeBounce} style={{ width: size * 2, height: size }} aria-hidden="true">
      <span className={styles.bounce} style={dot} />
      <span className={styles.bounce} style={dot} />
      <span className={styles.bounce} style={dot} />
    </span>
  );
}

/** A ring of twelve dots fading in turn, one turn per 1200 ms. */
export function FadingCircle({ size = 50, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // Delays run from -1200 ms for the first dot to -100 ms for the last. Being negative, they start
  // each dot partway through its cycle instead of making it wait.
  return (
    <span className={styles.fadingCircle} style={{ width: size, height: size }} aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className={styles.petal} style={{ transform: `rotate(${i * 30}deg)` }}>
          <span
            className={styles.petalDot}
            style={{ backgroundColor: color, animationDelay: `${(i * 1200) / 12 - 1200}ms` }}
          />
        </span>
      ))}
    </span>
  );
}

/** A circular spinner with a given stroke. */
export function CircularSpinner({
  size = 36,
  stroke = 4,
  color = '#010101',
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  // The stroke is centred on the radius, so half of it is taken off each side: 36 and 4 give 16,
  // and the outer edge lands at 18, just inside the box. `stroke` must stay below `size`.
  const r = (size - stroke) / 2;
  // The dash covers 70 % of this circumference, and a gap of the full length keeps a second dash
  // from appearing.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={styles.circular}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}
