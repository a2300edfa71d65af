// The home tab: the header with the city and the inbox, the counters and shortcuts, the banner,
// the premium courseware and the recruiting materials, and the pop-up advertisement over them.
// The page loads its own data and reloads on login, logout, the home tab's return and the
// network's return; replies may come in any order and each one writes only its own field.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { GetadvertisementexList, GetadvertisementexListBack } from '../../../kw_model/model/Ad.ts';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack } from '../../../kw_model/model/Certification.ts';
import { defaultCourseCityDM, StuGetSiteList, StuGetSiteListBack } from '../../../kw_model/model/Courseware.ts';
import { StatCommand, StudentsvrGetcoachdataStatBack } from '../../../kw_model/model/DataCenter.ts';
import { GetUnReadMsgCount, GetUnReadMsgCountBack } from '../../../kw_model/model/Message.ts';
import { CoachGeterpaccountbindinfoIntf, CoachGeterpaccountbindinfoIntfBack } from '../../../kw_model/model/PlatformAccount.ts';
import { GetposterJokeList, GetposterJokeListBack } from '../../../kw_model/model/Poster.ts';
import { openAdTarget } from '../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../kw_util/ad_tools/ad_model.ts';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { AdViewBanner, AdViewPop } from '../../../kw_util/ad_tools/ad_view.tsx';
import { storedCity } from '../../../kw_util/ArdenCollectData.ts';
import { ArdenEventBus, ArdenEvents, EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { KwMapLocation } from '../../../kw_map_tool/KwMapLocation.ts';
import { useAppContext, usePageOpen, type AppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { PlaceIcon } from '../../../ui/icons.tsx';
import { AppData, parseDecimalInt, useAppData } from '../../AppData.ts';
import { AppEnv } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppTools } from '../../AppTools.ts';
import { AppDialog } from '../../components/AppDialog.tsx';
import { adCodeStr } from '../../components/app_city_select_page.tsx';
import { ArdenBaseErrorDataLine } from '../../components/ArdenPlaceholders.tsx';
import { Global } from '../../Global.ts';
import { AppCitySelectPage, MessageListPageV2 } from '../../mainenter/pages.ts';
import { requestReply, type Reply } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { AppEasyRefreshTools } from '../../tools/AppEasyRefreshTools.ts';
import { MainDataView, MainDuanZiView, MainTopFunctionsView, PremiumCoursewareView } from '../../views/home/main_views.tsx';
import { loadStat } from '../../views/datacenter/dataCenterRules.ts';
import { ImageRow, ImageThreeRow } from '../../views/home/ImageRow.tsx';
import { headerColour, HEADER_CLEAR, NO_CITY_CODE, settleCity, truncateString, wavePath } from './homeRules.ts';
import { FitText } from '../../components/FitText.tsx';
import './home.css';

const HOME_AD_TYPE = 1;
const BANNER_AD_LOC = 3;
/** The answer of a load of the coach's data that the page has not asked for yet. */
const NOT_ASKED: Reply<null> = { ok: true, record: null };

/** The certified city the banner and courseware ask for; 510100 when none can be read. */
async function storedCertifiedCityDM(): Promise<number> {
  try {
    return (await storedCity())?.cityDM || defaultCourseCityDM;
  } catch {
    return defaultCourseCityDM;
  }
}

/**
 * The coach's own data: while logged out a failure of it tells nothing (there is nothing of their
 * own to miss), so it comes as no answer instead.
 */
async function coachData<T>(send: Promise<Reply<T>>, context: AppContext): Promise<Reply<T | null>> {
  const reply = await send;
  return reply.ok || AppData.of(context)?.isLOgin === true ? reply : { ok: true, record: null };
}

/** The page's city: the chosen, located or certified one; it outlives renders and redraws through `redraw`. */
class HomeCity {
  cityCode = '';
  cityName = '';

  constructor(
    private readonly context: AppContext,
    private readonly redraw: () => void,
    private readonly isOpen: () => boolean,
  ) {}

  private get app(): AppData | null {
    return AppData.of(this.context);
  }

  private update(): void {
    if (this.isOpen()) this.redraw();
  }

  async loadCity(): Promise<void> {
    const code = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM);
    const name = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityMC);
    if (!this.isOpen()) return;
    this.cityCode = typeof code === 'string' ? code : '';
    this.cityName = typeof name === 'string' ? name : '';
    this.getCity();
  }

  getCity(): void {
    const certified = this.app?.coachGetauthinfoIntfBack;
    const settled = settleCity(
      { code: this.cityCode, name: this.cityName },
      { code: AppData._locationCityDM, name: AppData._locationCityMc },
      certified ? { code: certified.cityDM, name: certified.cityName } : null,
    );
    AppData._locationCityDM = settled.code;
    AppData._locationCityMc = settled.name;
    if (!this.isOpen()) return;
    this.cityCode = settled.code;
    this.cityName = settled.name;
    this.redraw();
  }

  saveCity(): void {
    AppData._locationCityDM = this.cityCode;
    AppData._locationCityMc = this.cityName;
    void AppTools.setCityInfo(parseDecimalInt(this.cityCode) ?? 0, this.cityName);
  }

  async chooseCity(): Promise<void> {
    const onSelect = (cityName: string, cityDM: number) => {
      this.cityCode = String(cityDM);
      this.cityName = cityName;
      this.saveCity();
    };
    await AppNavigatorTools.push(this.context, <AppCitySelectPage onSelect={onSelect} />, 'AppCitySelectPage');
    if (this.cityCode !== '') this.saveCity();
    this.update();
  }

  /**
   * The location the prompt asks for. The located city becomes the app's city exactly as one picked
   * by hand: the banners, the mall and the other pages read it, and the server is told. A fix that
   * names no city leaves the city unknown, and the prompt stays for another try.
   */
  async locate(): Promise<void> {
    const location = new KwMapLocation();
    if (!(await location.canLocate())) return;
    await location.startLocation(
      (fix) => {
        const code = adCodeStr(fix.adCode ?? '0');
        if (!this.isOpen() || code === '' || !fix.city) return;
        this.cityCode = code;
        this.cityName = fix.city;
        this.saveCity();
        this.update();
      },
      {
        permissionCallBack: (granted) => {
          if (granted) return;
          void AppDialog.dialogShow(this.context, '温馨提示', ['定位当前城市失败，请检查APP定位权限是否开启！'], ['前往设置', '知道了'], (index) => {
            if (index === 0) location.openSettings();
          });
        },
      },
    );
  }

  /** The automatic location a second after start: offers the located city when it differs. */
  async locateAuto(): Promise<void> {
    const location = new KwMapLocation();
    await location.startLocation(
      (fix) => {
        const adCode = fix.adCode ?? '';
        const name = fix.city ?? '';
        const code = adCodeStr(adCode);
        if (!this.isOpen() || adCode.length !== 6 || code === '' || parseDecimalInt(code) === null || name === '' || code === this.cityCode) return;
        void AppDialog.dialogShow(this.context, '温馨提示', [`系统定位您现在在${name}，是否切换到${name}?`], ['取消', '确定'], (index) => {
          if (index !== 1) return;
          this.cityCode = code;
          this.cityName = name;
          this.saveCity();
          this.update();
        });
      },
      { isauto: true },
    );
  }
}

