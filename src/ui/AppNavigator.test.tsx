/*
 * Drives the navigator through a rendered app root and checks three things together: the route
 * stack, the page boxes in the DOM and the routes disposed. A fake UI platform supplies the back
 * requests and records those handed back to it. Pages put their contexts in a shared map, so a
 * test can act as a page would or look at a context after its page has gone. The first groups run
 * without animations, so a removed page leaves the DOM at once; the transitions group installs a
 * fake that animates, and ends each animation by an event or by a clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { getAppContext, useAppContext, useBackHandler, type AppContext } from './AppContext.ts';
import { AppNavigator, ROUTE_TRANSITION_MS, type NavigatorObserver } from './AppNavigator.ts';
import { AppRoot, AppShell } from './AppShell.tsx';
import { FakeUiPlatform } from '../platform/ui/fake.ts';
import { uiPlatform } from '../platform/ui/index.ts';
import { NavigatorView } from './NavigatorView.tsx';
import { Route, routeWithName } from './Route.ts';

let device: FakeUiPlatform;

// A fresh fake for each test, so recorded calls and back listeners start empty. It must be
// installed before the root is rendered, since the root listens for back requests through it.
beforeEach(() => {
  device = new FakeUiPlatform();
  uiPlatform.install(device);
});

afterEach(() => {
  cleanup();
  resetPlatform();
});

/** A page that shows its name and hands its context to the test. */
const contexts = new Map<string, AppContext>();
/**
 * The entry is written on each render and stays in the map after the page has left, which lets a
 * test hold a context past the life of its page.
 */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  contexts.set(name, useAppContext());
  return (
    <div>
      <span>page {name}</span>
      {children}
    </div>
  );
}

/**
 * Records its name on disposal, so a test can tell a route that has merely left the stack from one
 * that has been released. The list is static and thus shared by the tests; start() empties it.
 */
class TrackedRoute<T = unknown> extends Route<T> {
  static disposed: string[] = [];
  constructor(name: string, body?: ReactNode) {
    super({ name, builder: () => <Page name={name}>{body}</Page> });
  }
  override dispose(): void {
    TrackedRoute.disposed.push(this.name);
  }
}

const page = (name: string, body?: ReactNode) => new TrackedRoute(name, body);

/**
 * Clears what earlier tests left in the shared list and map before rendering, so names found there
 * afterwards belong to this shell.
 */
function start(first = page('A'), observers?: NavigatorObserver[]) {
  TrackedRoute.disposed = [];
  contexts.clear();
  const shell = new AppShell({ initialRoute: first, observers, slots: {} });
  render(<AppRoot shell={shell} />);
  return shell;
}

const nav = (shell: AppShell) => shell.rootNavigator;
const names = (n: AppNavigator) => n.routes.map((r) => r.name);
/**
 * Null once the page's box has left the DOM, which can be later than the route's leaving the stack
 * when an exit is animated.
 */
const routeBox = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe('push and pop', () => {
  it.each([
    ['a value', 'picked', 'picked'],
    ['no value', undefined, undefined],
  ])('push resolves with the value the page pops with (%s)', async (_, value, expected) => {
    const shell = start();
    // The placeholder differs from both expected results, so the undefined case can't pass without
    // a real push.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = nav(shell).push(page('B'));
    });
    expect(screen.getByText('page B')).toBeTruthy();
    act(() => {
      contexts.get('B')!.navigator.pop(value);
    });
    await expect(result).resolves.toBe(expected);
    expect(routeBox('B')).toBeNull();
    expect(TrackedRoute.disposed).toEqual(['B']);
  });

  it('keeps the state of lower pages and lets only the top page take input', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const shell = start(page('A', <Counter />));
    fireEvent.click(screen.getByText('count 0'));
    // Two clicks bring the count to 2. Finding "count 2" again after B has come and gone shows
    // that A stayed mounted underneath; a remounted counter would start from 0.
    fireEvent.click(screen.getByText('count 1'));
    act(() => void nav(shell).push(page('B')));
    expect(routeBox('A')!.style.visibility).toBe('hidden');
    expect(routeBox('A')!.inert).toBe(true);
    expect(routeBox('B')!.inert).toBe(false);
    act(() => void nav(shell).pop());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(routeBox('A')!.style.visibility).toBe('');
    expect(routeBox('A')!.inert).toBe(false);
  });

  it('never pops the first route', () => {
    const shell = start();
    expect(nav(shell).canPop()).toBe(false);
    // Starts as true so that the false below has to come from pop itself.
    let popped = true;
    act(() => {
      popped = nav(shell).pop('x');
    });
    expect(popped).toBe(false);
    expect(screen.getByText('page A')).toBeTruthy();
  });

  it('refuses to push a route that is already on a navigator', () => {
    const shell = start();
    const b = page('B');
    act(() => void nav(shell).push(b));
    expect(() => nav(shell).push(b)).toThrow();
  });

  it('marks a page context unmounted once its page has left', () => {
    const shell = start();
    act(() => void nav(shell).push(page('B')));
    // The context is taken while B is open and the same object is read after the pop, so mounted
    // has to be live rather than a copy from render time. Late completions in a page rely on this
    // through pageIsOpen.
    const b = contexts.get('B')!;
    expect(b.mounted).toBe(true);
    act(() => void nav(shell).pop());
    expect(b.mounted).toBe(false);
    expect(getAppContext()?.rootNavigator).toBe(nav(shell));
  });
});

