import type { ReactNode } from 'react';
import { DashedLine } from './DashedLine.tsx';
import './components.css';

/** A dashed line across the width it is given. */
export function AppSeparato({ thickness = 1, color, dashLength }: { thickness?: number; color: string; dashLength: number }) {
  return <DashedLine thickness={thickness} color={color} dashLength={dashLength} />;
}

/** A white card with rounded corners and an inner padding of 10. */
export function AppShadowBox({ margin = 0, radius = 5, children }: { margin?: number; radius?: number; children?: ReactNode }) {
  return (
    <div className="wm-shadow-box" style={{ margin: `0 ${margin}px`, borderRadius: radius }}>
      {children}
    </div>
  );
}

function HalfDisc({ diameter, side }: { diameter: number; side: 'left' | 'right' }) {
  const r = diameter / 2;
  return (
    <span
      className="wm-half-disc"
      style={{
        width: r,
        height: diameter,
        background: '#F8F8F8',
        borderRadius: side === 'right' ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`,
      }}
    />
  );
}

/** The notch on a card's left edge: the right half of a disc. */
export function LeftDot({ size = 14 }: { size?: number }) {
  return <HalfDisc diameter={size} side="right" />;
}

/** The notch on a card's right edge: the left half of a disc. */
export function RightDot({ size = 14 }: { size?: number }) {
  return <HalfDisc diameter={size} side="left" />;
}
