import type { ReactNode } from 'react';

/** Two buttons of equal width at the bottom, inside the safe area. */
export function BottomButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#FFFFFF' }}>{children}</div>;
}
