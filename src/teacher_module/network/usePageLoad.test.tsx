/*
 * Drives the page-load hook through a small probe view and checks when it asks, what it shows and
 * which answers it drops. A scripted load keeps every request open until the case settles it, so
 * answers can come late or out of order. The probe writes loading state, data and failure text
 * into one string, and leaves the hook's result and its key setter in module variables, through
 * which the cases reload, retry and change key. The last group tests the latest-call guard by
 * itself.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { EventModel, EventModelNames, eventBus } from '../../kw_util/ArdenEventBus.ts';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { AppContextReact, useAppContext } from '../../ui/AppContext.ts';
import { madeByKit } from '../../test/fakes.ts';
import { flush, renderApp, renderShell } from '../../test/shell.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import type { Reply } from './replyOf.ts';
import { useLatestCall, usePageLoad, type LatestCall, type PageLoad, type PageLoadOptions } from './usePageLoad.ts';

/** A load whose replies the test hands out one by one, each to the call that asked for it. */
function scriptedLoad() {
  // Requests stay in the order they were made, so the index a case answers is the number of the
  // request, counted from 0.
  const asked: { key: string; answer: (reply: Reply<string>) => void; fail: (e: unknown) => void }[] = [];
  // Returns a new function at each call, so the hook receives a different load on every render.
  // The cases that expect no second request therefore prove that a changed function alone does not
  // start one.
  const loadFor = (key: string) => () =>
    new Promise<Reply<string>>((answer, fail) => {
      // A promise runs its executor at once, so the request is listed as soon as the hook calls
      // the load.
      asked.push({ key, answer, fail });
    });
  // The flush lets the promise callbacks and the resulting render finish before the case looks at
  // the screen. The request must already have been made, or there is no entry to answer.
  const answer = async (i: number, reply: Reply<string>) => {
    asked[i].answer(reply);
    await flush();
  };
  return { asked, loadFor, answer };
}

const good = (record: string): Reply<string> => ({ ok: true, record });
const bad = (message: string): Reply<string> => ({ ok: false, message });

/**
 * Both variables are overwritten on each render of a probe, so a case sees the latest result; it
 * must show a probe before it uses them.
 */
let shown: PageLoad<string> | null = null;
let chooseKey: (key: string) => void = () => {};

/** A view that loads one record per key and shows what the hook holds. */
function Probe({ loadFor, options = {}, onLogout }: { loadFor: (key: string) => () => Promise<Reply<string>>; options?: PageLoadOptions<string>; onLogout?: (page: PageLoad<string>) => void }) {
  const [key, setKey] = useState('a');
  chooseKey = setKey;
  // Subscribed ahead of the hook's own effects, as a page that listens from its first line does.
  useEffect(() => {
    if (!onLogout) return;
    // Reads the shown result when the event arrives, not when the subscription was made, so the
    // listener gets the page as last rendered.
    const sub = eventBus.on((e) => e.name === EventModelNames.LoginOut && onLogout(shown!));
    return () => sub.cancel();
  }, [onLogout]);
  // The options are spread last, so a case could also replace the key.
  const page = usePageLoad(loadFor(key), { key: [key], ...options });
  shown = page;
  // A dash marks a missing value: "loading|甲|-" means a load under way, the earlier data still
  // shown and no failure.
  return <p data-testid="probe">{[page.loading ? 'loading' : 'idle', page.data ?? '-', page.failure?.message ?? '-'].join('|')}</p>;
}

const probe = () => screen.getByTestId('probe').textContent;

/** The probe on the first page, its first load asked for. */
async function showProbe(props: Omit<Parameters<typeof Probe>[0], 'loadFor'> = {}) {
  const load = scriptedLoad();
  renderShell(<Probe loadFor={load.loadFor} {...props} />);
  await flush();
  return load;
}

async function logoutEvent() {
  eventBus.fire(new EventModel(EventModelNames.LoginOut));
  await flush();
}

