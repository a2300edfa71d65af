import { createContext, useContext, useRef, type ReactNode, type PointerEvent } from 'react';
import { getAppContext, type AppContext } from '../../ui/AppContext.ts';
import type { OverlayHandle } from '../../ui/OverlayHost.ts';
import './components.css';

/** Closes the sheet a control is drawn in, with the value the sheet answers. */
export type CloseSheet<T = unknown> = (value?: T) => void;

const SheetCloseReact = createContext<CloseSheet | null>(null);

/** The close function of the bottom sheet a control is drawn in; null outside a sheet. */
export function useCloseSheet<T = unknown>(): CloseSheet<T> | null {
  return useContext(SheetCloseReact) as CloseSheet<T> | null;
}

export interface BottomSheetOptions {
  /** A tap outside closes the sheet without a value (a modal bottom sheet); off for an iOS-style popup. */
  dismissible?: boolean;
  /** A downward drag on the sheet's top edge closes it without a value. */
  draggable?: boolean;
  background?: string;
  /** CSS height of the sheet; its content's height when left out. */
  height?: string;
}

const DRAG_CLOSE_PX = 60;

function SheetFrame({ children, close, options }: { children: ReactNode; close: CloseSheet; options: BottomSheetOptions }) {
  const sheet = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const moved = useRef(0);
  const onDown = (e: PointerEvent) => {
    // The wheels take vertical drags themselves.
    if (!options.draggable || (e.target as Element).closest?.('.adm-picker-view')) return;
    start.current = e.clientY;
    moved.current = 0;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current === null || !sheet.current) return;
    moved.current = Math.max(0, e.clientY - start.current);
    sheet.current.style.transform = `translateY(${moved.current}px)`;
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (sheet.current) sheet.current.style.transform = '';
    if (moved.current > DRAG_CLOSE_PX) close();
  };
  return (
    <div
      ref={sheet}
      className="wm-sheet"
      style={{ background: options.background ?? '#FFFFFF', height: options.height }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <SheetCloseReact.Provider value={close}>{children}</SheetCloseReact.Provider>
    </div>
  );
}

/**
 * Shows `build`'s control in a sheet from the bottom of the screen. The answer is the value the
 * sheet was closed with, or undefined when it was closed otherwise (outside tap, drag, back).
 */
export function appShowModalBottomSheet<T>(
  context: AppContext | null | undefined,
  build: (close: CloseSheet<T>, handle: OverlayHandle) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const overlay = (context ?? getAppContext())?.overlay;
  if (!overlay) return Promise.resolve(undefined);
  let answer: T | undefined;
  const handle = overlay.open(
    (h) => {
      const close: CloseSheet<T> = (value) => {
        if (!h.isOpen) return;
        answer = value;
        h.close();
      };
      return (
        <SheetFrame close={close as CloseSheet} options={options}>
          {build(close, h)}
        </SheetFrame>
      );
    },
    { barrier: options.dismissible === false ? 'modal' : 'dismissible', back: 'close', placement: 'bottom' },
  );
  return handle.closed.then(() => answer);
}
