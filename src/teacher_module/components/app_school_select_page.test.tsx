/*
 * Covers the school picker in two layers. Grouping and search are tested as plain functions with
 * the real pinyin library; the page is then opened against a scripted answer for command 13334,
 * including the detour through the page for typing a name. The converter is loaded once and
 * shared, while the platform registry is reset after each test.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoachCertifyGetschoollistBackSchoolList } from '../../kw_model/model/Picker.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { startPickerTest, type ApiAnswer } from '../../test/pickers.tsx';
import { flush, topPage } from '../../test/shell.tsx';
import { AppSchoolSelectPage, buildSchoolLetterGroups, loadPinyin, searchSchools, type PinyinConverter } from './app_school_select_page.tsx';

/**
 * Assigned in `beforeAll`, so it may be read inside a test but not while the `describe` bodies are
 * being collected.
 */
let py: PinyinConverter;
beforeAll(async () => {
  py = await loadPinyin();
});
afterEach(() => resetPlatform());

const school = (Name: string, DM: string) => ({ Name, DM });
/**
 * The order matters: the initials run W, A, W, C, so the third school has to join the first group
 * instead of opening a new one.
 */
const wawc = [school('万通驾校', 'S1'), school('安达驾校', 'S2'), school('王牌驾校', 'S3'), school('长城驾校', 'S4')];
const schoolList = (list: object[]) => JSON.stringify({ Code: 1, Content: '', SchoolList: list });
const records = (list: { Name: string; DM: string }[]) => list.map((s) => CoachCertifyGetschoollistBackSchoolList.fromJson(s));

describe('grouping by initial', () => {
  it('keeps the order in which initials first occur: W, A, W, C gives W, A, C', () => {
    const groups = buildSchoolLetterGroups(records(wawc), py);
    expect(groups.map((g) => g.firstLetter)).toEqual(['W', 'A', 'C']);
    expect(groups[0].cityList.map((s) => s?.name)).toEqual(['万通驾校', '王牌驾校']);
  });

  it('fills each entry with the pinyin, the initial and the identifier as its province', () => {
    // The blank inside the name disappears from both pinyin fields but stays in `name`. The
    // identifier is text, so it goes into `province`, and `dM` is 0.
    const [entry] = buildSchoolLetterGroups(records([school('万通 驾校', 'S510107002')]), py)[0].cityList;
    expect(entry).toMatchObject({ spell: 'wantongjiaxiao', shortSpell: 'wtjx', firstLetter: 'W', name: '万通 驾校', dM: 0, province: 'S510107002' });
  });

  it('puts a school whose name gives no initial under "#"', () => {
    // An empty name yields no initial and falls under "#", while a leading digit counts as an
    // initial of its own.
    const groups = buildSchoolLetterGroups(records([school('', 'S0'), school('4S驾校', 'S4')]), py);
    expect(groups.map((g) => [g.firstLetter, g.cityList.length])).toEqual([['#', 1], ['4', 1]]);
  });
});

describe('search', () => {
  // A function because the converter does not exist yet when this `describe` body runs.
  const groups = () => buildSchoolLetterGroups(records(wawc), py);
  it.each([
    ['   ', null],
    ['驾校', ['万通驾校', '王牌驾校', '安达驾校', '长城驾校']],
    ['wt', ['万通驾校']],
    ['changcheng', ['长城驾校']],
    ['WT', []],
    [' 万通', []],
  ])('"%s" finds %j', (text, names) => {
    // Hits come in group order, so 王牌驾校 stands before 安达驾校 although the server sent it later. "WT"
    // finds nothing because the stored initials are lower case, and " 万通" nothing because its
    // leading blank is part of the search.
    const found = searchSchools(groups(), text);
    expect(found === null ? null : found.map((s) => s.name)).toEqual(names);
  });
});

async function openPicker(answer: ApiAnswer = schoolList(wawc)) {
  const t = startPickerTest({ 13334: answer });
  const callBack = vi.fn();
  t.push(<AppSchoolSelectPage cityDM={510107} callBack={callBack} />, 'AppSchoolSelectPage');
  await flush(10);
  return { ...t, callBack, page: () => within(topPage()) };
}

const indexLetters = () => [...topPage().querySelector('.wm-index-bar')!.children].map((c) => c.textContent);

