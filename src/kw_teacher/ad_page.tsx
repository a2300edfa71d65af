import { useEffect, useRef, useState } from 'react';
import type { GetsplashscreeninfoIntfBack } from '../kw_model/model/Ad.ts';
import { debugPrint } from '../kw_util/debugPrint.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import type { AudioPlayer, AudioPlayerState } from '../platform/audio-player/index.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { useAppContext, usePageOpen, type AppContext } from '../ui/AppContext.ts';
import { parseDecimalInt } from '../teacher_module/AppData.ts';
import { assetSrc } from '../ui/screen.ts';
import { lazyPage } from '../teacher_module/mainenter/lazyPage.ts';
import { useAppRootSettings } from './rootSettings.ts';
import './startup.css';

const loadMyApp = () => import('./myapp.tsx');
const MyApp = lazyPage('MyApp', async () => (await loadMyApp()).MyApp);

const COUNTDOWN = 5;

// The player is not part of the first screen: it loads with the page, beside its advertisement.
// Without its code the page goes on silent.
const loadPlayer = (): Promise<AudioPlayer | null> =>
  import('../platform/audio-player/index.ts').then(
    ({ audioPlayerPlatform }) => audioPlayerPlatform.get().create(),
    (e: unknown) => {
      debugPrint(`player not loaded: ${String(e)}`);
      return null;
    },
  );

// The navigation helpers (with the visit records of their routes) are not part of the first screen.
// False when their code could not be fetched: the page stays, and the next skip asks again.
function openRootApp(context: AppContext): Promise<boolean> {
  return import('../teacher_module/tools/ArdenNavigatorTools.ts').then(
    ({ ArdenNavigatorTools }) => {
      ArdenNavigatorTools.pushAndDelRootPage(context, <MyApp />, 'MyApp');
      return true;
    },
    (e: unknown) => {
      debugPrint(`home not opened: ${String(e)}`);
      return false;
    },
  );
}

/** The first root on every run after the agreement: the app's settings, and the splash page. */
export function AdRootPage() {
  useAppRootSettings();
  return <AdPage />;
}
AdRootPage.displayName = 'AdRootPage';

interface Advert {
  splash: GetsplashscreeninfoIntfBack;
  soundUrl: string;
}

async function loadAdvert(): Promise<(Advert & { autoPlay: boolean }) | null> {
  const [{ AdTools }, { GetsplashscreeninfoIntfBack }] = await Promise.all([import('../kw_util/ad_tools/ad_tools.ts'), import('../kw_model/model/Ad.ts')]);
  await AdTools.loadAllAdData();
  const stored = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM);
  const cityDM = parseDecimalInt(typeof stored === 'string' ? stored : '0') ?? 0;
  const ad = AdTools.getBootAds(cityDM);
  if (!ad || !ad.picUrl || !ad.targetUrl) return null;
  const splash = new GetsplashscreeninfoIntfBack({ id: 0, picURL: ad.picUrl, targetURL: ad.targetUrl, dueTime: '' });
  return { splash, soundUrl: ad.voiceUrl ?? '', autoPlay: ad.isAuto === true };
}

async function openTarget(url: string): Promise<void> {
  try {
    const { urlLauncherPlatform } = await import('../platform/url-launcher/index.ts');
    const launcher = urlLauncherPlatform.get();
    if (await launcher.canLaunch(url)) await launcher.launch(url, 'platformDefault');
    else debugPrint(`Could not launch ${url}`);
  } catch (e) {
    debugPrint(`Could not launch ${url}: ${String(e)}`);
  }
}

/**
 * The start-up advertisement for five seconds with a skip button that counts down, then the root
 * app. In overlay mode (the app came back after a long pause) it plays no sound and closes itself.
 */
