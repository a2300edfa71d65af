// A menu that opens under the control that opened it (a student's stage, a route's "操作", a list
// filter) and answers with the chosen entry's value.
import { useRef, type ReactNode } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import type { OverlayHost } from '../../ui/OverlayHost.ts';
import './components.css';

export interface PopupMenuItem<V> {
  value: V;
  label: ReactNode;
}

const MENU_WIDTH_MIN = 112;
const EDGE = 8;

/**
 * Opens the menu with its top `offset` below `anchor`, left-aligned with it and kept on screen.
 * Resolves with the chosen value, or null when the coach taps outside or goes back.
 */
export function showPopupMenu<V>(overlay: OverlayHost, anchor: Element, items: readonly PopupMenuItem<V>[], { offset = 0, initialValue }: { offset?: number; initialValue?: V } = {}): Promise<V | null> {
  if (items.length === 0) return Promise.resolve(null);
  const rect = anchor.getBoundingClientRect();
  const host = anchor.closest('.wm-phone-frame') ?? document.documentElement;
  const frame = host.getBoundingClientRect();
  const left = Math.max(EDGE, Math.min(rect.left - frame.left, frame.width - MENU_WIDTH_MIN - EDGE));
  const top = rect.bottom - frame.top + offset;
  return new Promise((resolve) => {
    let chosen: V | null = null;
    overlay.open(
      (handle) => (
        <div className="wm-popup-menu-layer">
          <div role="menu" className="wm-popup-menu" style={{ left, top, minWidth: Math.max(MENU_WIDTH_MIN, rect.width), maxHeight: frame.height - top - EDGE }}>
            {items.map((item, i) => (
              <button
                key={i}
                type="button"
                role="menuitem"
                className="wm-popup-menu-item"
                aria-checked={initialValue !== undefined && item.value === initialValue ? true : undefined}
                onClick={() => {
                  chosen = item.value;
                  handle.close();
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </div>
      ),
      { barrier: 'dismissible', barrierColor: 'transparent', placement: 'fill', onClose: () => resolve(chosen) },
    );
  });
}

export interface AppPopupMenuButtonProps<V> {
  items: readonly PopupMenuItem<V>[];
  onSelected: (value: V) => void;
  /** What the coach taps: the face of the menu. */
  children: ReactNode;
  /** The accessible name and tooltip, such as "修改当前科目" or "筛选". */
  tooltip?: string;
  offset?: number;
  initialValue?: V;
  className?: string;
}

/** A control that opens its menu under itself; with no items a tap does nothing. */
export function AppPopupMenuButton<V>({ items, onSelected, children, tooltip, offset = 0, initialValue, className }: AppPopupMenuButtonProps<V>) {
  const context = useAppContext();
  const face = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!face.current || items.length === 0) return;
    const value = await showPopupMenu(context.overlay, face.current, items, { offset, initialValue });
    if (value !== null) onSelected(value);
  };
  return (
    <button ref={face} type="button" className={`wm-popup-menu-face${className ? ` ${className}` : ''}`} title={tooltip} aria-label={tooltip} aria-haspopup="menu" onClick={() => void open()}>
      {children}
    </button>
  );
}
