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
    renderList(source);
    await source.last.answer(page(rows('a', 3), true, 30));
    expect(source.asked()).toEqual([
      [1, undefined],
      [2, 30],
    ]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await source.last.answer(failed);
    expect(shownRows()).toEqual(['a1', 'a2', 'a3']);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(source.last.page).toBe(2);
    expect(source.last.cursor).toBe(30);
    await source.last.answer(page(rows('b', 2), false, 50));
    expect(shownRows()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(screen.getByText('没有更多数据了！')).toBeTruthy();
    expect(source.requests).toHaveLength(3);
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
    renderList(source, undefined, list);
    await source.last.answer(page(rows('a', 3), true, 30));
    const next = source.last;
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
      renderList(source, undefined, list, { onFailure });
      await source.last.answer(page(rows('a', 3), true));
      const next = source.last;
      if (which === 'refresh') {
        act(() => void list.current!.refresh());
        await source.last.answer(failed);
      } else {
        await next.answer(failed);
      }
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
      renderList(source, undefined, undefined, { onFailure: 'replace' });
      await source.last.answer(page(rows('a', 3), true, 30));
      await source.last.answer(failed);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(source.last.page).toBe(1);
      expect(source.last.cursor).toBeUndefined();
      await source.last.answer(page(rows('b', 3), true, 30));
      expect(shownRows()).toEqual(['b1', 'b2', 'b3']);
      expect(source.last.page).toBe(2);
    });
  });

  it('tells the page when the coach scrolls to the very end after the last page, once per arrival there', async () => {
    const source = new HeldSource();
    const ends: number[] = [];
    const view = renderList(source, undefined, undefined, { onEndWithoutMore: () => ends.push(1) });
    await source.last.answer(page(rows('a', 3), false));
    // Drawing the last page is not the coach reaching the end.
    expect(ends).toHaveLength(0);
    const scroller = view.container.querySelector('.wm-paged-list') as HTMLElement;
    let contentHeight = 1000;
    Object.defineProperties(scroller, { scrollHeight: { get: () => contentHeight }, clientHeight: { value: 400 } });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    scrollTo(599.5);
    scrollTo(600);
    expect(ends).toHaveLength(1);
    scrollTo(300);
    scrollTo(600);
    expect(ends).toHaveLength(2);
    expect(source.requests).toHaveLength(1);
    // Rows gone under a view at the end pull it up to the new end: the coach asked for nothing.
    contentHeight = 900;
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
      const scroller = view.container.querySelector('.wm-paged-list') as HTMLElement;
      Object.defineProperties(scroller, { scrollHeight: { value: 400 }, clientHeight: { value: 400 } });
      const drag = (fromY: number, toY: number) => {
        fireEvent.touchStart(scroller, { touches: [{ clientY: fromY }] });
        for (const y of [fromY, (fromY + toY) / 2, toY]) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
        fireEvent.touchEnd(scroller, { touches: [] });
      };
      return { ends, scroller, drag };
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
      ['while more pages are to come', page(rows('a', 3), true)],
      ['when it is empty', page([], false)],
      ['when it failed', failed],
    ])('tells nothing %s', async (_case, reply) => {
      const { ends, drag } = await shortList(reply);
      drag(300, 200);
      expect(ends).toHaveLength(0);
    });
  });
});
