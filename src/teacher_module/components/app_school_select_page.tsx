/*
 * Loads the schools of an area, groups them by pinyin initial and lets the coach pick one from the
 * list, from a search or by typing a name. The load turns the server's records into letter groups,
 * and the list, the index bar and the search all read those groups. Each way of choosing ends in
 * `choose`, which reports name and identifier and closes the page. The groups reuse the city
 * list's record types, so a school's identifier travels in `province`.
 */
import { useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import {
  CoachCertifyGetcitylistBackCityList,
  CoachCertifyGetcitylistBackLetterCityList,
  CoachCertifyGetschoollist,
  CoachCertifyGetschoollistBack,
  type CoachCertifyGetschoollistBackSchoolList,
} from '../../kw_model/model/Picker.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { IndexBar } from './IndexBar.tsx';
import { requestReply, type Reply } from '../network/replyOf.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { ArdenBaseErrorDataPage } from './ArdenPlaceholders.tsx';
import { AppSearchTextField, usePickerSearch } from './AppSearch.tsx';
import { AppSchoolAddPage } from './app_school_add_page.tsx';
import { jumpIndexOf, PickerBand, PickerRow } from './app_city_select_page.tsx';

/** Full pinyin with its syllables separated by blanks, and one initial per syllable. */
export interface PinyinConverter {
  /**
   * The result may contain blanks; the grouping strips them, so "万通 驾校" is stored as
   * "wantongjiaxiao".
   */
  full(text: string): string;
  /**
   * For the same name the stored initials are "wtjx", in lower case.
   */
  short(text: string): string;
}

/** The pinyin library is large: it is fetched when a school list is first grouped. */
export async function loadPinyin(): Promise<PinyinConverter> {
  const { pinyin } = await import('pinyin-pro');
  return {
    full: (text) => pinyin(text, { toneType: 'none' }),
    short: (text) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join(''),
  };
}

/** Where schools go whose name gives no initial (an empty name). */
const NO_INITIAL = '#';
/**
 * One shared list for "nothing to show", so the value keeps its identity from one render to the
 * next.
 */
const NO_GROUPS: readonly CoachCertifyGetcitylistBackLetterCityList[] = [];

/**
 * Groups the schools under the upper-case initial of their name, in the order the initials first
 * occur. Each entry carries the school's identifier as its `province`.
 */
export function buildSchoolLetterGroups(schools: readonly (CoachCertifyGetschoollistBackSchoolList | null)[], py: PinyinConverter): CoachCertifyGetcitylistBackLetterCityList[] {
  const entries = schools
    .filter((s) => s !== null)
    .map((school) => {
      // Blanks go before the first character is taken, so a name that begins with one is still
      // filed under a real initial.
      const shortSpell = py.short(school.name).replace(/\s+/g, '');
      // `charAt(0)` of an empty string is an empty string, which is falsy, so `||` picks the
      // fallback.
      const initial = shortSpell.charAt(0).toUpperCase() || NO_INITIAL;
      return new CoachCertifyGetcitylistBackCityList({
        spell: py.full(school.name).replace(/\s+/g, ''),
        shortSpell,
        firstLetter: initial,
        name: school.name,
        dM: 0,
        province: school.dM,
      });
    });
  // A `Set` keeps insertion order, so W, A, W, C becomes W, A, C. The filter below keeps the
  // server's order within each group.
  const initials = [...new Set(entries.map((e) => e.firstLetter))];
  return initials.map((initial) => new CoachCertifyGetcitylistBackLetterCityList({ firstLetter: initial, cityList: entries.filter((e) => e.firstLetter === initial) }));
}

/** Schools whose name, initials or pinyin hold the text as typed; null when the text is blank. */
export function searchSchools(groups: readonly CoachCertifyGetcitylistBackLetterCityList[], text: string): CoachCertifyGetcitylistBackCityList[] | null {
  // Trimming serves only this test. The comparison below uses the text untrimmed and with its
  // case, so a leading blank or capital letters can prevent a match.
  if (text.trim() === '') return null;
  const found: CoachCertifyGetcitylistBackCityList[] = [];
  for (const group of groups) {
    for (const school of group.cityList) {
      // `some` stops at the first matching field, so a school that matches by name and by pinyin
      // is still listed once.
      if (school && [school.name, school.shortSpell, school.spell].some((field) => field.includes(text))) found.push(school);
    }
  }
  // An empty array means that nothing matched, which differs from the null for a blank text.
  return found;
}

export interface AppSchoolSelectPageProps {
  cityDM: number;
  /** The chosen school's name and identifier, or a name typed by hand and "-1". */
  callBack: (name: string, identifier: string) => void;
}

/** The driving schools of an area, grouped by the pinyin initial of their names. */
export function AppSchoolSelectPage({ cityDM, callBack }: AppSchoolSelectPageProps) {
  const context = useAppContext();
  // Null while the failure panel stands in the list's place, hence the optional call in the index
  // bar's callback.
  const list = useRef<VirtuosoHandle>(null);
  // A function, so that the page's state is read at the moment of the question, after an await,
  // and not at render time.
  const open = () => pageIsOpen(context);
  // The schools are the platform's: a logout keeps them. A refusal is told; a list that could not
  // be read only shows the failure.
  const schools = usePageLoad(
    async (): Promise<Reply<readonly CoachCertifyGetcitylistBackLetterCityList[]>> => {
      // Started before the request and awaited after it, so the library and the reply load side by
      // side.
      const pinyin = loadPinyin();
      // A failed request returns without awaiting `pinyin`, and a rejected import would then go
      // unhandled. This handler prevents that without hiding the error: the `await` below still
      // throws it.
      pinyin.catch(() => {});
      const reply = await requestReply(CoachCertifyGetschoollist.ofArea(cityDM), CoachCertifyGetschoollistBack, '');
      if (!reply.ok) return reply;
      try {
        return { ok: true, record: buildSchoolLetterGroups(reply.record.schoolList, await pinyin) };
      } catch (e) {
        // Reached when the library does not load or the grouping throws. The load then counts as
        // successful with no groups, so no retry panel appears, and typing a name by hand remains
        // possible.
        debugPrint(`school list not grouped: ${String(e)}`);
        return { ok: true, record: NO_GROUPS };
      }
    },
    { key: [cityDM], keepOnLogout: true, onFailure: (message) => message && appShowToast(message) },
  );
  const letterGroups = schools.data ?? NO_GROUPS;

  const choose = (name: string, identifier: string) => {
    // Called before the pop, so the opener has the choice by the time its page is on top again.
    callBack(name, identifier);
    AppNavigatorTools.pop(context);
  };

  const noFindSchool = async () => {
    const name = await AppNavigatorTools.push<string>(context, <AppSchoolAddPage />);
    // Leaving the add page by the back button gives no string. The page may also have closed
    // during the wait, and a pop would then hit some other page, so `open()` is asked before
    // anything is reported.
    if (typeof name !== 'string' || name === '' || !open()) return;
    choose(name, '-1');
  };

  // The search runs over the loaded groups and sends no request, so before the reply it has
  // nothing to find.
  const { results: searchResults, isSearching, setIsSearching, focusNode, searchAction } = usePickerSearch((text) => searchSchools(letterGroups, text));

  // Runs parallel to `letterGroups`: position i names group i, and both the list items and the
  // index bar's jump rely on that.
  const letters = letterGroups.map((g) => g.firstLetter.toUpperCase());
  const notFound = (
    <button type="button" onClick={() => void noFindSchool()} style={{ border: 0, background: 'transparent', color: '#FFFFFF', fontSize: 15, padding: '0 12px', height: '100%' }}>
      没找到？
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="驾校列表" />, { actions: notFound })}
      <div style={{ padding: '8px 10px', background: '#FFFFFF' }}>
        <AppSearchTextField hint="请输入驾校名称" focusNode={focusNode} onChanged={searchAction} onTap={() => setIsSearching(true)} cancel={() => setIsSearching(false)} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {schools.failure ? (
          <ArdenBaseErrorDataPage onRetry={schools.failure.retry} />
        ) : (
          <Virtuoso
            ref={list}
            style={{ height: '100%' }}
            totalCount={letterGroups.length}
            itemContent={(i) => (
              <div data-group={letters[i]}>
                <PickerBand text={letters[i]} />
                {letterGroups[i].cityList.map((school, j) => school && <PickerRow key={j} name={school.name} onTap={() => choose(school.name, school.province)} />)}
              </div>
            )}
          />
        )}
        <IndexBar letters={letters} callback={(letter) => list.current?.scrollToIndex({ index: jumpIndexOf(letter, letters), align: 'start' })} />
        {isSearching && (
          <div className="wm-picker-search-layer" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto' }}>
            {searchResults.length === 0 ? (
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: 15 }}>暂无满足条件的驾校</div>
            ) : (
              searchResults.map((school, j) => (
                <PickerRow
                  key={j}
                  name={school.name}
                  onTap={() => {
                    // The layer is closed first, since `choose` takes the page away.
                    setIsSearching(false);
                    // `province` holds the school's identifier here, not a place.
                    choose(school.name, school.province);
                  }}
                />
              ))
            )}
          </div>
        )}
      </div>
    </div>
  );
}
