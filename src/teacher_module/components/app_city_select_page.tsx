/*
 * Lets the coach pick a city from the located one, the hot cities, a lettered list or a search.
 * Two flows start when the page opens and do not wait for each other: the list request decides
 * whether loading, failure or the list is drawn, while locating writes the shown text to state and
 * its code to a ref. Pure helpers turn area codes into city codes, letters into list positions and
 * typed text into matches. Every choice ends in the same step, which calls back and then pops the
 * page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { KwMapLocation, type LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import {
  CoachCertifyGetcitylist,
  CoachCertifyGetcitylistBack,
  type CoachCertifyGetcitylistBackCityList,
  type CoachCertifyGetcitylistBackHotCityList,
} from '../../kw_model/model/Picker.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { RefreshIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { IndexBar } from './IndexBar.tsx';
import { ReplyTexts, requestReply } from '../network/replyOf.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { AppOutlinedButtonStyle1 } from './AppButtons.tsx';
import { AppDialog } from './AppDialog.tsx';
import { AppSearchTextField, usePickerSearch } from './AppSearch.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage } from './ArdenPlaceholders.tsx';

const ACCENT = '#0177FF';
const BAND = '#F0F0F0';
const GREY_TEXT = '#999999';

/**
 * These three texts double as states: HotCitys compares the shown text with them to decide whether
 * the located entry can be tapped. A new placeholder has to be added to that check as well.
 */
const LOCATING_AT_START = '正在定位';
const LOCATING = '正在定位...';
const LOCATION_FAILED = '定位失败';

// The four directly governed municipalities: their city code is the province's.
const MUNICIPALITIES = ['11', '31', '50', '12'];

/** The city code of a six-digit area code; "" when there is none to take. */
export function adCodeStr(adCode: string | null | undefined): string {
  // Any other length gives "", which locatedCityCode turns into null, so the city may be shown but
  // not chosen.
  if (adCode == null || adCode.length !== 6) return '';
  const head = adCode.substring(0, 2);
  // 110105 starts with "11" and gives 110000; 510104 does not match and becomes 510100 below.
  if (MUNICIPALITIES.includes(head)) return `${head}0000`;
  return `${adCode.substring(0, 4)}00`;
}

/** The code the located city is chosen with; null when it cannot be chosen. */
export function locatedCityCode(cityDm: string | undefined): number | null {
  // Undefined means no location has arrived yet; "" means its area code was unusable.
  if (cityDm === undefined || cityDm.length !== 6) return null;
  // Codes from adCodeStr already end in 00 and pass unchanged; a district code such as 510104
  // would be cut to 510100.
  const text = `${cityDm.substring(0, 4)}00`;
  // Needed because parseInt stops at the first non-digit: "51a000" would otherwise become 51.
  if (!/^\d+$/.test(text)) return null;
  const code = Number.parseInt(text, 10);
  // "000000" parses to 0, which is not accepted as a city.
  return code === 0 ? null : code;
}

/** The list item a touched index letter jumps to: its position, or the top block when it is not there. */
export function jumpIndexOf(letter: string, letters: readonly string[]): number {
  // indexOf gives -1 for an unknown letter, which is raised to 0, the top block. With "#", "B",
  // "C", "S", the letter "C" gives 2, the list item of the second group.
  return Math.min(Math.max(letters.indexOf(letter), 0), letters.length);
}

/** "#" for the top block, then each group's letter. */
export function cityIndexLetters(back: CoachCertifyGetcitylistBack): string[] {
  // Null groups are left out exactly as the page leaves them out of its rows, so the letter at
  // position n belongs to list item n. Groups "b" and "c" give "#", "B", "C".
  return ['#', ...back.letterCityList.filter((g) => g !== null).map((g) => g.firstLetter.toUpperCase())];
}

/** Cities whose province, name, initials or pinyin hold the text as typed; null when the text is blank. */
export function searchCities(back: CoachCertifyGetcitylistBack, text: string): CoachCertifyGetcitylistBackCityList[] | null {
  // Blank text gives null, while text that matches nothing gives an empty array; callers can tell
  // "no search" from "no match".
  if (text.trim() === '') return null;
  const found: CoachCertifyGetcitylistBackCityList[] = [];
  for (const group of back.letterCityList) {
    for (const city of group?.cityList ?? []) {
      // Compares the untrimmed text with letter case intact, so "BJ" does not find "bj". A city
      // matching in several fields is still added once, and results keep the order of the groups.
      if (city && [city.province, city.name, city.shortSpell, city.spell].some((field) => field.includes(text))) found.push(city);
    }
  }
  return found;
}

export function PickerBand({ text }: { text: string }) {
  return <div style={{ background: BAND, color: '#333333', fontSize: 14, padding: '6px 15px' }}>{text}</div>;
}

