/*
 * Pushes pages that throw while drawing onto the app's navigator and follows what the user sees:
 * the failure view, the retry, the way back. Each test controls its page through the flag inside
 * `throwingPage`, while `reported` collects what the boundary tells the log. The report hook is
 * module state, so it is pointed at that array before each test and silenced afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform/registry.ts';
import { renderApp, renderShell } from '../test/shell.tsx';
import { setPageErrorReport } from './PageErrorBoundary.tsx';
import { Route } from './Route.ts';

/** A page whose drawing throws, as on a reply it did not expect, until the test mends it. */
function throwingPage() {
  // The component reads this object on each draw. `mend` flips the flag without causing a render,
  // so the failure view stays until the retry button clears the boundary's `failed` state.
  const state = { broken: true };
  function StudentPage() {
    if (state.broken) throw new Error('reply without "StuName"');
    return <p>学员详情</p>;
  }
  return Object.assign(StudentPage, { mend: () => void (state.broken = false) });
}

const reported: [string, unknown][] = [];

beforeEach(() => {
  reported.length = 0;
  setPageErrorReport((page, error) => reported.push([page, error]));
  // React prints what a boundary caught; the test reads it from the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setPageErrorReport(() => {});
  vi.restoreAllMocks();
  resetPlatform();
});

describe('a page whose drawing throws', () => {
  it('shows the failure in its own route and tells the log; the page below and the shell stay', async () => {
    const t = renderApp();
    const Page = throwingPage();
    // `act` flushes the throw, the fallback and `componentDidCatch` before the assertions run;
    // `void` drops the result of `push`, which keeps the call synchronous.
    act(() => void t.context.navigator.push(new Route({ name: 'StudentPage', builder: () => <Page /> })));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('教练首页')).toBeTruthy();
    expect(t.routes()).toEqual(['Home', 'StudentPage']);
    // React may draw a failing page more than once before giving up, but `componentDidCatch` runs
    // once per caught failure, hence a single entry.
    expect(reported.map(([page, e]) => [page, (e as Error).message])).toEqual([['StudentPage', 'reply without "StuName"']]);

    Page.mend();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('学员详情')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it('can be left with "返回", and the app goes on', async () => {
    const t = renderApp();
    const Page = throwingPage();
    act(() => void t.context.navigator.push(new Route({ name: 'StudentPage', builder: () => <Page /> })));
    // Retrying while still broken sets `failed` to false, the page throws again, and the failure
    // view returns.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(t.routes()).toEqual(['Home']);
    act(() => void t.context.navigator.push(new Route({ name: 'Other', builder: () => <p>另一页</p> })));
    expect(screen.getByText('另一页')).toBeTruthy();
  });

  it('offers no way back from the first page, only the retry', () => {
    const Page = throwingPage();
    renderShell(<Page />);
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    // `canGoBack` needs an active route that is not `routes[0]`; without one the button is not
    // rendered at all.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    Page.mend();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('学员详情')).toBeTruthy();
  });
});
