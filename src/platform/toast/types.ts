export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'bottom' | 'center';

export interface ToastStyle {
  /** CSS colour */
  backgroundColor?: string;
  /** CSS colour */
  textColor?: string;
  /** px */
  fontSize?: number;
}

export interface ToastOptions {
  text: string;
  duration: ToastDuration;
  position: ToastPosition;
  /** Left out: the platform's own look. */
  style?: ToastStyle;
}

/** A short native-style notice that goes by itself and never takes a tap. */
export interface ToastPlatform {
  /** Shows the toast (replacing the one on screen); answers whether it was shown. */
  show(options: ToastOptions): Promise<boolean>;
  /** Takes the toast on screen away; nothing when none is shown. */
  cancel(): void;
}

/** How long each duration stays on screen, in ms (as the phones' own toasts). */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