describe('replacing and removing routes', () => {
  it('pushReplacement swaps the top route and completes the replaced push with the given result', async () => {
    const shell = start();
    let bResult: Promise<unknown> = Promise.resolve();
    act(() => {
      bResult = nav(shell).push(page('B'));
    });
    // The second argument answers the push that opened B, not the one that opens C. B's caller
    // would otherwise wait for a page that can no longer answer.
    act(() => void nav(shell).pushReplacement(page('C'), 'replaced'));
    expect(names(nav(shell))).toEqual(['A', 'C']);
    await expect(bResult).resolves.toBe('replaced');
    expect(routeBox('B')).toBeNull();
    expect(TrackedRoute.disposed).toEqual(['B']);
    act(() => void nav(shell).pop());
    expect(names(nav(shell))).toEqual(['A']);
  });

  it('pushAndRemoveUntil removes the routes above the one the predicate accepts', async () => {
    const shell = start();
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(nav(shell).push(page('B')), nav(shell).push(page('C')));
    });
    act(() => void nav(shell).pushAndRemoveUntil(page('D'), routeWithName('A')));
    expect(names(nav(shell))).toEqual(['A', 'D']);
    // Routes removed from between still complete their pushes, with undefined, so no caller is
    // left waiting. The disposal order is not fixed here, hence the sort below.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(TrackedRoute.disposed.sort()).toEqual(['B', 'C']);
  });

  it('pushAndRemoveUntil with a predicate that accepts nothing leaves only the new route', () => {
    const shell = start();
    act(() => void nav(shell).push(page('B')));
    // Here even the first route goes, which pop refuses to do. Home takes its place as the first
    // route, so it can't be popped either.
    act(() => void nav(shell).pushAndRemoveUntil(page('Home'), () => false));
    expect(names(nav(shell))).toEqual(['Home']);
    expect(nav(shell).canPop()).toBe(false);
    expect(nav(shell).currentRoute?.isFirst).toBe(true);
  });

  // Unlike pushAndRemoveUntil, popUntil brings no new route, so with nothing accepted it has to
  // stop at the first one to leave a page on screen.
  it.each([
    ['stops at the route the predicate accepts', routeWithName('B'), ['A', 'B']],
    ['does nothing when the top route is accepted', routeWithName('D'), ['A', 'B', 'C', 'D']],
    ['stops at the first route when nothing is accepted', () => false, ['A']],
  ])('popUntil %s', (_, predicate, expected) => {
    const shell = start();
    act(() => {
      for (const n of ['B', 'C', 'D']) void nav(shell).push(page(n));
    });
    act(() => nav(shell).popUntil(predicate));
    expect(names(nav(shell))).toEqual(expected);
    // Counts boxes as well as names: a route gone from the stack must not leave its page in the
    // DOM.
    expect(document.querySelectorAll('[data-route]').length).toBe(expected.length);
  });
});

describe('observers', () => {
  it('hear every change with the route names', () => {
    const log: string[] = [];
    const n = (r: Route | null) => r?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} with ${n(r)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    };
    const shell = start(page('A'), [observer]);
    act(() => {
      void nav(shell).push(page('B'));
      void nav(shell).pushReplacement(page('C'));
      void nav(shell).push(page('D'));
      nav(shell).pop();
      // At this point the stack is A, C. The push of E is told first, over C, and the removal of C
      // after it, named against A, the route that stays below.
      void nav(shell).pushAndRemoveUntil(page('E'), routeWithName('A'));
    });
    const late: string[] = [];
    // Joins after the log above has been filled and hears just the pop of E; earlier changes are
    // not replayed. The observer given to the shell heard even the push of the first route.
    const stop = nav(shell).addObserver({ didPop: (r) => late.push(r.name) });
    act(() => void nav(shell).pop());
    stop();
    expect(log).toEqual([
      'push A over -',
      'push B over A',
      'replace B with C',
      'push D over C',
      'pop D to C',
      'push E over C',
      'remove C above A',
      'pop E to A',
    ]);
    expect(late).toEqual(['E']);
  });
});

