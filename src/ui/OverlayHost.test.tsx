/*
 * Tests overlays through a real shell rendered on a fake UI platform. Each test opens entries on
 * the shell's overlay host, then closes them by handle, barrier tap or a back request sent from
 * the fake device, and checks the DOM and the route stack. The first group covers closing, drawing
 * and context; the second covers how back requests are shared between overlays and pages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform/registry.ts';
import { useAppContext, useBackHandler } from './AppContext.ts';
import { AppRoot, AppShell } from './AppShell.tsx';
import { FakeUiPlatform } from '../platform/ui/fake.ts';
import { uiPlatform } from '../platform/ui/index.ts';
import type { OverlayOptions } from './OverlayHost.ts';
import { getOverlayContainer } from './OverlayHostView.tsx';
import { Route } from './Route.ts';

let device: FakeUiPlatform;
let shell: AppShell;

beforeEach(() => {
  // The fake must be installed before the render, because the root subscribes to back requests in
  // an effect.
  device = new FakeUiPlatform();
  uiPlatform.install(device);
  shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>首页</p> }), slots: {} });
  render(<AppRoot shell={shell} />);
});

afterEach(() => {
  // Unmounting comes first, so the effects are torn down while the fake platform is still
  // installed.
  cleanup();
  resetPlatform();
});

/**
 * Runs inside act so that the new entry is in the DOM when the handle is returned. Without options
 * the entry gets the default modal barrier.
 */
const open = (text: string, options?: OverlayOptions) => {
  let handle!: ReturnType<typeof shell.overlay.open>;
  act(() => {
    handle = shell.overlay.open(() => <div>{text}</div>, options);
  });
  return handle;
};
const shown = () => [...document.querySelectorAll('[data-overlay]')].map((e) => e.textContent);
/**
 * Climbs from the text to its own entry, so stacked overlays are not mixed up; null when the entry
 * draws no barrier.
 */
const barrierOf = (text: string) =>
  screen.getByText(text).closest('[data-overlay]')!.querySelector<HTMLElement>('.wm-overlay-barrier');

describe('overlay handles', () => {
  it('close exactly their own entry, also when others were opened after it', async () => {
    const first = open('一');
    const second = open('二');
    open('三');
    act(() => second.close());
    expect(shown()).toEqual(['一', '三']);
    // A second close must not touch the entries that are left.
    act(() => second.close());
    expect(shown()).toEqual(['一', '三']);
    act(() => first.close());
    expect(shown()).toEqual(['三']);
    expect(first.isOpen).toBe(false);
    await expect(second.closed).resolves.toBe('closed');
  });

  it('draw entries above the pages in opening order', () => {
    open('底');
    open('顶');
    expect(shown()).toEqual(['底', '顶']);
    const host = document.querySelector('.wm-overlay-host')!;
    expect(host.previousElementSibling?.className).toBe('wm-navigator');
    expect(screen.getByText('顶').closest('.wm-phone-frame')).not.toBeNull();
    // The fallback container, the document body, lies outside the frame, so this also proves that
    // the portal element was registered.
    expect(getOverlayContainer().closest('.wm-phone-frame')).not.toBeNull();
  });

  it.each([
    ['dismissible', true, 'barrier'],
    ['modal', false, undefined],
  ] as const)('a %s barrier tap closes the entry: %s', (barrier, closes, reason) => {
    const onClose = vi.fn();
    open('对话框', { barrier, onClose });
    fireEvent.click(barrierOf('对话框')!);
    expect(shown()).toEqual(closes ? [] : ['对话框']);
    expect(onClose.mock.calls).toEqual(reason ? [[reason]] : []);
  });

  it('an entry without barrier has none to tap', () => {
    open('已复制', { barrier: 'none' });
    expect(barrierOf('已复制')).toBeNull();
  });

  // Overlays are drawn outside any route's view, so the content sees the shell's own context,
  // whose navigator is the root one.
  it('content reaches the app context', () => {
    let seen: unknown;
    function Probe() {
      seen = useAppContext().navigator;
      return null;
    }
    act(() => void shell.overlay.open(() => <Probe />));
    expect(seen).toBe(shell.rootNavigator);
  });
});

describe('back requests with overlays', () => {
  // `void` drops the promise of the push, which settles only when the page leaves; act would
  // otherwise wait for it.
  const pushDetail = () => act(() => void shell.rootNavigator.push(new Route({ name: 'Detail', builder: () => <p>详情</p> })));
  // Lists active routes only, so a popped page is missing at once even if its exit is still
  // playing.
  const routes = () => shell.rootNavigator.routes.map((r) => r.name);

  it('close the top dismissible overlay before popping a page', () => {
    pushDetail();
    open('下层', { barrier: 'dismissible' });
    open('上层', { barrier: 'dismissible' });
    act(() => device.back());
    expect(shown()).toEqual(['下层']);
    act(() => device.back());
    expect(shown()).toEqual([]);
    expect(routes()).toEqual(['Home', 'Detail']);
    act(() => device.back());
    expect(routes()).toEqual(['Home']);
  });

  // The toast passes the request on and stays open while Detail is popped; in both modal cases the
  // overlay takes it and the stack keeps its two routes.
  it.each([
    ['a modal overlay swallows it', { barrier: 'modal' }, ['提示'], ['Home', 'Detail']],
    ['a toast lets it through to the page', { barrier: 'none' }, ['提示'], ['Home']],
    ['a modal overlay set to close on back closes', { barrier: 'modal', back: 'close' }, [], ['Home', 'Detail']],
  ] as const)('%s', (_, options, overlaysAfter, routesAfter) => {
    pushDetail();
    const onClose = vi.fn();
    open('提示', { ...options, onClose });
    act(() => device.back());
    expect(shown()).toEqual(overlaysAfter);
    expect(routes()).toEqual(routesAfter);
    expect(onClose).toHaveBeenCalledTimes(overlaysAfter.length ? 0 : 1);
  });

  it('are offered to the overlay content, which may refuse them', () => {
    let refuse = true;
    function Sheet() {
      // The handler reads the variable when it is asked, so changing `refuse` needs no new render.
      // While it returns true, the host stops before it looks at the entry's own `close`
      // behaviour.
      useBackHandler(() => refuse);
      return <div>分享</div>;
    }
    act(() => void shell.overlay.open(() => <Sheet />, { barrier: 'dismissible' }));
    act(() => device.back());
    expect(shown()).toEqual(['分享']);
    refuse = false;
    act(() => device.back());
    expect(shown()).toEqual([]);
  });
});
