import type { CSSProperties } from 'react';
import { FitText } from './FitText.tsx';
import { assetSrc } from '../../ui/screen.ts';
import './components.css';

const ACCENT = '#0177FF';
/** The accent blue at alpha 100 of 255: a disabled filled button. */
const ACCENT_DISABLED = 'rgba(1, 119, 255, 0.392)';
const DEFAULT_PADDING = '10px 0';

/** The shape of a filled button. */
export class ElevatedBtnBorderStyle {
  static readonly stadiumBorder = new ElevatedBtnBorderStyle('stadiumBorder');
  static readonly roundedRectangleBorder = new ElevatedBtnBorderStyle('roundedRectangleBorder');
  private constructor(readonly name: string) {}
  toString(): string {
    return `ElevatedBtnBorderStyle.${this.name}`;
  }
}

export interface AppElevatedButtonStyle1Props {
  shape: ElevatedBtnBorderStyle;
  /** CSS padding around the label; 10 above and below when left out. */
  padding?: CSSProperties['padding'];
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  title: string;
  /** Used for the label as it is. */
  textStyle?: CSSProperties;
  /** Label size when no text style is given; the label is then white. */
  fontSize?: number;
  /** Background in every state. */
  color?: string;
}

/** The filled primary button. */
export function AppElevatedButtonStyle1({ shape, padding = DEFAULT_PADDING, onPressed, title, textStyle, fontSize, color }: AppElevatedButtonStyle1Props) {
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      className="wm-btn wm-btn--elevated"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      style={{
        padding,
        borderRadius: shape === ElevatedBtnBorderStyle.stadiumBorder ? 9999 : 6,
        background: color ?? (enabled ? ACCENT : ACCENT_DISABLED),
      }}
    >
      <FitText style={textStyle ?? { color: '#FFFFFF', fontSize }}>{title}</FitText>
    </button>
  );
}

export interface AppOutlinedButtonStyle1Props {
  title: string;
  filled: boolean;
  onPressed?: (() => void) | null;
  padding?: CSSProperties['padding'];
  fontSize?: number;
  /** Outline colour, and label colour. */
  color?: string;
  /** Some callers name the shape; the button is always a stadium. */
  shape?: unknown;
}

/** The stadium button with a 1-wide outline, filled with the accent blue or empty. */
export function AppOutlinedButtonStyle1({ title, filled, onPressed, padding = DEFAULT_PADDING, fontSize, color }: AppOutlinedButtonStyle1Props) {
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      className="wm-btn wm-btn--outlined"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      style={{
        padding,
        border: `1px solid ${color ?? ACCENT}`,
        background: filled ? ACCENT : 'transparent',
        color: color ?? (filled ? '#FFFFFF' : ACCENT),
        fontSize,
      }}
    >
      {title}
    </button>
  );
}

export interface AppGradientButtonStyle1Props {
  padding?: CSSProperties['padding'];
  onPressed?: (() => void) | null;
  title: string;
  /** Pixels; `Infinity` (or a CSS length) fills the parent. */
  width: number | string;
  /** Corner radius; 30 on every corner. */
  borderRadius?: number;
}

/** The call-to-action button on a left-to-right blue gradient. */
export function AppGradientButtonStyle1({ padding = '5px 0', onPressed, title, width, borderRadius = 30 }: AppGradientButtonStyle1Props) {
  return (
    <div
      className="wm-btn-gradient"
      style={{ width: width === Infinity ? '100%' : width, borderRadius, background: 'linear-gradient(to right, #56D3D6 0%, #46A0DF 50%, #2E6DF0 100%)' }}
    >
      <button type="button" className="wm-btn-gradient-inner" style={{ padding, borderRadius }} onClick={onPressed ?? undefined} aria-disabled={!onPressed || undefined}>
        <FitText style={{ color: '#FFFFFF', fontSize: 14 }}>{title}</FitText>
      </button>
    </div>
  );
}

export interface AppColumnBtnProps {
  title: string;
  /** Asset path of the icon ("assets/images/..."). */
  image: string;
  onTap?: () => void;
  /** Given by some grids; the button keeps its own spacing. */
  inset?: unknown;
}

/** The icon-above-label button of the function grids. */
export function AppColumnBtn({ title, image, onTap }: AppColumnBtnProps) {
  return (
    <button type="button" className="wm-column-btn wm-ink" onClick={onTap}>
      <img src={assetSrc(image)} alt="" width={44} />
      <span style={{ height: 6 }} />
      <span style={{ color: '#333333', fontSize: 14 }}>{title}</span>
    </button>
  );
}

/** The round phone button; the caller dials. */
export function AppPhoneCallButton({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="wm-phone-call-btn" onClick={onTap} aria-label="拨打电话">
      <img src={assetSrc('assets/images/phonecall.png')} alt="" width={35} height={35} />
    </button>
  );
}
