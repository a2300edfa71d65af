import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenRefreshLoadMore, refreshListLength } from './ArdenRefreshLoadMore.tsx';
import { ScrollController } from './ScrollController.ts';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
});

/** A list element of 1000 px of content in a 400 px box, scrolled to `offset` by the user. */
function scrollTo(offset: number) {
  const el = document.querySelector<HTMLElement>('.wm-refresh-list')!;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  el.scrollTop = offset;
  fireEvent.scroll(el);
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function renderList(loadMore: () => Promise<unknown>, count = 10, scrollController?: ScrollController) {
  renderShell(
    <ArdenRefreshLoadMore
      itemCount={() => count}
      itemBuilder={(_c, i) => <p className="row">第{i}行</p>}
      loadMore={loadMore}
      onRefresh={async () => {}}
      scrollController={scrollController}
    />,
  );
}

describe('ArdenRefreshLoadMore', () => {
  it.each([
    [0, 1],
    [7, 7],
    [10, 11],
    [15, 15],
    [20, 21],
  ])('with %i loaded rows has %i rows', (count, length) => {
    expect(refreshListLength(count)).toBe(length);
    renderList(async () => {}, count);
    expect(document.querySelector('.wm-refresh-list-rows')!.children).toHaveLength(length);
    expect(document.querySelectorAll('.row')).toHaveLength(count);
  });

  it('asks for the next page once at the end, not again while it loads, and again after', async () => {
    const pages: Array<ReturnType<typeof deferred>> = [];
    const loadMore = vi.fn(() => {
      pages.push(deferred());
      return pages[pages.length - 1].promise;
    });
    renderList(loadMore);
    scrollTo(600);
    scrollTo(600);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => pages[0].resolve());
    scrollTo(600);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    [599.5, 1],
    [599.2, 1],
    [599, 0],
    [300, 0],
  ])('at offset %d of 600 asks %i times', (offset, calls) => {
    const loadMore = vi.fn(async () => {});
    renderList(loadMore);
    scrollTo(offset);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('keeps paging after a page that failed', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('unreadable reply')).mockResolvedValue(undefined);
    renderList(loadMore);
    scrollTo(600);
    await settle();
    scrollTo(600);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('scrolls with the controller the page gave it', () => {
    const controller = new ScrollController();
    renderList(async () => {}, 10, controller);
    scrollTo(250);
    expect([controller.hasClients, controller.offset, controller.maxScrollExtent]).toEqual([true, 250, 600]);
    cleanup();
    expect(controller.hasClients).toBe(false);
  });
});