describe('usePageLoad', () => {
  it('asks once when the view shows and takes the answer; a redraw asks nothing more', async () => {
    const load = await showProbe();
    expect(probe()).toBe('loading|-|-');
    await load.answer(0, good('甲'));
    expect(probe()).toBe('idle|甲|-');
    act(() => chooseKey('a'));
    await flush();
    expect(load.asked).toHaveLength(1);
  });

  it('asks nothing more when the page hands its views a new context object', async () => {
    const load = scriptedLoad();
    let redraw = () => {};
    function FreshContext({ children }: { children: ReactNode }) {
      const outer = useAppContext();
      const [draw, setDraw] = useState(0);
      // Each redraw raises the counter, which makes the memo build a new context object although
      // nothing the probe uses has changed.
      redraw = () => setDraw((n) => n + 1);
      const value = useMemo(() => ({ ...outer, draw }), [outer, draw]);
      return <AppContextReact.Provider value={value}>{children}</AppContextReact.Provider>;
    }
    renderShell(
      <FreshContext>
        <Probe loadFor={load.loadFor} />
      </FreshContext>,
    );
    await flush();
    act(() => redraw());
    await flush();
    expect(load.asked).toHaveLength(1);
    await load.answer(0, good('甲'));
    expect(probe()).toBe('idle|甲|-');
  });

  it('shows only the newest key: an older key answering late, before or after it, changes nothing', async () => {
    const load = await showProbe();
    await load.answer(0, good('甲'));
    act(() => chooseKey('b'));
    await flush();
    // The new key shows nothing of the old one while it loads.
    expect(probe()).toBe('loading|-|-');
    act(() => chooseKey('c'));
    await flush();
    act(() => chooseKey('d'));
    await flush();
    // Gives the indexes used below: 1 is key b, 2 is c and 3 is d, the newest.
    expect(load.asked.map((a) => a.key)).toEqual(['a', 'b', 'c', 'd']);
    // Key c answers while d is still open. Its record must not appear, and it must not end the
    // loading state either.
    await load.answer(2, good('丙'));
    expect(probe()).toBe('loading|-|-');
    await load.answer(3, good('丁'));
    expect(probe()).toBe('idle|丁|-');
    // A late failure of an old key is dropped just as a late success is; no failure text joins the
    // record of d.
    await load.answer(1, bad('乙失败'));
    expect(probe()).toBe('idle|丁|-');
  });

  it('keeps the old key shown until the new answer where asked to', async () => {
    const load = await showProbe({ options: { keepPrevious: true } });
    await load.answer(0, good('甲'));
    act(() => chooseKey('b'));
    await flush();
    // Without this option the same step gives "loading|-|-", as in the case before.
    expect(probe()).toBe('loading|甲|-');
    await load.answer(1, good('乙'));
    expect(probe()).toBe('idle|乙|-');
  });

  it.each([
    ['at once', false],
    ['while its exit still plays', true],
  ])('takes nothing once the page has closed (%s)', async (_when, animated) => {
    const load = scriptedLoad();
    // Both callbacks write to this one list, so an empty list at the end proves that neither ran.
    const taken: string[] = [];
    const app = renderApp({ fakes: { ui: madeByKit(new FakeUiPlatform(!animated)) } });
    void AppNavigatorTools.push(app.context, <Probe loadFor={load.loadFor} options={{ onData: (d) => taken.push(d), onFailure: (m) => taken.push(m) }} />, 'ProbePage');
    await flush();
    expect(load.asked).toHaveLength(1);
    act(() => AppNavigatorTools.pop(app.context));
    // An animated exit leaves the page on screen, still mounted, until it ends.
    expect(screen.queryByTestId('probe') !== null).toBe(animated);
    // The request was made before the page closed and is answered after it. In the animated case
    // the view is still mounted, so being mounted cannot be the test for taking an answer.
    await load.answer(0, good('甲'));
    expect(taken).toEqual([]);
  });

  it('a failure brings its text and retry; the retry shows loading, and a good answer clears it', async () => {
    const told: string[] = [];
    const load = await showProbe({ options: { onFailure: (m) => told.push(m) } });
    await load.answer(0, bad('网络异常哦，请检查网络'));
    expect(probe()).toBe('idle|-|网络异常哦，请检查网络');
    expect(told).toEqual(['网络异常哦，请检查网络']);
    // Retry makes request 1. The old failure text disappears as soon as it starts, not when its
    // answer comes.
    act(() => shown!.failure!.retry());
    await flush();
    expect(probe()).toBe('loading|-|-');
    await load.answer(1, good('甲'));
    expect(probe()).toBe('idle|甲|-');
    expect(told).toHaveLength(1);
  });

  it('a load that throws counts as a failure with the load text', async () => {
    const load = await showProbe();
    // Rejects the promise instead of answering with a failed reply; the view must end up idle with
    // a text and not stay loading.
    load.asked[0].fail(new Error('boom'));
    await flush();
    expect(probe()).toBe('idle|-|加载失败，请稍后再试！');
  });

  it('a pull keeps what is shown until its answer, settles with it, and a failed pull keeps the answer beside the failure', async () => {
    const load = await showProbe();
    await load.answer(0, good('甲'));
    let pulled = false;
    // The flag turns true when the reload's promise settles, which shows that a pull stays open
    // for as long as its request does.
    act(() => void shown!.reload().then(() => (pulled = true)));
    await flush();
    expect(probe()).toBe('loading|甲|-');
    expect(pulled).toBe(false);
    await load.answer(1, bad('刷新失败'));
    // A failed pull resolves the promise and does not reject it, since the callback given to then
    // has run.
    expect(pulled).toBe(true);
    expect(probe()).toBe('idle|甲|刷新失败');
    // No flush follows, so request 2 must exist by the time act returns; the next line answers it
    // directly.
    act(() => void shown!.reload());
    await load.answer(2, good('乙'));
    expect(probe()).toBe('idle|乙|-');
  });

  it('a pull while a load is on its way wins over it', async () => {
    const load = await showProbe();
    act(() => void shown!.reload());
    // The pull is request 1 and the first load request 0. They are answered in reverse, so the
    // older answer arrives last and must not overwrite the newer.
    await load.answer(1, good('新'));
    await load.answer(0, good('旧'));
    expect(probe()).toBe('idle|新|-');
  });

  it('a logout drops the answer held and the one on its way, except an answer that is not the coach’s', async () => {
    const load = await showProbe();
    await load.answer(0, good('甲教练的'));
    // Leaves a request open across the logout, so that the case covers both the held answer and
    // the pending one.
    act(() => void shown!.reload());
    await flush();
    await logoutEvent();
    expect(probe()).toBe('idle|-|-');
    await load.answer(1, good('甲教练的新数据'));
    expect(probe()).toBe('idle|-|-');

    // The option suits data that does not belong to the signed-in coach, such as a list of cities.
    const shared = await showProbe({ options: { keepOnLogout: true } });
    await shared.answer(0, good('城市列表'));
    await logoutEvent();
    expect(probe()).toBe('idle|城市列表|-');
  });

  it('a page that loads again on the logout gets that answer: the hook is emptied before the page hears of it', async () => {
    // The page's listener is subscribed before the hook's effects run, yet the hook must be
    // emptied first. Otherwise the clearing would also drop the reload started here, and its
    // answer would never show.
    const load = await showProbe({ onLogout: (page) => void page.reload() });
    await load.answer(0, good('甲教练的'));
    await logoutEvent();
    expect(load.asked).toHaveLength(2);
    expect(probe()).toBe('loading|-|-');
    await load.answer(1, good('未登录的'));
    expect(probe()).toBe('idle|未登录的|-');
  });

  it('a disabled load asks nothing and holds nothing until it is enabled', async () => {
    const load = scriptedLoad();
    function Gated() {
      const [on, setOn] = useState(false);
      // Borrows the key setter to switch the load on; the argument is ignored. No key is given to
      // this hook, so enabling it is what starts the request.
      chooseKey = () => setOn(true);
      const page = usePageLoad(load.loadFor('x'), { enabled: on });
      return <p data-testid="probe">{[page.loading ? 'loading' : 'idle', page.data ?? '-'].join('|')}</p>;
    }
    renderShell(<Gated />);
    await flush();
    expect(load.asked).toHaveLength(0);
    expect(probe()).toBe('idle|-');
    act(() => chooseKey(''));
    await flush();
    await load.answer(0, good('甲'));
    expect(probe()).toBe('idle|甲');
  });
});

describe('useLatestCall', () => {
  let guard: LatestCall | null = null;
  function Holder() {
    guard = useLatestCall();
    return null;
  }

  it('only the latest call is current; a forgotten one is not, nor any once the page closed', async () => {
    const app = renderShell();
    void AppNavigatorTools.push(app.context, <Holder />, 'HolderPage');
    await flush();
    // Each begin returns a function that tells whether its call is still the current one. Starting
    // the second call makes the first one stale.
    const first = guard!.begin();
    const second = guard!.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Forgetting ends the current call without starting another, so no call is current until the
    // next begin.
    guard!.forget();
    expect(second()).toBe(false);
    const third = guard!.begin();
    expect(third()).toBe(true);
    // The third call was current just before, so closing the page is what ends it.
    act(() => AppNavigatorTools.pop(app.context));
    expect(third()).toBe(false);
  });
});
