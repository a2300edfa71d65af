// The place picker of a training site: the map with a fixed pin over its centre above, a search
// bar and the places found below. The list fills with the places around the pin each time the map
// settles after a drag, and with the places a keyword finds in the chosen city. A row closes the
// page and hands its place to the caller.
import { useEffect, useRef, useState } from 'react';
import { AppLog } from '../kw_util/AppLog.ts';
import { clockPlatform, type TimerId } from '../platform/clock/index.ts';
import type { LatLng, MapController, MapStatus, RegionChangeReason } from '../platform/map/index.ts';
import { placeSearchPlatform } from '../platform/place-search/index.ts';
import type { PlaceInfo, PlaceSearchErrorCode } from '../platform/place-search/index.ts';
import { pageIsOpen, useAppContext } from '../ui/AppContext.ts';
import { AppData } from '../teacher_module/AppData.ts';
import { AppNavigatorTools } from '../teacher_module/AppNavigatorTools.ts';
import { useLatestCall } from '../teacher_module/network/usePageLoad.ts';
import { appBar, AppTitle } from '../teacher_module/components/AppBar.tsx';
import { AppDialog } from '../teacher_module/components/AppDialog.tsx';
import { assetSrc, screenHeight } from '../ui/screen.ts';
import { CrossCircleIcon, SearchIcon } from '../ui/icons.tsx';
import { AppCitySelectPage } from '../teacher_module/mainenter/pages.ts';
import { loadingOverlay } from '../teacher_module/components/loadingOverlay.tsx';
import { appShowToast } from '../teacher_module/tools/appShowToast.ts';
import { _initMapOptions } from './kw_map_view.tsx';
import { KwMapLocation, type LocationRecord } from './KwMapLocation.ts';
import { KwMapView } from './KwMapView.tsx';
import './mapTools.css';

/** One place of the list. */
export class AppMapPoiItemData {
  constructor(
    readonly name: string,
    readonly province: string,
    readonly city: string,
    readonly district: string,
    readonly area: string,
    readonly address: string,
    /** 0 and 0 when the service gave no point. */
    readonly coordinate: LatLng,
  ) {}

  toString(): string {
    return `名称：${this.name},经纬度：${this.coordinate.latitude},${this.coordinate.longitude}`;
  }
}

const START_CENTRE: LatLng = { latitude: 39.917215, longitude: 116.380341 };
const START_CITY = '北京市';
const PAGE_SIZE = 10;
/** How long the page waits for a fix before it leaves the coach to drag the map or search. */
export const LOCATE_TIMEOUT_MS = 15_000;

const pointOf = (place: PlaceInfo): LatLng => ({ latitude: place.location?.latitude ?? 0, longitude: place.location?.longitude ?? 0 });
const placeLine = (p: PlaceInfo) => `名称：${p.name ?? ''},地址：${p.address ?? ''},区域：${p.area ?? ''},城市：${p.city ?? ''},经纬度：${p.location?.latitude ?? 0},${p.location?.longitude ?? 0}`;
const logError = (text: string) => void AppLog.error(AppLog.codeFileName, AppLog.codeLine, text);
const logInfo = (text: string) => void AppLog.info(AppLog.codeFileName, AppLog.codeLine, text);

/** A keyword search the coach asked for tells a failure the list alone would hide. */
const searchFailureText = (code: PlaceSearchErrorCode) => (code === 'networkError' || code === 'badReply' ? '搜索失败，请检查网络后重试' : '搜索服务暂不可用，请稍后再试');

export interface AppMapAroundSearchPageProps {
  callBack: (item: AppMapPoiItemData) => void;
}

