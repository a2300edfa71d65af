import './Spinners.css';

/**
 * The circular progress spinner; `size` is its outer diameter. With a `value` from 0 to 1 it is
 * a still arc of that share, drawn clockwise from the top.
 */
export function CircularProgress({ strokeWidth = 4, size = 36, color = 'var(--wm-primary-swatch)', value = null }: { strokeWidth?: number; size?: number; color?: string; value?: number | null }) {
  const centre = size / 2;
  const circumference = 2 * Math.PI * ((size - strokeWidth) / 2);
  const share = value === null ? null : Math.max(0, Math.min(1, value));
  // The spinning one is a fixed arc that the stylesheet turns; the still one is its share of the ring, started at the top.
  const ring =
    share === null
      ? { strokeLinecap: 'square' as const, strokeDasharray: `${circumference * 0.7} ${circumference}` }
      : { strokeDasharray: `${circumference * share} ${circumference}`, transform: `rotate(-90 ${centre} ${centre})` };
  const frame = share === null ? { className: 'wm-circular-progress' } : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(share * 100) };
  return (
    <svg {...frame} role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle cx={centre} cy={centre} r={(size - strokeWidth) / 2} fill="none" stroke={color} strokeWidth={strokeWidth} {...ring} />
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
