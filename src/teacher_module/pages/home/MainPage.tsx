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
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { openAdTarget } from '../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../kw_util/ad_tools/ad_model.ts';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { AdViewBanner, AdViewPop } from '../../../kw_util/ad_tools/ad_view.tsx';
import { storedCity } from '../../../kw_util/ArdenCollectData.ts';
import { ArdenEventBus, ArdenEvents, EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { KwMapLocation } from '../../../kw_map_tool/KwMapLocation.ts';
import { useAppContext, type AppContext } from '../../../ui/AppContext.ts';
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
import { AppEasyRefreshTools } from '../../tools/AppEasyRefreshTools.ts';
import { MainDataView, MainDuanZiView, MainTopFunctionsView, PremiumCoursewareView } from '../../views/home/main_views.tsx';
import { ImageRow, ImageThreeRow } from '../../views/home/ImageRow.tsx';
import { headerColour, HEADER_CLEAR, NO_CITY_CODE, settleCity, truncateString, wavePath } from './homeRules.ts';
import { FitText } from '../../components/FitText.tsx';
import { recordOf } from '../../network/replyOf.ts';
import './home.css';

const HOME_AD_TYPE = 1;
const BANNER_AD_LOC = 3;

interface HomeState {
  cityCode: string;
  cityName: string;
  hasUnreadMsg: boolean;
  bannerBack: GetadvertisementexListBack | null;
  statBack: StudentsvrGetcoachdataStatBack | null;
  jokeBack: GetposterJokeListBack | null;
  siteListBack: StuGetSiteListBack | null;
  erpBindBack: CoachGeterpaccountbindinfoIntfBack | null;
}

/** The certified city the banner and courseware ask for; 510100 when none can be read. */
async function storedCertifiedCityDM(): Promise<number> {
  try {
    return (await storedCity())?.cityDM || defaultCourseCityDM;
  } catch {
    return defaultCourseCityDM;
  }
}

/**
 * The loads whose failure the page tells: the strips and counters they fill would otherwise just
 * stay empty or at 0. The unread dot is not among them: it is asked for again on every return to
 * the tab, and a logged-out coach has none to ask for.
 */
type HomeLoad = 'feed' | 'banner' | 'courseware' | 'binding' | 'counters' | 'certification';
/** Loads of a logged-in coach's own data: while logged out their failure tells nothing. */
const COACH_LOADS: readonly HomeLoad[] = ['binding', 'counters', 'certification'];

/** The home page's loaders and city handling; it outlives renders and redraws through `redraw`. */
class HomeController {
  readonly s: HomeState = {
    cityCode: '',
    cityName: '',
    hasUnreadMsg: false,
    bannerBack: null,
    statBack: null,
    jokeBack: null,
    siteListBack: null,
    erpBindBack: null,
  };
  mounted = true;
  /** The loads whose latest ask failed. */
  readonly failed = new Set<HomeLoad>();
  private readonly asks = new Map<HomeLoad, number>();

  constructor(
    private readonly context: AppContext,
    private readonly redraw: () => void,
  ) {}

  private get app(): AppData | null {
    return AppData.of(this.context);
  }

  private update(change: Partial<HomeState>): void {
    if (!this.mounted) return;
    Object.assign(this.s, change);
    this.redraw();
  }

  /**
   * Starts a load; the returned function records how it went. Only the latest ask of a load
   * counts, so that a late failure of an earlier ask does not bring the failure back.
   */
  private ask(load: HomeLoad): (came: boolean) => void {
    const n = (this.asks.get(load) ?? 0) + 1;
    this.asks.set(load, n);
    return (came) => {
      if (!this.mounted || this.asks.get(load) !== n) return;
      const failed = !came && (!COACH_LOADS.includes(load) || this.app?.isLOgin === true);
      if (failed === this.failed.has(load)) return;
      if (failed) this.failed.add(load);
      else this.failed.delete(load);
      this.redraw();
    };
  }

  async getJokeList(): Promise<void> {
    const came = this.ask('feed');
    const header = await new GetposterJokeList({ page: 1, pageNum: 10, posType: 0 }).sendToServerVorex();
    const back = recordOf(header, GetposterJokeListBack);
    came(back !== null);
    if (back) this.update({ jokeBack: back });
  }

  async loadBanner(city: Promise<number> = storedCertifiedCityDM()): Promise<void> {
    const came = this.ask('banner');
    const cityDM = await city;
    const header = await new GetadvertisementexList({ objectType: 2, cityDM, carType: '' }).sendToServerVorex();
    const back = recordOf(header, GetadvertisementexListBack);
    came(back !== null);
    if (back) this.update({ bannerBack: back });
  }

  async getSiteList(city: Promise<number> = storedCertifiedCityDM()): Promise<void> {
    const came = this.ask('courseware');
    const cityDM = await city;
    const header = await new StuGetSiteList({
      cityDM,
      sellerUUID: '',
      courseType: 7,
      courseQuality: 2,
      testSubId: -1,
      page: 1,
      pageNum: 5,
      carType: '',
    }).sendToServerVorex();
    const back = header.contentStr ? recordOf(header, StuGetSiteListBack) : null;
    came(back !== null);
    if (back) this.update({ siteListBack: back });
  }

  /** The platform binding, the counters and the certification, sent together. */
  loadData(): void {
    const [binding, counters, certification] = COACH_LOADS.map((load) => this.ask(load));
    void new CoachGeterpaccountbindinfoIntf().sendToServerVorex().then((header) => {
      const back = recordOf(header, CoachGeterpaccountbindinfoIntfBack);
      binding(back !== null);
      if (!back || !this.mounted) return;
      this.s.erpBindBack = back;
      this.app?.setErpAccountBindInfoIntfBack(back);
    });
    void NetTools.instance().sendMsgToServer2(StatCommand.coachData).then((header) => {
      const back = recordOf(header, StudentsvrGetcoachdataStatBack);
      counters(back !== null);
      if (back) this.update({ statBack: back });
    });
    void new CoachGetauthinfoIntf().sendToServerVorex().then((header) => {
      const back = recordOf(header, CoachGetauthinfoIntfBack);
      certification(back !== null);
      if (!back || !this.mounted) return;
      this.app?.setCoachGetauthinfoIntfBack(back);
      this.getCity();
    });
  }

  async getNotReadMessageCount(): Promise<void> {
    const header = await new GetUnReadMsgCount().sendToServerVorex();
    const back = recordOf(header, GetUnReadMsgCountBack);
    if (back) this.update({ hasUnreadMsg: back.msgCount >= 1 });
  }

  /** "LoginOut": the binding goes from the app and the counters show 0. */
  clearData(): void {
    this.app?.setErpAccountBindInfoIntfBack(null);
    // A logged-out coach has no data of their own to miss, and a reply still on its way tells nothing.
    for (const load of COACH_LOADS) {
      this.ask(load);
      this.failed.delete(load);
    }
    this.update({ statBack: null });
  }

  async loadCity(): Promise<void> {
    const code = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM);
    const name = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityMC);
    if (!this.mounted) return;
    this.s.cityCode = typeof code === 'string' ? code : '';
    this.s.cityName = typeof name === 'string' ? name : '';
    this.getCity();
  }

  getCity(): void {
    const certified = this.app?.coachGetauthinfoIntfBack;
    const settled = settleCity(
      { code: this.s.cityCode, name: this.s.cityName },
      { code: AppData._locationCityDM, name: AppData._locationCityMc },
      certified ? { code: certified.cityDM, name: certified.cityName } : null,
    );
    AppData._locationCityDM = settled.code;
    AppData._locationCityMc = settled.name;
    this.update({ cityCode: settled.code, cityName: settled.name });
  }

  saveCity(): void {
    AppData._locationCityDM = this.s.cityCode;
    AppData._locationCityMc = this.s.cityName;
    void AppTools.setCityInfo(parseDecimalInt(this.s.cityCode) ?? 0, this.s.cityName);
  }

  async chooseCity(): Promise<void> {
    const onSelect = (cityName: string, cityDM: number) => {
      this.s.cityCode = String(cityDM);
      this.s.cityName = cityName;
      this.saveCity();
    };
    await AppNavigatorTools.push(this.context, <AppCitySelectPage onSelect={onSelect} />, 'AppCitySelectPage');
    if (this.s.cityCode !== '') this.saveCity();
    this.update({});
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
        if (!this.mounted || code === '' || !fix.city) return;
        this.s.cityCode = code;
        this.s.cityName = fix.city;
        this.saveCity();
        this.update({});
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
        if (!this.mounted || adCode.length !== 6 || code === '' || parseDecimalInt(code) === null || name === '' || code === this.s.cityCode) return;
        void AppDialog.dialogShow(this.context, '温馨提示', [`系统定位您现在在${name}，是否切换到${name}?`], ['取消', '确定'], (index) => {
          if (index !== 1) return;
          this.s.cityCode = code;
          this.s.cityName = name;
          this.saveCity();
          this.update({});
        });
      },
      { isauto: true },
    );
  }

  /** The connection came back: only what never arrived is asked for again, in this order. */
  networkChanged(lost: boolean): void {
    if (lost) return;
    if (!this.s.jokeBack) void this.getJokeList();
    if (!this.s.erpBindBack || !this.s.statBack) this.loadData();
    if (!this.s.bannerBack) void this.loadBanner();
    if (!this.s.siteListBack) void this.getSiteList();
  }

  /** A pull: the data, the feed and the courseware, and the banner too when it failed. */
  refresh(): void {
    this.loadData();
    void this.getJokeList();
    void this.getSiteList();
    if (this.failed.has('banner')) void this.loadBanner();
  }

  /** "重新加载": each load that failed, asked for again. */
  retryFailed(): void {
    if (this.failed.has('feed')) void this.getJokeList();
    if (COACH_LOADS.some((load) => this.failed.has(load))) this.loadData();
    if (this.failed.has('banner')) void this.loadBanner();
    if (this.failed.has('courseware')) void this.getSiteList();
  }
}

