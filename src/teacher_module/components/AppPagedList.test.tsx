import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPagedList, type AppPagedListProps, type PagedListHandle, type PageReply, type PageRequest, type PagedListSource } from './AppPagedList.tsx';

interface Row {
  id: string;
}

/** A source whose every request waits until the test answers it. */
class HeldSource implements PagedListSource<Row, number> {
  readonly requests: { page: number; cursor: number | undefined; signal: AbortSignal; answer: (reply: PageReply<Row, number>) => Promise<void> }[] = [];

  loadPage({ page, cursor, signal }: PageRequest<number>): Promise<PageReply<Row, number>> {
    return new Promise((resolve) => {
      this.requests.push({ page, cursor, signal, answer: (reply) => act(async () => resolve(reply)) });
    });
  }

  get last() {
    return this.requests[this.requests.length - 1];
  }

  asked(): [number, number | undefined][] {
    return this.requests.map((r) => [r.page, r.cursor]);
  }
}

const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));
const page = (items: Row[], more: boolean, cursor?: number): PageReply<Row, number> => ({ items, more, cursor });
const failed: PageReply<Row, number> = { failed: true };

function show(list: ReactNode) {
  return render(<VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>{list}</VirtuosoMockContext.Provider>);
}

type ListOptions = Pick<AppPagedListProps<Row, number>, 'onFailure' | 'onEndWithoutMore'>;

function renderList(source: HeldSource, query?: string, ref?: React.Ref<PagedListHandle<Row>>, options: ListOptions = {}) {
  const list = (q?: string) => (
    <AppPagedList source={source} query={q} renderItem={(row: Row) => <div className="row">{row.id}</div>} itemKey={(row) => row.id} ref={ref} {...options} />
  );
  const view = show(list(query));
  return { ...view, setQuery: (q: string) => view.rerender(<VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>{list(q)}</VirtuosoMockContext.Provider>) };
}

const shownRows = () => [...document.querySelectorAll('.row')].map((e) => e.textContent);

/**
 * The list's own scroller, 400 px high, over content of `contentHeight` px (nothing is laid out
 * here, so the test says how tall the rows are), with the ways a coach moves it.
 */
function scrollerOf(container: HTMLElement, contentHeight = 1000) {
  const el = container.querySelector('.wm-paged-list') as HTMLElement;
  let height = contentHeight;
  Object.defineProperties(el, { scrollHeight: { get: () => height }, clientHeight: { value: 400 } });
  return {
    el,
    setContentHeight: (h: number) => void (height = h),
    scrollTo(top: number) {
      el.scrollTop = top;
      fireEvent.scroll(el);
    },
    /** The rows drawn from the top: the list draws only those near the view. */
    rowsFromTop() {
      this.scrollTo(0);
      return shownRows();
    },
    /** A finger from `fromY` to `toY` and off. */
    drag(fromY: number, toY: number) {
      fireEvent.touchStart(el, { touches: [{ clientY: fromY }] });
      for (const y of [fromY, (fromY + toY) / 2, toY]) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(el, { touches: [] });
    },
  };
}

afterEach(cleanup);