export function AppMapAroundSearchPage({ callBack }: AppMapAroundSearchPageProps) {
  const context = useAppContext();
  const controller = useRef<MapController | null>(null);
  const [searchText, setSearchText] = useState('');
  const [list, setList] = useState<AppMapPoiItemData[]>([]);
  const [location] = useState(() => new KwMapLocation());
  const located = useRef<LatLng | null>(null);
  // Until a fix names the city, searches go to the coach's own city rather than the map's start.
  const [startCity] = useState(() => AppData._locationCityMc || START_CITY);
  const [cityName, setCityName] = useState(startCity);
  const city = useRef(startCity);
  const firstMove = useRef(true);
  // The map starts far from the coach: it stays covered until a fix comes or none will.
  const [locating, setLocating] = useState(true);
  const locateTimer = useRef<TimerId | undefined>(undefined);
  // Searches of either kind: a reply counts only while its search is the last.
  const searches = useLatestCall();
  // The list holds what the coach searched for: the app's own moves of the map leave it alone.
  const searched = useRef(false);
  const open = () => pageIsOpen(context);

  const endLocating = () => {
    clockPlatform.get().clearTimeout(locateTimer.current);
    setLocating(false);
  };

  useEffect(
    () => () => {
      clockPlatform.get().clearTimeout(locateTimer.current);
      location.stopLocation();
      loadingOverlay.dismiss();
    },
    [location],
  );

  const getPoiByLocation = async (point: LatLng) => {
    const current = searches.begin();
    const reply = await placeSearchPlatform.get().reverseGeoCode(point, { radius: 1000, pageSize: PAGE_SIZE });
    if (!current()) return;
    if (reply.errorCode !== 'noError') logError(`检索失败 AppMapAroundSearchPage getPoiByLocation errorCode:${reply.errorCode}`);
    if (reply.pois.length > 0) logInfo(reply.pois.map(placeLine).join('\n'));
    if (reply.pois.length === 0) return;
    const c = reply.addressComponent ?? {};
    setList(
      reply.pois.map(
        (p) => new AppMapPoiItemData(p.name ?? '', c.province ?? '', c.city ?? '', c.district ?? '', p.area ?? `${c.city ?? ''}${c.district ?? ''}`, p.address ?? '', pointOf(p)),
      ),
    );
  };

  const _search = async (keyword: string) => {
    const current = searches.begin();
    searched.current = keyword !== '';
    if (keyword === '') {
      setList([]);
      return;
    }
    loadingOverlay.show(context);
    const reply = await placeSearchPlatform
      .get()
      .searchInCity({ keyword, city: city.current, cityLimit: false, scope: 'basic', pageIndex: 0, pageSize: PAGE_SIZE, extensionsAdcode: false });
    if (!open()) return;
    loadingOverlay.dismiss();
    if (!current()) return;
    if (reply.errorCode !== 'noError') {
      logError(`检索失败 AppMapAroundSearchPage _search errorCode:${reply.errorCode}`);
      appShowToast(searchFailureText(reply.errorCode));
      return;
    }
    if (reply.pois.length > 0) logInfo(reply.pois.map(placeLine).join('\n'));
    if (reply.pois.length === 0) return;
    const found = reply.pois.map((p) => new AppMapPoiItemData(p.name ?? keyword, p.province ?? '', p.city ?? city.current, p.area ?? '', p.area ?? '', p.address ?? '', pointOf(p)));
    setList((rows) => [...rows, ...found]);
  };

  const onFix = (fix: LocationRecord) => {
    if (!open()) return;
    // One fix is all the page asks for, usable or not.
    endLocating();
    if (!fix.city || fix.latitude == null || fix.longitude == null) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    city.current = fix.city;
    setCityName(fix.city);
    located.current = point;
    const map = controller.current;
    if (map) {
      void map.setCenter(point, true);
      if (!searched.current) void getPoiByLocation(point);
    }
  };

  const _location2 = async () => {
    if (!(await location.canLocate())) return endLocating();
    await location.requestLocationPermission();
    if (!open()) return;
    locateTimer.current = clockPlatform.get().setTimeout(() => {
      if (!open()) return;
      setLocating(false);
      appShowToast('定位失败，请拖动地图或搜索位置');
    }, LOCATE_TIMEOUT_MS);
    await location.startLocation(onFix, {
      permissionCallBack: (granted) => {
        if (granted || !open()) return;
        endLocating();
        void AppDialog.dialogShow(context, '温馨提示', ['定位当前位置失败，请检查APP定位权限是否开启！'], ['前往设置', '知道了'], (index) => {
          if (index === 0) location.openSettings();
        });
      },
    });
  };

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    if (located.current) void map.setCenter(located.current, true);
    void _location2();
  };

  const onRegionChanged = (status: MapStatus, reason: RegionChangeReason) => {
    if (reason === 'api' && firstMove.current) {
      firstMove.current = false;
      if (!searched.current) void getPoiByLocation(status.center);
    } else if (reason === 'gesture') {
      searched.current = false;
      void getPoiByLocation(status.center);
    }
  };

  const chooseCity = () => {
    void AppNavigatorTools.push(
      context,
      <AppCitySelectPage
        onSelect={(name) => {
          city.current = name;
          setCityName(name);
        }}
      />,
      'AppCitySelectPage',
    );
  };

  const choose = (item: AppMapPoiItemData) => {
    AppNavigatorTools.pop(context);
    callBack(item);
  };

  const [options] = useState(() => _initMapOptions(START_CENTRE));
  return (
    <div className="wm-around-search">
      {appBar(<AppTitle text="位置搜索" />)}
      <main className="wm-around-search-body">
        <div className="wm-around-search-map">
          <KwMapView options={options} onMapCreated={onMapCreated} onMapLoaded={() => void controller.current?.showUserLocation(true)} onRegionChanged={onRegionChanged} />
          <img className="wm-around-search-pin" src={assetSrc('assets/images/ic_map_location.png')} alt="" width={30} height={30} />
          {locating && (
            <div className="wm-around-search-locating" role="status">
              定位中…
            </div>
          )}
        </div>
        <div className="wm-around-search-lower" style={{ height: screenHeight() * 0.5 }}>
          <div className="wm-around-search-bar">
            <button type="button" className="wm-around-search-city" onClick={chooseCity}>
              {cityName}
            </button>
            <SearchIcon size={20} color="#999999" style={{ flex: 'none' }} />
            <input
              className="wm-around-search-input"
              type="search"
              enterKeyHint="search"
              placeholder="输入您训练场所在位置"
              aria-label="输入您训练场所在位置"
              value={searchText}
              onChange={(e) => {
                setSearchText(e.target.value);
                if (e.target.value === '') {
                  searches.forget();
                  searched.current = false;
                  setList([]);
                }
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
                e.preventDefault();
                (e.target as HTMLInputElement).blur();
                setList([]);
                void _search(searchText);
              }}
            />
            <button
              type="button"
              className="wm-around-search-clear"
              aria-label="清除"
              onClick={() => {
                setSearchText('');
                void _search('');
              }}
            >
              <CrossCircleIcon size={20} color="#BBBBBB" />
            </button>
          </div>
          {list.length > 0 && (
            <ul className="wm-around-search-list" aria-label="搜索结果">
              {list.map((item, i) => (
                <li key={i}>
                  <button type="button" className="wm-around-search-row" onClick={() => choose(item)}>
                    <span className="wm-around-search-name">{item.name}</span>
                    <span className="wm-around-search-address">{item.address}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </main>
    </div>
  );
}
AppMapAroundSearchPage.displayName = 'AppMapAroundSearchPage';