describe('the picker', () => {
  it('asks for the schools of the area and shows them grouped, with the index letters', async () => {
    const { sent, page } = await openPicker();
    expect(sent).toEqual([{ cid: 13334, content: '{"CityDM":"510107"}' }]);
    expect(indexLetters()).toEqual(['W', 'A', 'C']);
    expect(page().getByText('王牌驾校')).toBeTruthy();
  });

  it('a tapped school calls back with its name and identifier and closes', async () => {
    const { page, callBack, routes } = await openPicker();
    act(() => fireEvent.click(page().getByText('安达驾校')));
    expect(callBack).toHaveBeenCalledWith('安达驾校', 'S2');
    expect(routes()).toEqual(['Home']);
  });

  it('before the reply has no index letters, and touching the bar does nothing', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    const { page } = await openPicker(new Promise<string>(() => {}));
    expect(indexLetters()).toEqual([]);
    fireEvent.pointerDown(topPage().querySelector('.wm-index-bar')!, { clientY: 10, pointerId: 1 });
    expect(topPage().querySelector('.wm-index-bubble')).toBeNull();
    expect(page().getByText('没找到？')).toBeTruthy();
  });

  it.each([
    ['a failed request, with its message', '{"ErrorCode":10100,"Error":"系统错误!"}', ['系统错误!']],
    ['an unreadable reply', '{"Code":1,"Content":""}', []],
  ])('shows %s as the failure; "重新加载" brings the schools', async (_case, answer, toasts) => {
    const { toast, page, answers } = await openPicker(answer);
    // A toast appears only when the failure carries a message; the reply without `SchoolList`
    // carries none, so the panel alone tells of it.
    expect(toast.texts).toEqual(toasts);
    expect(indexLetters()).toEqual([]);
    expect(page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    answers.set(13334, schoolList(wawc));
    act(() => fireEvent.click(page().getByRole('button', { name: '重新加载' })));
    await flush(10);
    expect(indexLetters().length).toBeGreaterThan(0);
    expect(page().queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('the search layer says so when nothing matches', async () => {
    const { page } = await openPicker();
    const field = topPage().querySelector('input[type=search]')!;
    act(() => fireEvent.click(field));
    act(() => fireEvent.change(field, { target: { value: 'xyz' } }));
    expect(page().getByText('暂无满足条件的驾校')).toBeTruthy();
  });
});

describe('a school typed by hand', () => {
  async function openAddPage() {
    const t = await openPicker();
    act(() => fireEvent.click(t.page().getByText('没找到？')));
    await flush();
    const field = () => topPage().querySelector('input[aria-label="驾校名称"]') as HTMLInputElement;
    const submit = (text: string) => {
      // The text is set even when it is empty, so every case goes through the same two steps.
      act(() => fireEvent.change(field(), { target: { value: text } }));
      act(() => fireEvent.click(within(topPage()).getByText('添加')));
    };
    return { ...t, field, submit };
  }

  it.each([
    ['', '请输入完整的驾校名称'],
    ['   ', '请输入完整的驾校名称'],
    [' 万 ', '请输入整的驾校名称'],
  ])('"%s" is refused with "%s" and the page stays with the text', async (text, toastText) => {
    const { submit, toast, routes, field, callBack } = await openAddPage();
    submit(text);
    // The check counts characters after trimming: no characters gives the first message, and " 万 "
    // counts as one and gives the second.
    expect(toast.texts).toEqual([toastText]);
    expect(routes()).toEqual(['Home', 'AppSchoolSelectPage', 'AppSchoolAddPage']);
    // A refusal leaves the field untouched, blanks included, so the coach can go on typing.
    expect(field().value).toBe(text);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('two characters after a blank close both pages, the picker calling back with the text as typed and "-1"', async () => {
    const { submit, routes, callBack } = await openAddPage();
    submit(' 万通');
    // The picker goes on only when the awaited result of the add page arrives, which is after the
    // click has returned.
    await flush();
    expect(callBack).toHaveBeenCalledWith(' 万通', '-1');
    expect(routes()).toEqual(['Home']);
  });

  it('leaving by the back button returns to the picker without a call', async () => {
    const { back, routes, callBack } = await openAddPage();
    back();
    await flush();
    // Going back delivers no name, so the picker stays open and nothing is reported.
    expect(routes()).toEqual(['Home', 'AppSchoolSelectPage']);
    expect(callBack).not.toHaveBeenCalled();
  });
});
