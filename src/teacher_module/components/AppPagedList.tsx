// The paged list of the long lists: a source object answers one page at a time, the list keeps the
// rows, its state (full-screen loading, empty, failed, loading more, no more) and the page counter,
// and only the rows on screen are drawn.
import { PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppEasyRefreshTools } from '../tools/AppEasyRefreshTools.ts';
import { useNestedScrollParent } from './AppTabs.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage, ArdenBaseNoMoreDataPage } from './ArdenPlaceholders.tsx';
import { CircularProgress } from '../../ui/Spinners.tsx';
import './components.css';

/** One page the source was asked for. `cursor` is what the previous page's reply gave (none for page 1). */
export interface PageRequest<C> {
  page: number;
  cursor: C | undefined;
  /** Aborted when the reply is no longer wanted (a newer search, a refresh, the list closed). */
  signal: AbortSignal;
}

/** A page's rows, or a failure. A failed page is asked for again next time; it never counts as loaded. */
export type PageReply<T, C = unknown> = { items: readonly T[]; more: boolean; cursor?: C } | { failed: true };

export interface PagedListSource<T, C = unknown> {
  loadPage(request: PageRequest<C>): Promise<PageReply<T, C>>;
}

/** What the list shows as a whole. */
export type PagedListPhase = 'loading' | 'ready' | 'empty' | 'error';
/** What the row after the last one shows. */
export type PagedListFooter = 'idle' | 'loadingMore' | 'noMore' | 'moreFailed';

export interface PagedListIndicators {
  loading?: () => ReactNode;
  empty?: (retry: () => void) => ReactNode;
  error?: (retry: () => void) => ReactNode;
  idle?: () => ReactNode;
  loadingMore?: () => ReactNode;
  noMore?: () => ReactNode;
  moreFailed?: (retry: () => void) => ReactNode;
}

export interface PagedListHandle<T> {
  /** Loads page 1 again; `clear` first empties the list into its full-screen loading state. */
  refresh(options?: { clear?: boolean }): Promise<void>;
  readonly items: readonly T[];
  /** Changes the kept rows in place (a row marked read, a row removed). */
  updateItems(change: (items: readonly T[]) => readonly T[]): void;
}

/**
 * What a failed page does; whatever it is, the error offers a retry and a pull, and the next good
 * load clears it. `retry` (the default): a failed first page shows the error, a failed next page a
 * retry row at the end. `replace`: any failure, of a later page too, puts the error in place of
 * the rows, and its retry starts again from page 1. `keep`: as `retry`, except that a failed
 * refresh leaves the rows shown as they are.
 */
export type PagedListFailure = 'retry' | 'replace' | 'keep';

export interface AppPagedListProps<T, C = unknown> {
  /** Keep the same object while the list is shown: another source starts the list over, as another `query` does. */
  source: PagedListSource<T, C>;
  /** Another value starts the list over from page 1 (a new search text or section); replies for the old one are dropped. */
  query?: unknown;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A row above the first one, scrolling with the list. */
  header?: ReactNode;
  emptyText?: string;
  noMoreText?: string;
  indicators?: PagedListIndicators;
  /** Pull from the top to load page 1 again (default true). */
  pullToRefresh?: boolean;
  /** The coach pulled: what the page shows beside the list (its header's own data) is read again too. */
  onPull?: () => void;
  onFailure?: PagedListFailure;
  /** The coach scrolled to the very end of the list after its last page. */
  onEndWithoutMore?: () => void;
  ref?: Ref<PagedListHandle<T>>;
}

/** Browsers report fractional offsets: the very end is anything less than a pixel short of it. */
const END_TOLERANCE_PX = 1;
/** How far a finger must push up, at the end, to count as asking for more rather than a tap. */
const DRAG_PAST_END_PX = 10;
/** Wheel turns closer together than this are one gesture. */
const WHEEL_BURST_GAP_MS = 300;

const footerRow = (content: ReactNode) => <div className="wm-paged-footer">{content}</div>;

const defaults: Required<PagedListIndicators> = {
  loading: () => <ArdenBaseLoadingPage />,
  empty: () => null,
  error: (retry) => <ArdenBaseErrorDataPage onRetry={retry} />,
  idle: () => null,
  loadingMore: () =>
    footerRow(
      <>
        <CircularProgress strokeWidth={2.5} size={20} />
        <span>{AppEasyRefreshTools.footer.processingText}</span>
      </>,
    ),
  noMore: () => null,
  moreFailed: (retry) =>
    footerRow(
      <button type="button" className="wm-paged-retry" onClick={retry}>
        加载失败，点击重试
      </button>,
    ),
};

