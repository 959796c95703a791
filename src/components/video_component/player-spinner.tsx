/** The players' small spinner: a white arc turning on a faint track. */
export function PlayerSpinner() {
  // The circle of radius 12 is about 75 units round. A dash of 20 followed by a gap of 100
  // therefore draws one arc, as the gap outlasts the rest. The rotation turns about 14 14, the
  // centre of the view box.
  return (
    <span role="status" aria-label="Loading" style={{ display: 'inline-flex' }}>
      <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
        <circle cx={14} cy={14} r={12} fill="none" stroke="rgb(255 255 255 / 0.25)" strokeWidth={3} />
        <circle
          cx={14}
          cy={14}
          r={12}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3}
          strokeDasharray="20 100"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 14 14"
            to="360 14 14"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </span>
  );
}
