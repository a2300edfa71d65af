import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NATIVE_BACK_EVENT } from '../nativeShell.ts';
import { BRIDGE_KEY } from './web.ts';
import { createDeviceWebViews, type InAppBrowser, type Place, type WebViewPlugins } from './device.ts';
import type { NavigationDecision, NavigationRequest, PlatformWebViewOptions, WebLoadError } from './types.ts';

/**
 * The argument is optional because close and reload are recorded by name alone.
 */
type Call = [string, unknown?];

/** The in-app browser plugin and the cookie store as the phone would run them, recorded call by call. */
function fakePlugins() {
  const calls: Call[] = [];
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  const cookies = new Map<string, string>();
  const browser: InAppBrowser = {
    openWebView: async (o) => void calls.push(['open', o]),
    close: async () => void calls.push(['close']),
    setUrl: async ({ url }) => void calls.push(['setUrl', url]),
    reload: async () => void calls.push(['reload']),
    executeScript: async ({ code }) => void calls.push(['script', code]),
    updateDimensions: async (d) => void calls.push(['place', d]),
    // Keys have the form host|name, so the filter keeps the entries of the asked host and split
    // drops the host again: a stored m.wendmark.cn|Session comes back as Session with its value.
    getCookies: async ({ url }) => Object.fromEntries([...cookies].filter(([k]) => k.startsWith(`${new URL(url).host}|`)).map(([k, v]) => [k.split('|')[1], v])),
    addListener: async (event, listener) => {
      // Listeners add up per event in the order they were registered, and remove does nothing, so
      // a listener stays active for the whole test.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  const plugins: WebViewPlugins = {
    InAppBrowser: browser,
    CapacitorCookies: {
      setCookie: async ({ url, key, value }) => void cookies.set(`${new URL(url).host}|${key}`, value),
      deleteCookie: async ({ url, key }) => void cookies.delete(`${new URL(url).host}|${key}`),
    },
  };
  return {
    calls,
    cookies,
    // Hands out the same plugins object each time. A test can therefore replace one of its methods
    // beforehand, and a second createDeviceWebViews sees the cookies the first one stored.
    load: async () => plugins,
    // Listeners run synchronously, and an event nobody listens to yet is lost without a sign, so a
    // view must have been opened and settled before anything is emitted.
    emit: (event: string, data?: unknown) => listeners.get(event)?.forEach((l) => l(data)),
    /** The page script posting through the plugin's message object. */
    post: (message: Record<string, unknown>) => listeners.get('messageFromWebview')?.forEach((l) => l({ detail: { [BRIDGE_KEY]: 1, ...message } })),
    of: (name: string) => calls.filter((c) => c[0] === name).map((c) => c[1]),
  };
}

/**
 * Lets twenty rounds of microtasks pass, enough for the awaits in listen, in the plugin queue and
 * in the filter. It waits for no timer and no frame.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const TRUSTED = 'https://m.wendmark.cn';
/**
 * Accepts the plain http form of the host on purpose: the refusal of http channel messages then
 * has to come from the web view's own https check, not from this callback.
 */
const isTrustedPage = (url: string) => url.startsWith(`${TRUSTED}/`) || url.startsWith('http://m.wendmark.cn/');

/**
 * The place sits in a holder object because placeOf reads place.now at each call; a test changes
 * now after the views exist and the next check sees it.
 */
function setUp(decide: (r: NavigationRequest) => NavigationDecision = () => 'navigate', place: { now: Place } = { now: { x: 0, y: 56, width: 390, height: 788 } }) {
  const native = fakePlugins();
  const frames: (() => void)[] = [];
  const views = createDeviceWebViews(native.load, { placeOf: () => place.now, nextFrame: (run) => frames.push(run) });
  const messages: [string, string, string][] = [];
  const requests: NavigationRequest[] = [];
  const errors: WebLoadError[] = [];
  const started: string[] = [];
  const finished: string[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  const options = (initialUrl: string): PlatformWebViewOptions => ({
    initialUrl,
    userAgent: 'Wendmark_android',
    isTrustedPage,
    javaScriptChannels: ['Toaster', 'CoachWebSite'],
    onChannelMessage: (c, m, u) => void messages.push([c, m, u]),
    onNavigationRequest: (r) => {
      requests.push(r);
      return decide(r);
    },
    onPageStarted: (u) => void started.push(u),
    onPageFinished: (u) => void finished.push(u),
    onLoadError: (e) => void errors.push(e),
  });
  const open = async (url: string) => {
    const view = views.platform.create(host, options(url));
    // The listeners are registered and the native view is opened during this wait. Emitting the
    // address earlier would reach no listener, and the view would not have its reported address.
    await settle();
    native.emit('urlChangeEvent', { url });
    await settle();
    return view;
  };
  return { native, views, messages, requests, errors, started, finished, host, options, open, frames, place };
}

// The hosts that were given a cookie are kept in localStorage, so without this a removal in one
// test would also visit hosts from another.
beforeEach(() => localStorage.clear());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the platform web view on a phone', () => {
  it('opens the page on its place, the channels and user agent in before the page scripts, the links and back kept by the app', async () => {
    const t = setUp();
    await t.open(`${TRUSTED}/mobile/official_a.html`);
    const [opened] = t.native.of('open') as Record<string, unknown>[];
    expect(opened).toMatchObject({
      url: `${TRUSTED}/mobile/official_a.html`,
      headers: { 'User-Agent': 'Wendmark_android' },
      toolbarType: 'blank',
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: true,
      preventDeeplink: true,
      disableGoBackOnNativeApplication: false,
      activeNativeNavigationForWebview: false,
      isInspectable: false,
      x: 0,
      y: 56,
      width: 390,
      height: 788,
    });
    // The script is checked as text and never run here; the page's side of the bridge is played by
    // post.
    const script = opened.preShowScript as string;
    expect(script).toContain('["Toaster","CoachWebSite"]');
    expect(script).toContain('"Wendmark_android"');
    expect(t.started).toEqual([`${TRUSTED}/mobile/official_a.html`]);
  });

  it('shows the load-error page for a script or local-data first page, and opens nothing', async () => {
    const t = setUp();
    // The refusal is reported from a microtask, after create has returned, so the error list is
    // read after settling. The view never reaches the browser stack, hence no plugin call at all.
    t.views.platform.create(t.host, t.options('javascript:alert(1)'));
    await settle();
    expect(t.native.calls).toEqual([]);
    expect(t.errors.map((e) => e.code)).toEqual([-16]);
  });

  // Each row gives a name, the page opened, the message posted and the messages expected. The href
  // in the message is the page's own claim and may differ from the page opened, as in the fourth
  // row.
  it.each<[string, string, Record<string, unknown>, [string, string, string][]]>([
    ['a platform page over https', `${TRUSTED}/a.html`, { kind: 'channel', channel: 'Toaster', message: '保存成功', href: `${TRUSTED}/a.html?x=1` }, [['Toaster', '保存成功', `${TRUSTED}/a.html?x=1`]]],
    ['a platform host over plain http', 'http://m.wendmark.cn/a.html', { kind: 'channel', channel: 'Toaster', message: 'x', href: 'http://m.wendmark.cn/a.html' }, []],
    ['another host', 'https://evil.example/a.html', { kind: 'channel', channel: 'Toaster', message: 'x', href: 'https://evil.example/a.html' }, []],
    ['another host claiming to be the platform', 'https://evil.example/a.html', { kind: 'channel', channel: 'Toaster', message: 'x', href: `${TRUSTED}/a.html` }, []],
    ['a channel that was not registered', `${TRUSTED}/a.html`, { kind: 'channel', channel: 'Coach_Certify', message: '{}', href: `${TRUSTED}/a.html` }, []],
  ])('channel messages from %s', async (_name, page, message, expected) => {
    const t = setUp();
    await t.open(page);
    t.native.post(message);
    expect(t.messages).toEqual(expected);
  });

  it('asks the app before it follows a link; the app keeps the history that back walks', async () => {
    const t = setUp((r) => (r.url.startsWith('tel') ? 'prevent' : 'navigate'));
    const view = await t.open(`${TRUSTED}/a.html`);
    t.native.post({ kind: 'navigate', url: 'tel:10086', href: `${TRUSTED}/a.html` });
    // A script address is dropped before the filter is asked, which is why the requests below hold
    // two entries for three posts.
    t.native.post({ kind: 'navigate', url: 'javascript:steal()', href: `${TRUSTED}/a.html` });
    // The relative address is resolved against the page that posted it, so b.html asked for from
    // a.html reaches the filter as a full address on the same host.
    t.native.post({ kind: 'navigate', url: 'b.html', href: `${TRUSTED}/a.html` });
    await settle();
    expect(t.requests).toEqual([
      { url: 'tel:10086', currentUrl: `${TRUSTED}/a.html` },
      { url: `${TRUSTED}/b.html`, currentUrl: `${TRUSTED}/a.html` },
    ]);
    expect(t.native.of('setUrl')).toEqual([`${TRUSTED}/b.html`]);
    // No URL change was emitted for the new page: the answer comes from the app's own history,
    // which moves as soon as the load is asked for.
    await expect(view.currentUrl()).resolves.toBe(`${TRUSTED}/b.html`);
    await expect(view.canGoBack()).resolves.toBe(true);
    await view.goBack();
    await settle();
    expect(t.native.of('setUrl')).toEqual([`${TRUSTED}/b.html`, `${TRUSTED}/a.html`]);
    await expect(view.canGoBack()).resolves.toBe(false);
  });

  // The columns are name, address moved to, filter's answer, loads expected and page shown at the
  // end. An allowed move replaces the current history entry and loads nothing, since the page is
  // already there; a refused one leaves the history alone and loads its entry again.
  it.each<[string, string, NavigationDecision, string[], string]>([
    ['a redirect the filter allows becomes the page shown', `${TRUSTED}/done.html`, 'navigate', [], `${TRUSTED}/done.html`],
    ['a move the filter refuses goes back to the page before', 'ios://jump?x=1', 'prevent', [`${TRUSTED}/form.html`], `${TRUSTED}/form.html`],
    ['a move to a script address goes back without asking', 'javascript:void(0)', 'navigate', [`${TRUSTED}/form.html`], `${TRUSTED}/form.html`],
  ])('a move the page made by itself: %s', async (_name, movedTo, decision, loads, shown) => {
    const t = setUp(() => decision);
    const view = await t.open(`${TRUSTED}/form.html`);
    t.native.emit('urlChangeEvent', { url: movedTo });
    await settle();
    expect(t.native.of('setUrl')).toEqual(loads);
    await expect(view.currentUrl()).resolves.toBe(shown);
    expect(t.requests.map((r) => r.url)).toEqual(movedTo.startsWith('javascript') ? [] : [movedTo]);
  });

  it('runs the page script only in the page it was meant for; another origin gets plain calls only', async () => {
    const t = setUp();
    const view = await t.open(`${TRUSTED}/site.html`);
    await view.runJavaScript('initcoachinfo()');
    t.native.emit('urlChangeEvent', { url: 'https://other.example/x.html' });
    await settle();
    await view.runJavaScript('initbanner()');
    // This is no plain function call, so on the other origin it is dropped: three scripts are
    // asked for and two are run.
    await view.runJavaScript('document.cookie');
    expect(t.native.of('script')).toEqual([
      `if (location.origin === "${TRUSTED}") {\ninitcoachinfo()\n}`,
      'if (location.origin === "https://other.example") {\ninitbanner()\n}',
    ]);
  });

  it('reports the finished page and a failed load', async () => {
    const t = setUp();
    await t.open(`${TRUSTED}/a.html`);
    // The event carries no address; the view fills in the one last reported, or the one shown if
    // none was.
    t.native.emit('browserPageLoaded');
    t.native.emit('pageLoadError');
    expect(t.finished).toEqual([`${TRUSTED}/a.html`]);
    expect(t.errors).toMatchObject([{ code: -2, url: `${TRUSTED}/a.html` }]);
  });

  it('a view opened over another takes the native view, and the one below comes back at its page when it closes', async () => {
    const t = setUp();
    const below = await t.open(`${TRUSTED}/site.html`);
    t.native.post({ kind: 'navigate', url: `${TRUSTED}/site2.html`, href: `${TRUSTED}/site.html` });
    await settle();
    const above = await t.open(`${TRUSTED}/mall.html`);
    t.native.post({ kind: 'channel', channel: 'Toaster', message: 'from the mall', href: `${TRUSTED}/mall.html` });
    above.dispose();
    await settle();
    // Opening the second view first closes the native one, as the plugin has a single view. After
    // the dispose the lower view opens at site2, the current entry of its history, not at the
    // address it was created with.
    expect(t.native.calls.map((c) => (c[0] === 'open' ? `open ${(c[1] as { url: string }).url}` : c[0]))).toEqual([
      `open ${TRUSTED}/site.html`,
      'setUrl',
      'close',
      `open ${TRUSTED}/mall.html`,
      'close',
      `open ${TRUSTED}/site2.html`,
    ]);
    expect(t.messages.map((m) => m[1])).toEqual(['from the mall']);
    below.dispose();
    await settle();
    expect(t.native.calls.at(-1)).toEqual(['close']);
  });

  it("takes the user's close of the native view (the back key) as the app's back action; going back opens it again", async () => {
    const t = setUp();
    const backs: string[] = [];
    const onBack = () => backs.push('back');
    window.addEventListener(NATIVE_BACK_EVENT, onBack);
    try {
      const view = await t.open(`${TRUSTED}/a.html`);
      t.native.post({ kind: 'navigate', url: `${TRUSTED}/b.html`, href: `${TRUSTED}/a.html` });
      await settle();
      // The listener dispatches the back event synchronously, so no settling is needed before the
      // check.
      t.native.emit('closeEvent');
      expect(backs).toEqual(['back']);
      // History steps from b.html to a.html, and because the user closed the native view the load
      // becomes a second open instead of a setUrl.
      await view.goBack();
      await settle();
      expect((t.native.of('open') as { url: string }[]).map((o) => o.url)).toEqual([`${TRUSTED}/a.html`, `${TRUSTED}/a.html`]);
      expect(t.native.of('setUrl')).toEqual([`${TRUSTED}/b.html`]);
      // A close the app asks for is no back action.
      view.dispose();
      await settle();
      // The dispose has already cleared the record of the open native view, so this late close
      // event is ignored and the count of backs stays at one.
      t.native.emit('closeEvent');
      expect(backs).toEqual(['back']);
      expect(t.native.calls.at(-1)).toEqual(['close']);
    } finally {
      // The window outlives the test, so the listener is taken off even when an expectation fails.
      window.removeEventListener(NATIVE_BACK_EVENT, onBack);
    }
  });

  it('shows the network notice when the native view cannot be opened', async () => {
    const t = setUp();
    const plugins = await t.native.load();
    plugins.InAppBrowser.openWebView = async () => {
      throw new Error('no activity');
    };
    t.views.platform.create(t.host, t.options(`${TRUSTED}/a.html`));
    await settle();
    expect(t.errors).toMatchObject([{ code: -2, url: `${TRUSTED}/a.html` }]);
  });

  it('a view closed while it was still opening does not stay open', async () => {
    const t = setUp();
    // The open is already on its way when dispose runs, so it still happens; the view is then
    // found disposed and closed at once, which gives exactly one close.
    t.views.platform.create(t.host, t.options(`${TRUSTED}/a.html`)).dispose();
    await settle();
    expect(t.native.calls.map((c) => c[0])).toEqual(['open', 'close']);
  });

  it('steps out of the way while the app draws over its place, and comes back', async () => {
    const place: { now: Place } = { now: { x: 0, y: 56, width: 390, height: 788 } };
    const t = setUp(undefined, place);
    await t.open(`${TRUSTED}/a.html`);
    place.now = null;
    // The added element is what wakes the mutation observer. Its callback is a microtask, so the
    // check lands in frames only after settling.
    document.body.appendChild(document.createElement('section'));
    await settle();
    // Taking the callbacks out with splice empties the list, so each check runs once.
    t.frames.splice(0).forEach((run) => run());
    place.now = { x: 0, y: 56, width: 390, height: 788 };
    window.dispatchEvent(new Event('resize'));
    t.frames.splice(0).forEach((run) => run());
    // The place is unchanged since the last check, so this one sends nothing and two updates
    // remain in the record.
    window.dispatchEvent(new Event('resize'));
    t.frames.splice(0).forEach((run) => run());
    await settle();
    expect(t.native.of('place')).toEqual([
      { x: -10000, y: 0, width: 1, height: 1 },
      { x: 0, y: 56, width: 390, height: 788 },
    ]);
  });
});