export function MainPage() {
  const context = useAppContext();
  const app = useAppData();
  const isOpen = usePageOpen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [city] = useState(() => new HomeCity(context, redraw, isOpen));
  const [ads, setAds] = useState<{ items: AdItemData[] | null; key: number }>(() => ({ items: AdTools.getAdLists(HOME_AD_TYPE), key: 0 }));
  const [barColour, setBarColour] = useState(HEADER_CLEAR);
  const [wave, setWave] = useState<string | null>(null);
  const scroller = useRef<HTMLElement>(null);

  // The strips ask for the stored certified city each time. At the start one read of it serves
  // the banner and the courseware, and the unread count goes after them.
  const [startCity] = useState(() => {
    const read = storedCertifiedCityDM();
    const waiting = new Set(['banner', 'courseware']);
    return { read, for: (strip: 'banner' | 'courseware') => (waiting.delete(strip) ? read : storedCertifiedCityDM()) };
  });
  // The strips are the platform's, the same for every coach: a logout keeps them.
  const feed = usePageLoad(() => requestReply(new GetposterJokeList({ page: 1, pageNum: 10, posType: 0 }), GetposterJokeListBack), { keepOnLogout: true });
  // The coach's own data is asked for first by a login, a return to the tab or the page's own
  // start when already logged in: the load the page makes as it opens sends nothing.
  const coachAsked = useRef(false);
  const binding = usePageLoad(
    async () => (coachAsked.current ? coachData(requestReply(new CoachGeterpaccountbindinfoIntf(), CoachGeterpaccountbindinfoIntfBack), context) : NOT_ASKED),
    { onData: (back) => back && AppData.of(context)?.setErpAccountBindInfoIntfBack(back) },
  );
  const counters = usePageLoad(async () =>
    coachAsked.current ? coachData(loadStat(StatCommand.coachData, StudentsvrGetcoachdataStatBack), context) : NOT_ASKED,
  );
  const certification = usePageLoad(
    async () => (coachAsked.current ? coachData(requestReply(new CoachGetauthinfoIntf(), CoachGetauthinfoIntfBack), context) : NOT_ASKED),
    {
      onData: (back) => {
        if (!back) return;
        AppData.of(context)?.setCoachGetauthinfoIntfBack(back);
        city.getCity();
      },
    },
  );
  const banner = usePageLoad(
    async () => requestReply(new GetadvertisementexList({ objectType: 2, cityDM: await startCity.for('banner'), carType: '' }), GetadvertisementexListBack),
    { keepOnLogout: true },
  );
  const courseware = usePageLoad(
    async () => {
      const cityDM = await startCity.for('courseware');
      const request = new StuGetSiteList({ cityDM, sellerUUID: '', courseType: 7, courseQuality: 2, testSubId: -1, page: 1, pageNum: 5, carType: '' });
      return requestReply(request, StuGetSiteListBack);
    },
    { keepOnLogout: true },
  );
  // The dot stays as it was across a logout. An unreadable count, or none, keeps it as it was.
  const unread = usePageLoad(
    async () => {
      await startCity.read;
      return requestReply(new GetUnReadMsgCount(), GetUnReadMsgCountBack);
    },
    { keepOnLogout: true },
  );
  const hasUnreadMsg = (unread.data?.msgCount ?? 0) >= 1;

  // The strips and counters a failure would leave empty or at 0 are told; the unread dot is not
  // among them: it is asked for again on every return to the tab.
  const failedLoads = [feed, binding, counters, certification, banner, courseware].filter((load) => load.failure);

  const loads = { feed, binding, counters, certification, banner, courseware, unread };
  const latest = useRef(loads);
  latest.current = loads;
  const [home] = useState(() => ({
    /** The platform binding, the counters and the certification, sent together in this order. */
    loadData() {
      coachAsked.current = true;
      const { binding, counters, certification } = latest.current;
      void binding.reload();
      void counters.reload();
      void certification.reload();
    },
    /** The connection came back: only what never arrived is asked for again, in this order. */
    networkChanged(lost: boolean) {
      if (lost) return;
      const { feed, binding, counters, banner, courseware } = latest.current;
      if (!feed.data) void feed.reload();
      if (!binding.data || !counters.data) home.loadData();
      if (!banner.data) void banner.reload();
      if (!courseware.data) void courseware.reload();
    },
    /** A pull: the data, the feed and the courseware, and the banner too when it failed. */
    refresh() {
      const { feed, banner, courseware } = latest.current;
      home.loadData();
      void feed.reload();
      void courseware.reload();
      if (banner.failure) void banner.reload();
    },
    /** "重新加载": each load that failed, asked for again. */
    retryFailed() {
      const { feed, binding, counters, certification, banner, courseware } = latest.current;
      if (feed.failure) void feed.reload();
      if (binding.failure || counters.failure || certification.failure) home.loadData();
      if (banner.failure) void banner.reload();
      if (courseware.failure) void courseware.reload();
    },
  }));

  useEffect(() => {
    const takeAds = () => {
      if (isOpen()) setAds((held) => ({ items: AdTools.getAdLists(HOME_AD_TYPE), key: held.key + 1 }));
    };
    const networkChanged = (lost: boolean) => home.networkChanged(lost);
    ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
    ArdenEventBus.bus.on(ArdenEvents.NetWorkStatusChanged, networkChanged);
    new KwMapLocation().initWithIosKey(AppEnv.iosMapKey);
    const subscription = eventBus.on((event) => {
      if (event.name === EventModelNames.Login || (event.name === EventModelNames.EventBus_ChangedTabControllerIndex && event.data === TabIndex.home)) {
        home.loadData();
        void latest.current.unread.reload();
      } else if (event.name === EventModelNames.LoginOut) {
        // The counters and the certification went with the logout; the binding goes from the app.
        AppData.of(context)?.setErpAccountBindInfoIntfBack(null);
      }
    });
    void city.loadCity();
    // The automatic login may have finished before this page was loaded: its "Login" is past.
    if (AppData.of(context)?.isLOgin) home.loadData();
    const locating = setTimeout(() => void city.locateAuto(), 1000);
    return () => {
      clearTimeout(locating);
      ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
      ArdenEventBus.bus.off(ArdenEvents.NetWorkStatusChanged, networkChanged);
      subscription.cancel();
    };
  }, [home, city, context, isOpen]);

  const onScroll = () => {
    const next = headerColour(scroller.current?.scrollTop ?? 0);
    if (next !== barColour) setBarColour(next);
  };

  const openMessages = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppNavigatorTools.push(context, <MessageListPageV2 />, 'MessageListPageV2');
    void unread.reload();
  };

  const onAdTap = (item: AdItemData) => openAdTarget(item, context);
  const messageIcon = `url("${assetSrc('assets/images/home/home_message.png')}")`;

  return (
    <div className="wm-home-page">
      <img
        className="wm-home-backdrop"
        src={assetSrc('assets/images/jihe2.png')}
        alt=""
        style={wave ? { clipPath: `path('${wave}')` } : undefined}
        onLoad={(e) => setWave(wavePath(e.currentTarget.offsetWidth, e.currentTarget.offsetHeight))}
      />
      <main ref={scroller} className="wm-home-scroll" onScroll={onScroll} data-testid="home-scroll">
        <header className="wm-home-bar" style={{ background: barColour }} data-testid="home-bar">
          <button type="button" className="wm-home-city" aria-label="城市" onClick={() => void city.chooseCity()}>
            <PlaceIcon size={16} color="#fff" />
            <FitText style={{ flex: 1, justifyContent: 'flex-start' }}>
              <span className="wm-home-city-name">{truncateString(city.cityName)}</span>
            </FitText>
          </button>
          <span className="wm-home-title">Wendmark</span>
          <button type="button" className="wm-home-message" aria-label="消息" onClick={() => void openMessages()}>
            <span className="wm-home-message-icon" style={{ maskImage: messageIcon, WebkitMaskImage: messageIcon }} />
            <span className="wm-home-message-dot" data-testid="home-unread" data-unread={String(hasUnreadMsg)} style={{ background: hasUnreadMsg ? 'red' : 'transparent' }} />
          </button>
        </header>
        <PullToRefresh {...AppEasyRefreshTools.pullToRefreshProps()} onRefresh={async () => home.refresh()}>
          <div className="wm-home-column">
            {failedLoads.length > 0 && <ArdenBaseErrorDataLine onRetry={() => home.retryFailed()} />}
            <MainDataView stat={counters.data ?? null} />
            <MainTopFunctionsView />
            <div style={{ height: 8, background: '#fff' }} />
            <AdViewBanner adItems={ads.items} filter={(ad) => ad.adLoc === BANNER_AD_LOC} fallbackPicture="" heightRatio={0.25} onTap={onAdTap} cityDM={Global.cityDM(context)} />
            {app.showVip && (
              <>
                <ImageRow />
                <ImageThreeRow />
              </>
            )}
            {city.cityCode === NO_CITY_CODE && (
              <div className="wm-home-locate-band">
                <button type="button" className="wm-home-locate" onClick={() => void city.locate()}>
                  授权定位获取教学服务
                </button>
              </div>
            )}
            <PremiumCoursewareView back={courseware.data ?? null} />
            <MainDuanZiView back={feed.data ?? null} />
          </div>
        </PullToRefresh>
      </main>
      {ads.items !== null && <AdViewPop key={ads.key} adItems={ads.items} cityDM={Global.cityDM(context)} onTap={onAdTap} />}
    </div>
  );
}
MainPage.displayName = 'MainPage';