export function MainPage() {
  const context = useAppContext();
  const app = useAppData();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [home] = useState(() => new HomeController(context, redraw));
  const [ads, setAds] = useState<{ items: AdItemData[] | null; key: number }>(() => ({ items: AdTools.getAdLists(HOME_AD_TYPE), key: 0 }));
  const [barColour, setBarColour] = useState(HEADER_CLEAR);
  const [wave, setWave] = useState<string | null>(null);
  const scroller = useRef<HTMLElement>(null);

  useEffect(() => {
    home.mounted = true;
    const takeAds = () => {
      if (home.mounted) setAds((held) => ({ items: AdTools.getAdLists(HOME_AD_TYPE), key: held.key + 1 }));
    };
    const networkChanged = (lost: boolean) => home.networkChanged(lost);
    ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
    ArdenEventBus.bus.on(ArdenEvents.NetWorkStatusChanged, networkChanged);
    new KwMapLocation().initWithIosKey(AppEnv.iosMapKey);
    void home.getJokeList();
    const subscription = eventBus.on((event) => {
      if (event.name === EventModelNames.Login || (event.name === EventModelNames.EventBus_ChangedTabControllerIndex && event.data === TabIndex.home)) {
        home.loadData();
        void home.getNotReadMessageCount();
      } else if (event.name === EventModelNames.LoginOut) {
        home.clearData();
      }
    });
    // The banner and the courseware wait for the stored city; the unread count goes after them.
    const city = storedCertifiedCityDM();
    void home.loadBanner(city);
    void home.getSiteList(city);
    void home.loadCity();
    void city.then(() => home.getNotReadMessageCount());
    // The automatic login may have finished before this page was loaded: its "Login" is past.
    if (AppData.of(context)?.isLOgin) home.loadData();
    const locating = setTimeout(() => void home.locateAuto(), 1000);
    return () => {
      home.mounted = false;
      clearTimeout(locating);
      ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
      ArdenEventBus.bus.off(ArdenEvents.NetWorkStatusChanged, networkChanged);
      subscription.cancel();
    };
  }, [home, context]);

  const onScroll = () => {
    const next = headerColour(scroller.current?.scrollTop ?? 0);
    if (next !== barColour) setBarColour(next);
  };

  const openMessages = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppNavigatorTools.push(context, <MessageListPageV2 />, 'MessageListPageV2');
    void home.getNotReadMessageCount();
  };

  const { s } = home;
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
          <button type="button" className="wm-home-city" aria-label="城市" onClick={() => void home.chooseCity()}>
            <PlaceIcon size={16} color="#fff" />
            <FitText style={{ flex: 1, justifyContent: 'flex-start' }}>
              <span className="wm-home-city-name">{truncateString(s.cityName)}</span>
            </FitText>
          </button>
          <span className="wm-home-title">Wendmark</span>
          <button type="button" className="wm-home-message" aria-label="消息" onClick={() => void openMessages()}>
            <span className="wm-home-message-icon" style={{ maskImage: messageIcon, WebkitMaskImage: messageIcon }} />
            <span className="wm-home-message-dot" data-testid="home-unread" data-unread={String(s.hasUnreadMsg)} style={{ background: s.hasUnreadMsg ? 'red' : 'transparent' }} />
          </button>
        </header>
        <PullToRefresh {...AppEasyRefreshTools.pullToRefreshProps()} onRefresh={async () => home.refresh()}>
          <div className="wm-home-column">
            {home.failed.size > 0 && <ArdenBaseErrorDataLine onRetry={() => home.retryFailed()} />}
            <MainDataView stat={s.statBack} />
            <MainTopFunctionsView />
            <div style={{ height: 8, background: '#fff' }} />
            <AdViewBanner adItems={ads.items} filter={(ad) => ad.adLoc === BANNER_AD_LOC} fallbackPicture="" heightRatio={0.25} onTap={onAdTap} cityDM={Global.cityDM(context)} />
            {app.showVip && (
              <>
                <ImageRow />
                <ImageThreeRow />
              </>
            )}
            {s.cityCode === NO_CITY_CODE && (
              <div className="wm-home-locate-band">
                <button type="button" className="wm-home-locate" onClick={() => void home.locate()}>
                  授权定位获取教学服务
                </button>
              </div>
            )}
            <PremiumCoursewareView back={s.siteListBack} />
            <MainDuanZiView back={s.jokeBack} />
          </div>
        </PullToRefresh>
      </main>
      {ads.items !== null && <AdViewPop key={ads.key} adItems={ads.items} cityDM={Global.cityDM(context)} onTap={onAdTap} />}
    </div>
  );
}
MainPage.displayName = 'MainPage';