describe('cookies of the web views on a phone', () => {
  it('gives the session cookie to a host over https only, and a logout takes it back from every host, after a restart too', async () => {
    const t = setUp();
    const cookie = { name: 'Session', value: 's-1', path: '/', secure: true };
    await expect(t.views.platform.setCookie({ ...cookie, domain: 'm.wendmark.cn' })).resolves.toBe(true);
    await expect(t.views.platform.setCookie({ ...cookie, domain: 'v.wendmark.cn' })).resolves.toBe(true);
    await expect(t.views.platform.setCookie({ ...cookie, domain: 'plain.example', secure: false })).resolves.toBe(false);
    // The domain becomes part of an address, so one containing a slash or a question mark is
    // refused before the cookie plugin is called.
    await expect(t.views.platform.setCookie({ ...cookie, domain: 'a.cn/evil?x=' })).resolves.toBe(false);
    expect([...t.native.cookies.keys()]).toEqual(['m.wendmark.cn|Session', 'v.wendmark.cn|Session']);
    await expect(t.views.inApp.getCookie(`${TRUSTED}/x.html`, 'Session')).resolves.toBe('s-1');
    await expect(t.views.inApp.getCookie(`${TRUSTED}/x.html`, 'lhc_vid')).resolves.toBeNull();

    // A fresh instance shares no memory with the first; it finds both hosts through localStorage,
    // which is how the removal can empty the store.
    const restarted = createDeviceWebViews(t.native.load);
    await expect(restarted.platform.removeCookie('Session')).resolves.toBe(true);
    expect(t.native.cookies.size).toBe(0);
  });
});
