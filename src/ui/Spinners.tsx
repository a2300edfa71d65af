import './Spinners.css';

/**
 * The circular progress spinner; `size` is its outer diameter. With a `value` from 0 to 1 it is
 * a still arc of that share, drawn clockwise from the top.
 */
export function CircularProgress({ strokeWidth = 4, size = 36, color = 'var(--wm-primary-swatch)', value = null }: { strokeWidth?: number; size?: number; color?: string; value?: number | null }) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  if (value !== null) {
    const share = Math.max(0, Math.min(1, value));
    return (
      <svg role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    );
  }
  return (
    <svg className="wm-circular-progress" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** The iOS activity indicator: twelve fading ticks around a centre, `radius` from it to their ends. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  const size = radius * 2;
  return (
    <svg className="wm-activity-indicator" role="progressbar" width={size} height={size} viewBox="-10 -10 20 20">
      {Array.from({ length: 12 }, (_, i) => (
        <rect key={i} x={-1} y={-10} width={2} height={5} rx={1} fill="#8E8E93" opacity={0.25 + (0.75 * i) / 11} transform={`rotate(${i * 30})`} />
      ))}
    </svg>
  );
}