describe('back requests', () => {
  // Renders nothing and only registers a back handler, so it has to sit inside a page to belong to
  // that page's scope. The answer is asked for at each request, so a test can change it without
  // rendering again.
  function Refusing({ refuse, onAsk }: { refuse: () => boolean; onAsk: () => void }) {
    useBackHandler(() => {
      onAsk();
      return refuse();
    });
    return null;
  }

  it('go to the top page, which may refuse them; otherwise the page is popped', () => {
    let refuse = true;
    const asked = vi.fn();
    const shell = start();
    act(() => void nav(shell).push(page('B', <Refusing refuse={() => refuse} onAsk={asked} />)));
    act(() => device.back());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names(nav(shell))).toEqual(['A', 'B']);
    refuse = false;
    act(() => device.back());
    expect(names(nav(shell))).toEqual(['A']);
    // Neither request reached the device: the first was taken by the page, the second used up by
    // the pop.
    expect(device.calls).toEqual([]);
  });

  it('do not ask pages below the top one', () => {
    const asked = vi.fn();
    // A's handler would take any request, so the pop of B shows that it was not consulted.
    const shell = start(page('A', <Refusing refuse={() => true} onAsk={asked} />));
    act(() => void nav(shell).push(page('B')));
    act(() => device.back());
    expect(asked).not.toHaveBeenCalled();
    expect(names(nav(shell))).toEqual(['A']);
  });

  it('at the root with nobody taking them are handed back to the device', () => {
    const shell = start();
    act(() => device.back());
    expect(names(nav(shell))).toEqual(['A']);
    expect(device.calls).toEqual(['backUnhandled']);
  });

  it('reach the innermost navigator first, then the outer one', () => {
    const asked = vi.fn();
    let inner!: AppNavigator;
    function App() {
      // The state initializer builds the navigator once for the life of App; building it in the
      // render body would give a new stack on each render.
      const [n] = useState(() => new AppNavigator({ initialRoute: page('Frame', <Refusing refuse={() => true} onAsk={asked} />) }));
      inner = n;
      return <NavigatorView navigator={n} />;
    }
    const shell = start(new Route({ name: 'Agreement', builder: () => <Page name="Agreement" /> }));
    act(() => void nav(shell).pushReplacement(new Route({ name: 'App', builder: () => <App /> })));
    act(() => void inner.push(page('Detail')));
    expect(contexts.get('Detail')!.navigator).toBe(inner);
    expect(contexts.get('Detail')!.rootNavigator).toBe(nav(shell));

    // The first request pops Detail inside the inner navigator without asking Frame. The second
    // finds Frame on top, whose handler takes it, so the outer navigator keeps App and the device
    // gets nothing back.
    act(() => device.back());
    expect(names(inner)).toEqual(['Frame']);
    expect(asked).not.toHaveBeenCalled();

    act(() => device.back());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names(inner)).toEqual(['Frame']);
    expect(names(nav(shell))).toEqual(['App']);
    expect(device.calls).toEqual([]);
  });

  it('stop being heard when the app root goes', () => {
    const { unmount } = render(<AppRoot shell={new AppShell({ initialRoute: page('X'), slots: {} })} />);
    expect(device.listenerCount).toBe(1);
    unmount();
    expect(device.listenerCount).toBe(0);
  });
});

