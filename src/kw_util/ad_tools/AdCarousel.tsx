import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clockPlatform } from '../../platform/clock/index.ts';

export const CAROUSEL_INTERVAL_MS = 3000;

export interface AdCarouselProps {
  count: number;
  page: (index: number) => ReactNode;
  onTap: (index: number) => void;
  /** The page change's duration and curve. */
  transition: string;
  /** Draws the page dots for the current page. */
  dots: (current: number) => ReactNode;
  style?: CSSProperties;
}

const SWIPE_PX = 30;

/**
 * Horizontal pages that advance by themselves every 3000 ms and wrap around after the last; the
 * first touch of the user stops the advancing for good, and a swipe moves one page.
 */
export function AdCarousel({ count, page, onTap, transition, dots, style }: AdCarouselProps) {
  const [current, setCurrent] = useState(0);
  const [auto, setAuto] = useState(true);
  const start = useRef<number | null>(null);
  const swiped = useRef(false);

  useEffect(() => {
    if (!auto || count < 2) return;
    const clock = clockPlatform.get();
    const id = clock.setInterval(() => setCurrent((i) => (i + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clock.clearInterval(id);
  }, [auto, count]);

  const index = current % Math.max(count, 1);
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={(e) => {
        setAuto(false);
        start.current = e.clientX;
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        if (start.current === null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) < SWIPE_PX) return;
        swiped.current = true;
        setCurrent((i) => (dx < 0 ? (i + 1) % count : (i - 1 + count) % count));
      }}
    >
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-100 * index}%)`, transition: `transform ${transition}` }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-carousel-page={i}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', height: '100%', cursor: 'pointer' }}
            onClick={() => {
              if (swiped.current) return;
              onTap(i);
            }}
          >
            {page(i)}
          </div>
        ))}
      </div>
      {dots(index)}
    </div>
  );
}
