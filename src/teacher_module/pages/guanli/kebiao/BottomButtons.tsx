import type { ReactNode } from 'react';
import './kebiao.css';

/** Two buttons of equal width at the bottom, inside the safe area. */
export function BottomButtons({ children }: { children: ReactNode }) {
  return <div className="wm-kebiao-buttons">{children}</div>;
}