/**
 * One row, drawn again only when its record, its place or the page's row builder changes: while
 * the list scrolls, the rows already on screen are left alone.
 */
const ListRow = memo(function ListRow({ item, index, render }: { item: unknown; index: number; render: (item: never, index: number) => ReactNode }) {
  return <>{render(item as never, index)}</>;
});

/** Stable parts for the virtual list: a new component per draw would rebuild the footer each time. */
const listParts = { Footer: ({ context }: { context: ReactNode }) => <>{context}</> };

interface ListState<T> {
  phase: PagedListPhase;
  footer: PagedListFooter;
  items: readonly T[];
}

/**
 * A list fed page by page by `source`. Page 1 loads when the list is first shown and whenever
 * `query` changes; the coach reaching the end of the list asks for the next page while the last
 * reply said there are more (drawing the last rows is not reaching the end). Every reply is tagged
 * with the request that asked for it: a reply for an older query, an older refresh or an older
 * page is dropped, never merged.
 */
export function AppPagedList<T, C = unknown>({
  source,
  query,
  renderItem,
  itemKey,
  header,
  emptyText = '当前没有数据哦！',
  noMoreText = '没有更多数据了！',
  indicators,
  pullToRefresh = true,
  onPull,
  onFailure = 'retry',
  onEndWithoutMore,
  ref,
}: AppPagedListProps<T, C>) {
  const nested = useNestedScrollParent();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = nested ?? own;
  const [state, setState] = useState<ListState<T>>({ phase: 'loading', footer: 'idle', items: [] });

  // What the last accepted reply left: rows, loaded page, cursor, whether more exist.
  const kept = useRef({ items: [] as readonly T[], page: 0, cursor: undefined as C | undefined, more: true });
  // The request whose reply is wanted; any other reply is late and dropped.
  const wanted = useRef<AbortController | null>(null);
  const latestSource = useRef(source);
  const latestEnd = useRef(onEndWithoutMore);
  const latestLoadMore = useRef<() => Promise<void>>(async () => {});
  useEffect(() => {
    latestSource.current = source;
    latestEnd.current = onEndWithoutMore;
  }, [source, onEndWithoutMore]);
  const show = useCallback((phase: PagedListPhase, footer: PagedListFooter) => setState({ phase, footer, items: kept.current.items }), []);

  const footerAfter = (more: boolean): PagedListFooter => (more ? 'idle' : 'noMore');

  const ask = useCallback(async (page: number, cursor: C | undefined): Promise<{ reply: PageReply<T, C>; current: boolean }> => {
    wanted.current?.abort();
    const request = new AbortController();
    wanted.current = request;
    let reply: PageReply<T, C>;
    try {
      reply = await latestSource.current.loadPage({ page, cursor, signal: request.signal });
    } catch {
      reply = { failed: true };
    }
    const current = wanted.current === request && !request.signal.aborted;
    if (current) wanted.current = null;
    return { reply, current };
  }, []);

  const fail = useCallback(() => {
    kept.current = { items: [], page: 0, cursor: undefined, more: true };
    show('error', 'idle');
  }, [show]);

  const refresh = useCallback(
    async ({ clear = false }: { clear?: boolean } = {}) => {
      const held = kept.current.page > 0;
      if (clear) {
        kept.current = { items: [], page: 0, cursor: undefined, more: true };
        show('loading', 'idle');
      }
      const { reply, current } = await ask(1, undefined);
      if (!current) return;
      if ('failed' in reply) {
        // The kept rows stay as they were; a next page this refresh cut short is asked for again at the end.
        if (onFailure === 'keep' && held && !clear) return setState((s) => (s.footer === 'loadingMore' ? { ...s, footer: 'idle' } : s));
        return fail();
      }
      kept.current = { items: reply.items, page: 1, cursor: reply.cursor, more: reply.more };
      show(reply.items.length > 0 ? 'ready' : 'empty', footerAfter(reply.more));
    },
    [ask, show, fail, onFailure],
  );

  const loadMore = useCallback(async () => {
    const { page, cursor, more } = kept.current;
    if (!more || page === 0 || wanted.current) return;
    setState((s) => ({ ...s, footer: 'loadingMore' }));
    const { reply, current } = await ask(page + 1, cursor);
    if (!current) return;
    if ('failed' in reply) {
      if (onFailure === 'replace') return fail();
      setState((s) => ({ ...s, footer: 'moreFailed' }));
      return;
    }
    kept.current = { items: [...kept.current.items, ...reply.items], page: page + 1, cursor: reply.cursor, more: reply.more };
    show('ready', footerAfter(reply.more));
  }, [ask, show, fail, onFailure]);
  useEffect(() => {
    latestLoadMore.current = loadMore;
  }, [loadMore]);

  useEffect(() => {
    void refresh({ clear: true });
    // A new source or query starts the list over; the failure rule is fixed for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, query]);

  useEffect(() => () => wanted.current?.abort(), []);

  // The coach reaching the very end asks for the next page, or after the last page tells the page,
  // once per arrival there: a scroll down onto the end, or a drag or a wheel on past the end of a
  // list that already stands there. A list shorter than its box stands at its end from the start:
  // only the second way reaches it.
  useEffect(() => {
    if (!scroller) return;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_TOLERANCE_PX;
    // Nothing is asked or told before page 1 has rows: the placeholder in their place has no end.
    const arrivable = () => kept.current.page > 0 && kept.current.items.length > 0;
    // One gesture (a touch, a burst of wheel turns) arrives at most once, however it got there.
    let arrivedInGesture = false;
    const arrive = () => {
      arrivedInGesture = true;
      if (kept.current.more) void latestLoadMore.current();
      else latestEnd.current?.();
    };
    // The content height at which the end was last reached: an end that grew since is a new one.
    let endAt: number | null = null;
    // Only a move down counts: a list that shrank under a scrolled view (a reload with fewer
    // rows) pulls the view up to its new end without the coach asking for more.
    let lastTop = scroller.scrollTop;
    const onScroll = () => {
      const height = scroller.scrollHeight;
      const movedDown = scroller.scrollTop > lastTop;
      lastTop = scroller.scrollTop;
      const reached = scroller.scrollTop > 0 && atEnd();
      if (reached && movedDown && endAt !== height && arrivable()) arrive();
      endAt = reached ? height : null;
    };
    let touchY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
      arrivedInGesture = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      // The finger going up pushes the rows on past the end.
      if (touchY !== null && y !== undefined && touchY - y >= DRAG_PAST_END_PX && !arrivedInGesture && atEnd() && arrivable()) arrive();
    };
    let lastWheel = Number.NEGATIVE_INFINITY;
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - lastWheel > WHEEL_BURST_GAP_MS) arrivedInGesture = false;
      lastWheel = e.timeStamp;
      if (e.deltaY > 0 && !arrivedInGesture && atEnd() && arrivable()) arrive();
    };
    const passive = { passive: true };
    scroller.addEventListener('scroll', onScroll, passive);
    scroller.addEventListener('touchstart', onTouchStart, passive);
    scroller.addEventListener('touchmove', onTouchMove, passive);
    scroller.addEventListener('wheel', onWheel, passive);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      get items() {
        return kept.current.items;
      },
      updateItems(change) {
        kept.current = { ...kept.current, items: change(kept.current.items) };
        setState((s) => ({ ...s, items: kept.current.items }));
      },
    }),
    [refresh],
  );

  const look = { ...defaults, empty: () => <ArdenBaseNoMoreDataPage title={emptyText} />, noMore: () => footerRow(<span>{noMoreText}</span>), ...indicators };
  const retryAll = () => void refresh({ clear: true });
  const retryMore = () => void loadMore();

  let body: ReactNode;
  if (state.phase === 'loading') body = look.loading();
  else if (state.phase === 'error') body = look.error(retryAll);
  else if (state.phase === 'empty') body = look.empty(retryAll);
  else if (scroller) {
    const footer = { idle: look.idle, loadingMore: look.loadingMore, noMore: look.noMore, moreFailed: () => look.moreFailed(retryMore) }[state.footer]();
    body = (
      <Virtuoso
        customScrollParent={scroller}
        data={state.items}
        // Given as undefined the list would call it all the same: without a key it keeps its own.
        {...(itemKey ? { computeItemKey: (i: number, item: T) => itemKey(item, i) } : {})}
        itemContent={(i, item) => <ListRow item={item} index={i} render={renderItem} />}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        context={footer}
        components={listParts}
      />
    );
  }
  const content = (
    <>
      {header}
      {body}
    </>
  );
  const pullable = pullToRefresh && state.phase !== 'loading';
  const pulled = pullable ? (
    <PullToRefresh
      {...AppEasyRefreshTools.pullToRefreshProps()}
      onRefresh={() => {
        onPull?.();
        return refresh();
      }}
    >
      <div className="wm-paged-content">{content}</div>
    </PullToRefresh>
  ) : (
    <div className="wm-paged-content">{content}</div>
  );
  if (nested) return pulled;
  return (
    // Focusable, so that a keyboard can scroll rows that hold nothing focusable themselves.
    <div ref={setOwn} className="wm-paged-list" tabIndex={0}>
      {pulled}
    </div>
  );
}
