// Tabs as the list pages use them: a tab bar over a tab view that the bar (or the page's code)
// changes, and on the pages that ask for it a sideways swipe too; and a nested scroll whose header
// scrolls away above them.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clockPlatform } from '../../platform/clock/index.ts';
import './components.css';

export interface AppTabBarProps {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Labels keep their own width and the bar scrolls sideways; otherwise the tabs share the width. */
  scrollable?: boolean;
  fontSize?: number;
  /** Colour of the chosen label and its underline. */
  activeColor?: string;
  color?: string;
  background?: string;
}

/** A row of tab labels with the chosen one underlined; it scrolls the chosen label into view. */
export function AppTabBar({ tabs, index, onChange, scrollable = false, fontSize = 14, activeColor = 'var(--wm-primary-swatch)', color = '#333333', background = '#FFFFFF' }: AppTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const active = bar.current?.children[index] as HTMLElement | undefined;
    active?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [index]);
  return (
    <div ref={bar} role="tablist" className={`wm-tabs-bar${scrollable ? ' wm-tabs-bar--scrollable' : ''}`} style={{ background }}>
      {tabs.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="wm-tabs-tab"
          style={{ fontSize, color: i === index ? activeColor : color }}
          onClick={() => i !== index && onChange(i)}
        >
          <span className="wm-tabs-label">{title}</span>
          <span className="wm-tabs-line" style={{ background: i === index ? activeColor : 'transparent' }} />
        </button>
      ))}
    </div>
  );
}

export interface AppTabViewProps {
  index: number;
  /** One builder per tab; a page is built when its tab is first shown. */
  pages: readonly (() => ReactNode)[];
  /**
   * Keep a page that was shown, hidden, while another tab shows. By default a page exists only
   * while its tab is shown: coming back builds it anew (and a list loads its first page again).
   */
  keepAlive?: boolean;
  /**
   * Given, a sideways swipe over the view moves to the neighbouring tab and reports it here (the
   * page then sets `index`); without it swiping does not change the tab.
   */
  onSwipe?: (index: number) => void;
}

/** The pages of a tab bar, one shown at a time. */
export function AppTabView({ index, pages, keepAlive = false, onSwipe }: AppTabViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const swipe = useTabSwipe(index, pages.length, onSwipe);
  if (keepAlive && !visited.has(index)) setVisited(new Set([...visited, index]));
  const shown = keepAlive ? [...visited, index] : [index];
  return (
    <div ref={swipe.ref} className={`wm-tabs-view${onSwipe ? ' wm-tabs-view--swipe' : ''}`} {...swipe.handlers}>
      {pages.map((build, i) =>
        shown.includes(i) ? (
          <div key={i} role="tabpanel" className="wm-tabs-page" hidden={i !== index} style={i === index && swipe.offset !== 0 ? { transform: `translateX(${swipe.offset}px)` } : undefined}>
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Past this many pixels a mouse's move has a direction (a finger's first move is past the browser's own slop). */
const SWIPE_SLOP = 10;
/** A drag over this share of the view's width turns the tab; so does a quick flick. */
const SWIPE_SHARE = 0.25;
const FLICK_PX = 30;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  x: number;
  y: number;
  time: number;
  /** Decided once the move leaves the slop: sideways is the view's, up or down the lists'. */
  sideways: boolean | null;
  dx: number;
}

/**
 * The sideways drag of a tab view: a move that goes more sideways than up or down follows the
 * finger and, let go far enough or fast enough, asks for the neighbouring tab; an up or down move
 * is left to the lists inside. A tap that ends a drag is not a tap on what lies under it.
 *
 * A finger is followed through touch events: a list inside is a scroller of its own, so the
 * view's `touch-action` does not reach a touch on it, and the browser would take a sideways move
 * as its own (the back gesture). Only a listener that is not passive can keep the move. A mouse
 * or a pen is followed through pointer events.
 */
function useTabSwipe(index: number, count: number, onSwipe: ((index: number) => void) | undefined) {
  const [offset, setOffset] = useState(0);
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const start = (x: number, y: number) => {
    drag.current = { x, y, time: clockPlatform.get().now(), sideways: null, dx: 0 };
    dragged.current = false;
  };
  /** Follows the move; true while it is a sideways drag of the view. */
  const move = (x: number, y: number, slop: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    if (d.sideways === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return false;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      dragged.current = d.sideways;
    }
    if (!d.sideways) return false;
    d.dx = dx;
    // Past the first or the last tab the page gives only a little.
    const edge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setOffset(edge ? dx / 4 : dx);
    return true;
  };
  const end = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d?.sideways || cancelled || !onSwipe || !view) return;
    const fast = Math.abs(d.dx) >= FLICK_PX && Math.abs(d.dx) / Math.max(1, clockPlatform.get().now() - d.time) >= FLICK_PX_PER_MS;
    if (Math.abs(d.dx) < view.clientWidth * SWIPE_SHARE && !fast) return;
    const next = d.dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) onSwipe(next);
  };
  const latest = useRef({ start, move, end });
  latest.current = { start, move, end };

  const swipes = onSwipe !== undefined;
  useEffect(() => {
    if (!view || !swipes) return;
    const touch = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0];
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) latest.current.start(touch(e).clientX, touch(e).clientY);
      else latest.current.end(true);
    };
    const onMove = (e: TouchEvent) => {
      if (latest.current.move(touch(e).clientX, touch(e).clientY, 1) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => latest.current.end(false);
    const onCancel = () => latest.current.end(true);
    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onCancel);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onCancel);
    };
  }, [view, swipes]);

  if (!swipes) return { ref: undefined, offset: 0, handlers: {} };
  const notTouch = (e: PointerEvent<HTMLElement>) => e.pointerType !== 'touch' && e.isPrimary;
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (notTouch(e) && e.button === 0) start(e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (notTouch(e) && move(e.clientX, e.clientY, SWIPE_SLOP) && !e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => notTouch(e) && end(false),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => notTouch(e) && end(true),
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
  return { ref: setView, offset, handlers };
}

const NestedScrollParent = createContext<HTMLElement | null>(null);

/** The scroller of the nested scroll a list sits in; null outside one (the list then scrolls itself). */
export function useNestedScrollParent(): HTMLElement | null {
  return useContext(NestedScrollParent);
}

export interface AppNestedScrollViewProps {
  /** Scrolls away as the body scrolls. */
  header: ReactNode;
  /** Stays at the top once the header has gone, such as a tab bar. */
  pinned?: ReactNode;
  /** Change it (the tab index) to bring a body scrolled past the header back to the top of its own content. */
  bodyKey?: string | number;
  children: ReactNode;
}

/**
 * One scroller for a header and a body: the header scrolls away first, then the body's own
 * content (a list inside takes this scroller as its own, so header and rows move as one).
 */
export function AppNestedScrollView({ header, pinned, bodyKey, children }: AppNestedScrollViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const top = head.current?.offsetHeight ?? 0;
    if (scroller && scroller.scrollTop > top) scroller.scrollTop = top;
  }, [bodyKey, scroller]);
  return (
    <div ref={setScroller} className="wm-nested-scroll">
      <div ref={head}>{header}</div>
      {pinned && <div className="wm-nested-scroll-pinned">{pinned}</div>}
      <NestedScrollParent.Provider value={scroller}>{scroller && children}</NestedScrollParent.Provider>
    </div>
  );
}