describe('AppPagedList', () => {
  it('loads page 1 full-screen, then shows its rows and the end of the list', async () => {
    const source = new HeldSource();
    renderList(source);
    expect(screen.getByText('拼命加载中···')).toBeTruthy();
    await source.last.answer(page(rows('a', 3), false));
    expect(shownRows()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.getByText('没有更多数据了！')).toBeTruthy();
    expect(source.asked()).toEqual([[1, undefined]]);
  });

  it('draws its rows without a key of their own', async () => {
    const source = new HeldSource();
    show(<AppPagedList source={source} renderItem={(row: Row) => <div className="row">{row.id}</div>} />);
    await source.last.answer(page(rows('a', 2), false));
    expect(shownRows()).toEqual(['a1', 'a2']);
  });

  it.each([
    ['an empty first page', page([], false), '当前没有数据哦！'],
    ['a failed first page', failed, '加载失败，请稍后再试！'],
  ])('shows %s as its placeholder', async (_case, reply, text) => {
    const source = new HeldSource();
    renderList(source);
    await source.last.answer(reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(shownRows()).toEqual([]);
  });

  it('retries a failed first page from its placeholder', async () => {
    const source = new HeldSource();
    renderList(source);
    await source.last.answer(failed);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('拼命加载中···')).toBeTruthy();
    await source.last.answer(page(rows('a', 2), false));
    expect(shownRows()).toEqual(['a1', 'a2']);
    expect(source.asked()).toEqual([
      [1, undefined],
      [1, undefined],
    ]);
  });

  it('asks for the next page at the end with the cursor of the last reply; a failed page is asked for again', async () => {
    const source = new HeldSource();
    const view = renderList(source);
    await source.last.answer(page(rows('a', 3), true, 30));
    const scroller = scrollerOf(view.container);
    scroller.scrollTo(600);
    expect(source.asked()).toEqual([
      [1, undefined],
      [2, 30],
    ]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await source.last.answer(failed);
    expect(scroller.rowsFromTop()).toEqual(['a1', 'a2', 'a3']);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(source.last.page).toBe(2);
    expect(source.last.cursor).toBe(30);
    await source.last.answer(page(rows('b', 2), false, 50));
    expect(shownRows()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(screen.getByText('没有更多数据了！')).toBeTruthy();
    expect(source.requests).toHaveLength(3);
  });

  describe('asks for the next page only when the coach reaches the end', () => {
    // Every row of page 1 is drawn here at once, as on a tall screen: drawing them asks for nothing.
    it.each([
      ['a long first page, scrolled down onto its end', 1000, (s: ReturnType<typeof scrollerOf>) => s.scrollTo(600)],
      ['a long first page, a fraction of a pixel short of its end', 1000, (s: ReturnType<typeof scrollerOf>) => s.scrollTo(599.5)],
      ['a short first page, pushed up past its end', 400, (s: ReturnType<typeof scrollerOf>) => s.drag(300, 200)],
    ])('%s', async (_case, contentHeight, reach) => {
      const source = new HeldSource();
      const view = renderList(source);
      await source.last.answer(page(rows('a', 3), true, 30));
      const scroller = scrollerOf(view.container, contentHeight);
      expect(source.asked()).toEqual([[1, undefined]]);
      // On the way, short of the end, or a tap on a row: nothing.
      scroller.scrollTo(contentHeight === 1000 ? 300 : 0);
      if (contentHeight === 1000) scroller.scrollTo(597);
      scroller.drag(300, 296);
      expect(source.asked()).toEqual([[1, undefined]]);
      expect(screen.queryByText('加载中...')).toBeNull();

      reach(scroller);
      expect(source.asked()).toEqual([
        [1, undefined],
        [2, 30],
      ]);
      // Reaching the end again while page 2 is on its way asks nothing more.
      scroller.scrollTo(300);
      scroller.scrollTo(600);
      scroller.drag(300, 200);
      expect(source.requests).toHaveLength(2);
      await source.last.answer(page(rows('b', 2), true, 50));
      expect(scroller.rowsFromTop()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
      // The rows grew: their new end is a new arrival.
      scroller.setContentHeight(1400);
      scroller.scrollTo(1000);
      expect(source.asked().at(-1)).toEqual([3, 50]);
    });

    it('a pull after two pages shows page 1 alone and asks for nothing after it', async () => {
      const source = new HeldSource();
      const list = createRef<PagedListHandle<Row>>();
      const view = renderList(source, undefined, list);
      await source.last.answer(page(rows('a', 10), true, 30));
      const scroller = scrollerOf(view.container);
      scroller.scrollTo(600);
      await source.last.answer(page(rows('b', 3), true, 40));
      // The coach scrolls back up and pulls.
      expect(scroller.rowsFromTop()).toHaveLength(13);
      let pulled!: Promise<void>;
      act(() => void (pulled = list.current!.refresh()));
      await source.last.answer(page(rows('n', 10), true, 30));
      await act(() => pulled);
      expect(shownRows()).toEqual(rows('n', 10).map((r) => r.id));
      expect(source.asked()).toEqual([
        [1, undefined],
        [2, 30],
        [1, undefined],
      ]);
    });
  });

  it('drops the late reply of an older search', async () => {
    const source = new HeldSource();
    const view = renderList(source, '张');
    const older = source.last;
    view.setQuery('李');
    const newer = source.last;
    expect(older.signal.aborted).toBe(true);
    await newer.answer(page([{ id: '李四' }], false));
    await older.answer(page([{ id: '张三' }], false));
    expect(shownRows()).toEqual(['李四']);
  });

  it('drops a next page that comes back after a refresh began, and keeps the refreshed rows', async () => {
    const source = new HeldSource();
    const list = createRef<PagedListHandle<Row>>();
    const view = renderList(source, undefined, list);
    await source.last.answer(page(rows('a', 3), true, 30));
    const scroller = scrollerOf(view.container);
    scroller.scrollTo(600);
    const next = source.last;
    expect(next.page).toBe(2);
    scroller.scrollTo(0);
    let refreshed!: Promise<void>;
    act(() => void (refreshed = list.current!.refresh()));
    const first = source.last;
    expect(first.page).toBe(1);
    expect(shownRows()).toEqual(['a1', 'a2', 'a3']);
    await next.answer(page(rows('late', 2), true, 99));
    await first.answer(page(rows('n', 2), false, 20));
    await act(() => refreshed);
    expect(shownRows()).toEqual(['n1', 'n2']);
    expect(list.current!.items.map((r) => r.id)).toEqual(['n1', 'n2']);
    expect(next.signal.aborted).toBe(true);
  });

  it('changes kept rows in place', async () => {
    const source = new HeldSource();
    const list = createRef<PagedListHandle<Row>>();
    renderList(source, undefined, list);
    await source.last.answer(page(rows('a', 3), false));
    act(() => list.current!.updateItems((items) => items.filter((r) => r.id !== 'a2')));
    expect(shownRows()).toEqual(['a1', 'a3']);
  });

  it('drops every reply once it is closed', async () => {
    const source = new HeldSource();
    const view = renderList(source);
    view.unmount();
    expect(source.last.signal.aborted).toBe(true);
    await source.last.answer(page(rows('a', 1), false));
  });

  describe('when a page fails', () => {
    // What is shown after rows a1–a3 (more to come) and then a failure of the next page or of a refresh.
    it.each([
      ['retry', 'next', ['a1', 'a2', 'a3'], '加载失败，点击重试'],
      ['replace', 'next', [], '重新加载'],
      ['keep', 'next', ['a1', 'a2', 'a3'], '加载失败，点击重试'],
      ['retry', 'refresh', [], '重新加载'],
      ['replace', 'refresh', [], '重新加载'],
      ['keep', 'refresh', ['a1', 'a2', 'a3'], null],
    ] as const)('%s: a failed %s page shows %j', async (onFailure, which, shown, text) => {
      const source = new HeldSource();
      const list = createRef<PagedListHandle<Row>>();
      const view = renderList(source, undefined, list, { onFailure });
      await source.last.answer(page(rows('a', 3), true));
      if (which === 'refresh') {
        act(() => void list.current!.refresh());
        await source.last.answer(failed);
      } else {
        const scroller = scrollerOf(view.container);
        scroller.scrollTo(600);
        await source.last.answer(failed);
        scroller.scrollTo(0);
      }
      expect(source.asked().map(([p]) => p)).toEqual(which === 'refresh' ? [1, 1] : [1, 2]);
      expect(shownRows()).toEqual(shown);
      if (text) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
    });

    it.each(['retry', 'replace', 'keep'] as const)('%s: a failure is never final — a retry, a pull or a refresh asks again and a good reply clears it', async (onFailure) => {
      const source = new HeldSource();
      const list = createRef<PagedListHandle<Row>>();
      renderList(source, undefined, list, { onFailure });
      await source.last.answer(failed);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await source.last.answer(failed);
      await act(async () => void list.current!.refresh());
      expect(source.asked()).toEqual([
        [1, undefined],
        [1, undefined],
        [1, undefined],
      ]);
      await source.last.answer(page(rows('a', 2), false));
      expect(shownRows()).toEqual(['a1', 'a2']);
      expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
    });

    it('replace: the retry after a failed later page starts again from page 1', async () => {
      const source = new HeldSource();
      const view = renderList(source, undefined, undefined, { onFailure: 'replace' });
      await source.last.answer(page(rows('a', 3), true, 30));
      const scroller = scrollerOf(view.container);
      scroller.scrollTo(600);
      await source.last.answer(failed);
      // The error in place of the rows leaves nothing to scroll.
      scroller.scrollTo(0);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(source.last.page).toBe(1);
      expect(source.last.cursor).toBeUndefined();
      await source.last.answer(page(rows('b', 3), true, 40));
      expect(shownRows()).toEqual(['b1', 'b2', 'b3']);
      expect(source.asked().map(([p]) => p)).toEqual([1, 2, 1]);
      scroller.scrollTo(600);
      expect(source.asked().at(-1)).toEqual([2, 40]);
    });

    it('keep: a refresh that fails while a next page was on its way leaves the rows, and the end asks for that page again', async () => {
      const source = new HeldSource();
      const list = createRef<PagedListHandle<Row>>();
      const view = renderList(source, undefined, list, { onFailure: 'keep' });
      await source.last.answer(page(rows('a', 3), true, 30));
      const scroller = scrollerOf(view.container);
      scroller.scrollTo(600);
      const next = source.last;
      expect(screen.getByText('加载中...')).toBeTruthy();
      act(() => void list.current!.refresh());
      await source.last.answer(failed);
      await next.answer(page(rows('late', 2), false));
      expect(scroller.rowsFromTop()).toEqual(['a1', 'a2', 'a3']);
      expect(screen.queryByText('加载中...')).toBeNull();
      scroller.scrollTo(600);
      expect(source.asked()).toEqual([
        [1, undefined],
        [2, 30],
        [1, undefined],
        [2, 30],
      ]);
    });
  });

  it('tells the page when the coach scrolls to the very end after the last page, once per arrival there', async () => {
    const source = new HeldSource();
    const ends: number[] = [];
    const view = renderList(source, undefined, undefined, { onEndWithoutMore: () => ends.push(1) });
    await source.last.answer(page(rows('a', 3), false));
    // Drawing the last page is not the coach reaching the end.
    expect(ends).toHaveLength(0);
    const { scrollTo, setContentHeight } = scrollerOf(view.container);
    scrollTo(599.5);
    scrollTo(600);
    expect(ends).toHaveLength(1);
    scrollTo(300);
    scrollTo(600);
    expect(ends).toHaveLength(2);
    expect(source.requests).toHaveLength(1);
    // Rows gone under a view at the end pull it up to the new end: the coach asked for nothing.
    setContentHeight(900);
    scrollTo(500);
    expect(ends).toHaveLength(2);
  });

  describe('a list shorter than its box', () => {
    // The rows fill less than the box: nothing can scroll, so only a push past the end reaches it.
    async function shortList(reply: PageReply<Row, number>) {
      const source = new HeldSource();
      const ends: number[] = [];
      const view = renderList(source, undefined, undefined, { onEndWithoutMore: () => ends.push(1) });
      await source.last.answer(reply);
      const { el: scroller, drag } = scrollerOf(view.container, 400);
      return { ends, scroller, drag, source };
    }

    it('tells its end once for each push of the finger past it, never for a tap or a pull down', async () => {
      const { ends, drag } = await shortList(page(rows('a', 3), false));
      drag(300, 296);
      expect(ends).toHaveLength(0);
      drag(300, 350);
      expect(ends).toHaveLength(0);
      drag(300, 200);
      expect(ends).toHaveLength(1);
      drag(300, 200);
      expect(ends).toHaveLength(2);
    });

    it('tells its end for a wheel turned on past it', async () => {
      const { ends, scroller } = await shortList(page(rows('a', 3), false));
      fireEvent.wheel(scroller, { deltaY: -40 });
      expect(ends).toHaveLength(0);
      fireEvent.wheel(scroller, { deltaY: 40 });
      expect(ends).toHaveLength(1);
    });

    it.each([
      ['while more pages are to come', page(rows('a', 3), true), 2],
      ['when it is empty', page([], false), 1],
      ['when it failed', failed, 1],
    ])('tells nothing %s', async (_case, reply, requests) => {
      const { ends, drag, source } = await shortList(reply);
      drag(300, 200);
      expect(ends).toHaveLength(0);
      // Only rows still to come are asked for.
      expect(source.requests).toHaveLength(requests);
    });
  });
});