export function AdPage({ isOverlay = false, onClose }: { isOverlay?: boolean; onClose?: () => void }) {
  const context = useAppContext();
  const [countdown, setCountdown] = useState(COUNTDOWN);
  const [advert, setAdvert] = useState<Advert | null>(null);
  const [picLoaded, setPicLoaded] = useState(false);
  const playerState = useRef<AudioPlayerState | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const left = useRef(false);
  const isOpen = usePageOpen();

  // Once only: the skip button and the end of the countdown may both ask for it.
  const goHome = useRef(() => {});
  goHome.current = () => {
    if (left.current) return;
    left.current = true;
    if (isOverlay) onClose?.();
    else
      void openRootApp(context).then((opened) => {
        if (!opened) left.current = false;
      });
  };

  useEffect(() => {
    // One player for the page's whole stay, released when it closes.
    const playerReady = loadPlayer().then((audio) => (player.current = audio));
    let stopListening = () => {};
    void loadAdvert()
      .then(async (ad) => {
        if (!ad || !isOpen()) return;
        if (!isOverlay && ad.soundUrl) {
          const audio = await playerReady;
          if (!isOpen()) return;
          if (audio && ad.autoPlay) void audio.play(ad.soundUrl).catch((e: unknown) => debugPrint(String(e)));
          if (audio) stopListening = audio.onStateChange((s) => (playerState.current = s));
        }
        setAdvert({ splash: ad.splash, soundUrl: ad.soundUrl });
      })
      // No advertisement (its code or its data could not be had): the page's own picture stays.
      .catch((e: unknown) => debugPrint(`advertisement not loaded: ${String(e)}`));
    // The Android host's SDK starts with the splash page; the layers it needs are not part of the first screen.
    void Promise.all([import('../platform/device/index.ts'), import('../platform/host-channel/index.ts')])
      .then(([{ devicePlatform }, { hostChannelPlatform }]) => {
        if (devicePlatform.get().platform() === 'android') return hostChannelPlatform.get().invoke('sdkInit', 'init');
      })
      .catch((e: unknown) => debugPrint(`Failed to initsdk: '${e instanceof Error ? e.message : String(e)}'.`));
    // Asked early so that the home page is ready when the countdown ends; a failure is the home
    // page's to tell, with its own retry.
    if (!isOverlay) loadMyApp().catch((e: unknown) => debugPrint(`home page code not loaded: ${String(e)}`));

    const clock = clockPlatform.get();
    let remaining = COUNTDOWN;
    const timer = clock.setInterval(() => {
      if (remaining <= 1) {
        clock.clearInterval(timer);
        goHome.current();
        return;
      }
      remaining -= 1;
      if (isOpen()) setCountdown(remaining);
    }, 1000);
    return () => {
      clock.clearInterval(timer);
      stopListening();
      void playerReady.then((audio) => audio?.stop().then(() => audio.release())).catch((e: unknown) => debugPrint(String(e)));
    };
  }, [isOverlay, isOpen]);

  const skip = async () => {
    if (playerState.current === 'playing') await player.current?.stop();
    goHome.current();
  };

  const tapAd = () => {
    const s = advert?.splash;
    if (s && s.picURL && s.targetURL) void openTarget(s.targetURL);
  };

  const picUrl = advert?.splash.picURL ?? '';
  return (
    <div className="wm-splash">
      <div className="wm-splash-picture" onClick={tapAd}>
        <img className="wm-splash-img" src={assetSrc('assets/images/spl.jpg')} alt="" />
        {picUrl && (
          <img
            className="wm-splash-img wm-splash-img--ad"
            style={{ opacity: picLoaded ? 1 : 0 }}
            src={picUrl}
            alt=""
            onLoad={() => setPicLoaded(true)}
          />
        )}
      </div>
      <div className="wm-splash-bottom">
        <img src={assetSrc('assets/images/spl_bottom.jpg')} height={80} alt="" />
      </div>
      <button type="button" className="wm-splash-skip" onClick={() => void skip()}>
        跳过 {countdown}
      </button>
    </div>
  );
}
AdPage.displayName = 'AdPage';