export function PickerRow({ name, trailing, onTap }: { name: string; trailing?: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className="wm-ink"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 44, padding: '0 40px 0 15px', border: 0, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF', textAlign: 'left', fontSize: 15 }}
    >
      <span style={{ color: ACCENT, flex: 1 }}>{name}</span>
      {trailing != null && <span style={{ color: GREY_TEXT, fontSize: 13 }}>{trailing}</span>}
    </button>
  );
}

export interface HotCitysProps {
  hotCityList: readonly (CoachCertifyGetcitylistBackHotCityList | null)[];
  currentCity: string;
  callBack: (name: string, code: number) => void;
  onLocation: () => void;
  onCurrentCityTap: () => void;
}

/** The top block of the city list: the located city and the server's hot cities. */
export function HotCitys({ hotCityList, currentCity, callBack, onLocation, onCurrentCityTap }: HotCitysProps) {
  const chooseLocated = () => {
    // While locating again or after a failure, the page may still hold the code of an earlier
    // location. This check on the text keeps a tap on a placeholder from choosing that old city.
    if (currentCity === '' || currentCity === LOCATING_AT_START || currentCity === LOCATING || currentCity === LOCATION_FAILED) return;
    onCurrentCityTap();
  };
  const rows: (CoachCertifyGetcitylistBackHotCityList | null)[][] = [];
  // Nulls go before the split into rows, so they leave no gaps between the buttons.
  const hot = hotCityList.filter((c) => c !== null);
  // Seven hot cities make rows of 3, 3 and 1.
  for (let i = 0; i < hot.length; i += 3) rows.push(hot.slice(i, i + 3));
  return (
    <div style={{ background: '#FFFFFF' }}>
      <PickerBand text="自动定位" />
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '0 50px 0 15px' }}>
        <button type="button" className="wm-current-city" onClick={chooseLocated} style={{ border: 0, background: 'transparent', padding: '10px 0', fontSize: 15, color: '#333333' }}>
          {currentCity}
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" onClick={onLocation} style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, background: 'transparent', color: ACCENT, fontSize: 14, padding: '10px 0' }}>
          <RefreshIcon size={18} color={ACCENT} />
          重新定位
        </button>
      </div>
      <PickerBand text="推荐城市" />
      <div style={{ padding: '5px 50px 10px 15px' }}>
        {rows.map((row, r) => (
          <div key={r} style={{ display: 'flex', gap: 12, marginTop: 8 }}>
            {[0, 1, 2].map((i) => {
              // Undefined past the end of a short last row. The empty cell is still drawn, so a
              // lone button keeps a third of the width instead of stretching.
              const city = row[i];
              return (
                <div key={i} style={{ flex: 1, minWidth: 0 }}>
                  {city && <AppOutlinedButtonStyle1 title={city.name} filled={false} padding="6px 0" fontSize={14} onPressed={() => callBack(city.name, city.dM)} />}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface AppCitySelectPageProps {
  /** Called with the chosen city just before the page closes. */
  callBack: (name: string, code: number) => void;
}

/** The full page on which the coach chooses a city: the located one, a hot one, or any from the list. */
export function AppCitySelectPage({ callBack }: AppCitySelectPageProps) {
  const context = useAppContext();
  // The cities are the platform's: a logout keeps them. A failure is told, and the page offers a retry.
  const cities = usePageLoad(() => requestReply(new CoachCertifyGetcitylist({ aType: 0, cityDM: 0 }), CoachCertifyGetcitylistBack, ReplyTexts.loadFailed), {
    keepOnLogout: true,
    onFailure: (message) => appShowToast(message),
  });
  const cityListBack = cities.data;
  // Either one of the placeholder texts or the name of the located city.
  const [currentCity, setCurrentCity] = useState(LOCATING_AT_START);
  // A ref, because nothing drawn depends on it; it is read only when the located city is tapped.
  const currentCityDm = useRef<string | undefined>(undefined);
  // The initialiser runs once per mounted page, so the cleanup stops the same object that locate
  // started.
  const [mapLocation] = useState(() => new KwMapLocation());
  const list = useRef<VirtuosoHandle>(null);
  // Asked after each wait and in the location callbacks, since the page can close before they run.
  const open = () => pageIsOpen(context);

  // The callback runs while the page is still open; the pop follows it.
  const choose = (name: string, code: number) => {
    callBack(name, code);
    AppNavigatorTools.pop(context);
  };

  const failLocation = () => {
    setCurrentCity(LOCATION_FAILED);
  };

  const onPermission = (granted: boolean) => {
    // A granted permission needs no action here, because the location itself arrives through
    // onLocated.
    if (granted || !open()) return;
    failLocation();
    void AppDialog.dialogShow(context, '温馨提示', ['定位当前城市失败，请检查APP定位权限是否开启！'], ['前往设置', '知道了'], (index) => {
      // Index 0 is the first button, "前往设置"; the other one leaves the settings closed.
      if (index === 0) mapLocation.openSettings();
    });
  };

  const onLocated = (location: LocationRecord) => {
    if (!open()) return;
    // A missing or empty city name counts as a failure even when the area code is good. The code
    // is stored all the same, but the failure text keeps it from being chosen.
    setCurrentCity(location.city ? location.city : LOCATION_FAILED);
    currentCityDm.current = adCodeStr(location.adCode);
  };

  const locate = async () => {
    // Set before the first wait, so the old entry stops being tappable at once when the user
    // locates again.
    setCurrentCity(LOCATING);
    try {
      if (!(await mapLocation.canLocate(open))) {
        if (open()) failLocation();
        return;
      }
      // The page may have closed during the wait. Its cleanup has then already called
      // stopLocation, and starting now would leave locating running with no one to stop it.
      if (!open()) return;
      await mapLocation.startLocation(onLocated, { permissionCallBack: onPermission });
    } catch (e) {
      debugPrint(`location failed: ${String(e)}`);
      // An error ends in the same state as a refusal, so the entry does not stay at "正在定位...".
      if (open()) failLocation();
    }
  };

  const onCurrentCityTap = () => {
    // Null, for instance after a four-digit area code, makes the tap do nothing.
    const code = locatedCityCode(currentCityDm.current);
    if (code !== null) choose(currentCity, code);
  };

  // Gives null until the list has loaded; the search field is drawn only together with the list.
  const { results: searchResults, isSearching, setIsSearching, focusNode, searchAction } = usePickerSearch((text) =>
    cityListBack ? searchCities(cityListBack, text) : null,
  );

  // Starts locating on mount and stops it when the page goes, whether by a choice or by the back
  // button.
  useEffect(() => {
    void locate();
    return () => mapLocation.stopLocation();
    // Once per page: the list is asked for each time the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: ReactNode;
  // Data is tested before failure, so a loaded list is shown whenever there is one.
  if (cityListBack) {
    const letters = cityIndexLetters(cityListBack);
    // Must drop the same groups as cityIndexLetters. List item 0 is the top block and item i shows
    // groups[i - 1], which is why the list has one item more than there are groups and index
    // positions need no shift.
    const groups = cityListBack.letterCityList.filter((g) => g !== null);
    body = (
      <>
        <div style={{ padding: '8px 10px', background: '#FFFFFF' }}>
          <AppSearchTextField
            hint="请输入城市名（如北京、beijing）"
            focusNode={focusNode}
            onChanged={searchAction}
            onTap={() => setIsSearching(true)}
            cancel={() => setIsSearching(false)}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Virtuoso
            ref={list}
            style={{ height: '100%' }}
            totalCount={groups.length + 1}
            itemContent={(i) =>
              i === 0 ? (
                <HotCitys hotCityList={cityListBack.hotCityList} currentCity={currentCity} callBack={choose} onLocation={() => void locate()} onCurrentCityTap={onCurrentCityTap} />
              ) : (
                <div data-group={groups[i - 1].firstLetter.toUpperCase()}>
                  <PickerBand text={groups[i - 1].firstLetter.toUpperCase()} />
                  {groups[i - 1].cityList.map((city, j) => city && <PickerRow key={j} name={city.name} trailing={city.province} onTap={() => choose(city.name, city.dM)} />)}
                </div>
              )
            }
          />
          <IndexBar letters={letters} callback={(letter) => list.current?.scrollToIndex({ index: jumpIndexOf(letter, letters), align: 'start' })} />
          {isSearching && (
            <div className="wm-picker-search-layer" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto' }}>
              {searchResults.length === 0 ? (
                <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: 15 }}>暂无满足条件的城市</div>
              ) : (
                <>
                  <div style={{ textAlign: 'center', color: GREY_TEXT, fontSize: 12, padding: 8 }}>{`当前共${searchResults.length}个城市满足条件`}</div>
                  {searchResults.map((city, j) => (
                    <PickerRow
                      key={j}
                      name={city.name}
                      trailing={city.province}
                      onTap={() => {
                        // The layer is closed first, then the city takes the same path as a row of
                        // the list.
                        setIsSearching(false);
                        choose(city.name, city.dM);
                      }}
                    />
                  ))}
                </>
              )}
            </div>
          )}
        </div>
      </>
    );
  } else if (cities.failure) {
    // The button runs the retry that came with this failure, which repeats the list request.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ArdenBaseErrorDataPage onRetry={cities.failure.retry} />
      </div>
    );
  } else {
    // Neither data nor a failure yet: the first request is still under way.
    body = <ArdenBaseLoadingPage />;
  }

  // The app bar sits outside the body, so the title stays in place while loading, after a failure
  // and with the list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="选择城市" />)}
      {body}
    </div>
  );
}
