import { useLayoutEffect, useRef, useState } from 'react';

/** How many dashes a line of `width` holds: as many as fit twice over; none below two dashes. */
export function dashCount(width: number, dashLength: number): number {
  if (!(dashLength > 0) || width < 2 * dashLength) return 0;
  return Math.floor(width / (2 * dashLength));
}

/** Dashes across the width it is given, the first at the left edge and the last at the right. */
export function DashedLine({ thickness, color, dashLength }: { thickness: number; color: string; dashLength: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width, dashLength);
  return (
    <div ref={box} className="wm-dashed-line" style={{ height: thickness }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dashLength, height: thickness, background: color }} />
      ))}
    </div>
  );
}
