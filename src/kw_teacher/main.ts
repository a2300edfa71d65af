import { debugPrint } from '../kw_util/debugPrint.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { assetsPlatform } from '../platform/assets/index.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { orientationPlatform } from '../platform/orientation/index.ts';

/** The first screen, chosen once the consent flag is read: the agreement or the splash page. */
export type FirstRoot = 'agreement' | 'splash';

// A page that is not shown (started in the background) paints nothing: the task waits at most this long.
const FIRST_PAINT_WAIT_MS = 3000;

/**
 * Runs the task once the first screen has painted its first content, so that the code the first
 * screen does not need loads after the first paint, not before it.
 */
export function afterFirstPaint(task: () => void): void {
  const clock = clockPlatform.get();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clock.clearTimeout(fallback);
    task();
  };
  const fallback = clock.setTimeout(once, FIRST_PAINT_WAIT_MS);
  const soon = () => void clock.setTimeout(once, 0);
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      soon();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (typeof requestAnimationFrame === 'function') {
    // Without paint timing: a task posted from a frame callback runs after that frame is painted.
    requestAnimationFrame(soon);
  } else soon();
}

/**
 * The start-up after the entry: the orientation lock, then the first screen; after its first
 * paint the channel, the advertisements and, on every run after the agreement, the push service.
 */
export async function appIn(showFirstRoot: (root: FirstRoot) => void): Promise<void> {
  // The first screen waits only for the consent flag, read from the plain preference store. The
  // stores load after its first paint (opening secure storage is work the paint need not wait
  // for); whatever reads a value before that waits for the load itself.
  await orientationPlatform.get().lockPortraitUp();
  const agreed = (await ArdenSharedPreferences.getValueEarly(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice)) === true;
  showFirstRoot(agreed ? 'splash' : 'agreement');
  afterFirstPaint(() => {
    void ArdenSharedPreferences.init();
    readChannel();
    // Not had now, the list is asked for again by the splash page.
    void import('../kw_util/ad_tools/ad_tools.ts')
      .then(({ AdTools }) => AdTools.loadAllAdData({ app: 'zavazeva' }))
      .catch((e: unknown) => debugPrint(`advertisements not loaded: ${String(e)}`));
    if (agreed) void startServices();
  });
}

// How long a request layer whose code could not be fetched waits before it is asked for again.
export const REQUEST_LAYER_RETRY_MS = 3000;

/**
 * Loads and sets up the request layer. Without it every request of the session would fail, so a
 * load that failed (the network went while its code was fetched) is tried again until one comes.
 */
export function setUpRequests(load: () => Promise<{ setUpRequestLayer: () => void }> = () => import('./requestLayer.ts')): void {
  void load().then(
    ({ setUpRequestLayer }) => setUpRequestLayer(),
    (e: unknown) => {
      debugPrint(`request layer not loaded: ${String(e)}`);
      clockPlatform.get().setTimeout(() => setUpRequests(load), REQUEST_LAYER_RETRY_MS);
    },
  );
}

/** Starts the log file, the push service and the clipboard invitation (once per process). */
export function startServices(): Promise<void> {
  return import('./main_services.ts').then(
    ({ mainInitMapAndPush }) => mainInitMapAndPush(),
    (e: unknown) => debugPrint(`services not started: ${String(e)}`),
  );
}

function readChannel(): void {
  try {
    const reading = assetsPlatform.get().readText('assets/channel.txt');
    void Promise.all([reading, import('../kw_util/Channel.ts'), import('../teacher_module/tools/AppVersionUtil.ts')])
      .then(([text, { Channel }, { AppVersionUtil }]) => {
        const channel = Channel.fromAssetText(text);
        if (!channel) return;
        AppVersionUtil.androidChannel = channel;
        debugPrint(`channel ${channel.toJsonStr()}`);
      })
      .catch((e: unknown) => debugPrint(`channel not read: ${String(e)}`));
  } catch (e) {
    debugPrint(`channel not read: ${String(e)}`);
  }
}
