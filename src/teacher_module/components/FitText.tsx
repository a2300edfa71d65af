import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** One line that shrinks to the width it is given instead of wrapping or overflowing. */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // Widths are layout values, which a transform does not change: the line is measured as it is.
    // Only a changed scale is written, so a line that fits costs no second style pass.
    const fit = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      const scale = available > 0 && needed > available ? `scale(${available / needed})` : '';
      if (i.style.transform !== scale) i.style.transform = scale;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    return () => observer.disconnect();
  });
  return (
    <span ref={outer} className="wm-fit-text" style={style}>
      <span ref={inner} className="wm-fit-text-inner">
        {children}
      </span>
    </span>
  );
}
