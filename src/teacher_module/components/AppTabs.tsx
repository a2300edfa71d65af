// Tabs as the list pages use them: a tab bar over a tab view that only the bar (or the page's
// code) changes — it cannot be swiped — and a nested scroll whose header scrolls away above them.
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
}

/** The pages of a tab bar, one shown at a time; swiping does not change the tab. */
export function AppTabView({ index, pages, keepAlive = false }: AppTabViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (keepAlive && !visited.has(index)) setVisited(new Set([...visited, index]));
  const shown = keepAlive ? [...visited, index] : [index];
  return (
    <div className="wm-tabs-view">
      {pages.map((build, i) =>
        shown.includes(i) ? (
          <div key={i} role="tabpanel" className="wm-tabs-page" hidden={i !== index}>
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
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
