import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppContext, type AppContext } from '../../ui/AppContext.ts';
import { usePageOpen } from '../AppNavigatorTools.ts';
import { ScrollController } from './ScrollController.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
import './components.css';

/** Browsers report fractional offsets: the very end is anything less than a pixel short of it. */
const END_TOLERANCE_PX = 1;

/** Rows of a list holding `count` loaded rows: a full page of 10 gets one empty row after it. */
export function refreshListLength(count: number): number {
  return count % 10 === 0 ? count + 1 : count;
}

export interface ArdenRefreshLoadMoreProps {
  itemBuilder: (context: AppContext, index: number) => ReactNode;
  /** Asked at every draw. */
  itemCount: () => number;
  /** Loads the next page; asked once the list is scrolled to its very end, never twice at once. */
  loadMore: () => Promise<unknown>;
  /** Runs on the pull from the top; the indicator spins until it ends. */
  onRefresh: () => Promise<unknown>;
  scrollController?: ScrollController;
}

/** A list that reloads on a pull from the top and asks for the next page at its end. The page owns the rows. */
export function ArdenRefreshLoadMore({ itemBuilder, itemCount, loadMore, onRefresh, scrollController }: ArdenRefreshLoadMoreProps) {
  const context = useAppContext();
  const [controller] = useState(() => scrollController ?? new ScrollController());
  const box = useRef<HTMLDivElement>(null);
  const isLoading = useRef(false);
  const [, setLoading] = useState(false);
  const isOpen = usePageOpen();
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const detach = controller.attach(el);
    const onScroll = async () => {
      if (isLoading.current || controller.maxScrollExtent - controller.offset >= END_TOLERANCE_PX) return;
      isLoading.current = true;
      setLoading(true);
      try {
        await latest.current();
      } finally {
        isLoading.current = false;
        if (isOpen()) setLoading(false);
      }
    };
    const remove = controller.addListener(() => void onScroll().catch(() => {}));
    return () => {
      remove();
      detach();
    };
  }, [controller, isOpen]);

  const count = itemCount();
  const rows: ReactNode[] = [];
  for (let i = 0; i < refreshListLength(count); i++) {
    rows.push(<div key={i}>{i === count ? null : itemBuilder(context, i)}</div>);
  }
  return (
    <div ref={box} className="wm-refresh-list">
      <PullToRefresh
        onRefresh={() => onRefresh().then(
            () => undefined,
            () => undefined,
          )}
        renderText={(status) => (status === 'complete' ? null : <CircularProgress strokeWidth={2.5} size={28} />)}
        completeDelay={0}
      >
        <div className="wm-refresh-list-rows">{rows}</div>
      </PullToRefresh>
    </div>
  );
}