describe('transitions', () => {
  // Runs after the outer beforeEach and replaces its fake with one that lets pages animate.
  beforeEach(() => {
    uiPlatform.install(new FakeUiPlatform(false));
  });

  it('keep a popped page on screen until its exit animation ends, then dispose it', async () => {
    const shell = start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav(shell).push(page('B'));
    });
    expect(routeBox('B')!.className).toContain('wm-route--entering');
    // A stays painted while B is coming in and is hidden only when the entrance ends; hiding it
    // sooner would leave nothing behind the moving page.
    expect(routeBox('A')!.style.visibility).toBe('');
    fireEvent.animationEnd(routeBox('B')!);
    expect(routeBox('B')!.className).not.toContain('wm-route--entering');
    expect(routeBox('A')!.style.visibility).toBe('hidden');

    act(() => void nav(shell).pop(7));
    // The caller gets its result while the page is still moving out. Only the box and the disposal
    // wait for the animation to end.
    await expect(result).resolves.toBe(7);
    expect(nav(shell).canPop()).toBe(false);
    expect(routeBox('B')!.className).toContain('wm-route--exiting');
    expect(routeBox('B')!.inert).toBe(true);
    expect(TrackedRoute.disposed).toEqual([]);
    fireEvent.animationEnd(routeBox('B')!);
    expect(routeBox('B')).toBeNull();
    expect(TrackedRoute.disposed).toEqual(['B']);
  });

  it.each([
    ['slide', true, false],
    ['slideFromRight', true, false],
    ['slideFromLeft', true, true],
    ['none', false, false],
  ] as const)('a %s route comes in animated: %s, from the left: %s', (transition, animated, fromLeft) => {
    const shell = start();
    act(() => void nav(shell).push(new Route({ name: 'P', transition, builder: () => <Page name="P" /> })));
    const box = routeBox('P')!;
    expect([box.className.includes('wm-route--entering'), box.className.includes('wm-route--from-left')]).toEqual([animated, fromLeft]);
    if (animated) fireEvent.animationEnd(box);
    act(() => void nav(shell).pop());
    // A route without a transition has already left the DOM here, so the missing box counts as not
    // exiting.
    expect(routeBox('P')?.className.includes('wm-route--exiting') ?? false).toBe(animated);
  });

  it('keep the page under a transparent route painted, but only the top one takes input', () => {
    const shell = start();
    const panel = new Route({ name: 'Panel', transition: 'slideFromLeft', opaque: false, builder: () => <Page name="Panel" /> });
    act(() => void nav(shell).push(panel));
    fireEvent.animationEnd(routeBox('Panel')!);
    // Painting and input are separate: A shows through the panel, yet is inert because it is not
    // the top page.
    expect([routeBox('A')!.style.visibility, routeBox('A')!.inert, routeBox('Panel')!.className.includes('wm-route--transparent')]).toEqual(['', true, true]);
    // An opaque page over the panel covers both.
    act(() => void nav(shell).push(page('B')));
    fireEvent.animationEnd(routeBox('B')!);
    expect([routeBox('A')!.style.visibility, routeBox('Panel')!.style.visibility]).toEqual(['hidden', 'hidden']);
    act(() => void nav(shell).pop());
    fireEvent.animationEnd(routeBox('B')!);
    expect([routeBox('A')!.style.visibility, routeBox('Panel')!.style.visibility, routeBox('Panel')!.inert]).toEqual(['', '', false]);
  });

  it('let a page popped while still coming in play its whole exit', () => {
    vi.useFakeTimers();
    try {
      const shell = start();
      act(() => void nav(shell).push(page('B')));
      // B is popped 200 ms into its entrance. A fallback timer left from the push, due at the
      // transition time plus 150 ms, would run out before the check below and cut the exit short,
      // so the exit has to count from the pop.
      act(() => void vi.advanceTimersByTime(200));
      act(() => void nav(shell).pop());
      act(() => void vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
      expect(routeBox('B')!.className).toContain('wm-route--exiting');
      act(() => void vi.advanceTimersByTime(1000));
      expect(routeBox('B')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('end on the app clock when no animation event comes', () => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const shell = start();
    act(() => void nav(shell).push(page('B')));
    act(() => void nav(shell).pop());
    // The fallback comes 150 ms after the transition time: one millisecond earlier the page is
    // still there. No timer may stay pending afterwards, including one from the interrupted
    // entrance.
    act(() => clock.advance(ROUTE_TRANSITION_MS + 149));
    expect(routeBox('B')).not.toBeNull();
    act(() => clock.advance(1));
    expect(routeBox('B')).toBeNull();
    expect(TrackedRoute.disposed).toEqual(['B']);
    expect(clock.pendingCount).toBe(0);
  });

  it('end by themselves when no animation event comes', () => {
    vi.useFakeTimers();
    try {
      const shell = start();
      act(() => void nav(shell).push(page('B')));
      // Replacing keeps B on screen while C comes in, so both the old page's removal and the new
      // page's entrance have to finish without an event.
      act(() => void nav(shell).pushReplacement(page('C')));
      expect(routeBox('B')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1000));
      expect(routeBox('B')).toBeNull();
      expect(routeBox('C')!.className).not.toContain('wm-route--entering');
      expect(TrackedRoute.disposed).toEqual(['B']);
    } finally {
      vi.useRealTimers();
    }
  });
});
