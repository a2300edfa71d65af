import { clockPlatform, type TimerId } from '../clock/index.ts';
import { TOAST_DURATION_MS, type ToastOptions, type ToastPlatform } from './types.ts';

const FADE_MS = 300;

const DEFAULT_STYLE = { backgroundColor: 'rgba(50, 50, 50, 0.88)', textColor: '#FFFFFF', fontSize: 14 };

// Toasts sit inside the phone frame when there is one, so they stay on the phone's screen.
function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.wm-phone-frame') ?? document.body;
}

/** A small element at the bottom or the centre of the screen that fades out by itself. */
export function createWebToast(): ToastPlatform {
  let current: { el: HTMLElement; timers: TimerId[] } | null = null;

  const remove = () => {
    if (!current) return;
    const clock = clockPlatform.get();
    for (const t of current.timers) clock.clearTimeout(t);
    current.el.remove();
    current = null;
  };

  return {
    async show(options: ToastOptions) {
      if (typeof document === 'undefined') return false;
      remove();
      const style = { ...DEFAULT_STYLE, ...options.style };
      const el = document.createElement('div');
      el.className = 'wm-toast';
      el.setAttribute('role', 'status');
      el.textContent = options.text;
      Object.assign(el.style, {
        position: 'fixed',
        left: '50%',
        zIndex: '10000',
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: '20px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
        textAlign: 'center',
        wordBreak: 'break-word',
        lineHeight: '1.4',
        background: style.backgroundColor,
        color: style.textColor,
        fontSize: `${style.fontSize}px`,
        opacity: '1',
        transition: `opacity ${FADE_MS}ms ease`,
        ...(options.position === 'center'
          ? { top: '50%', transform: 'translate(-50%, -50%)' }
          : { bottom: '10%', transform: 'translateX(-50%)' }),
      });
      host().appendChild(el);
      const clock = clockPlatform.get();
      const shown = { el, timers: [] as TimerId[] };
      current = shown;
      shown.timers.push(
        clock.setTimeout(() => {
          el.style.opacity = '0';
          shown.timers.push(
            clock.setTimeout(() => {
              if (current === shown) remove();
            }, FADE_MS),
          );
        }, TOAST_DURATION_MS[options.duration]),
      );
      return true;
    },
    cancel: remove,
  };
}
