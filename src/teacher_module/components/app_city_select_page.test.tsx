/*
 * Drives the city picker through a scripted platform: canned answers for the list request, a
 * scripted location service and a real route stack. The openPicker helper mounts the page and
 * returns the handles the cases use to change answers, send locations, press back and read toasts
 * or routes. The cases follow the page's life from loading and failure through search and locating
 * to late replies after closing, and the pure helpers for codes and index letters are checked with
 * tables.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { adCodeStr, AppCitySelectPage, jumpIndexOf, locatedCityCode } from './app_city_select_page.tsx';
import { startPickerTest, type ApiAnswer } from '../../test/pickers.tsx';
import { flush, topPage } from '../../test/shell.tsx';

/**
 * Builds a city with the capitalised keys of the server's JSON; FirstLetter is taken from the
 * pinyin, so "beijing" gives "b".
 */
const city = (Name: string, DM: number, Province: string, Spell: string, ShortSpell: string) => ({ Spell, ShortSpell, FirstLetter: Spell[0], Name, DM, Province });
const beijing = city('北京', 110100, '北京市', 'beijing', 'bj');
const baotou = city('包头', 150200, '内蒙古自治区', 'baotou', 'bt');
const chengdu = city('成都', 510100, '四川省', 'chengdu', 'cd');
const hebei = city('石家庄', 130100, '河北省', 'shijiazhuang', 'sjz');
/**
 * The only city whose pinyin holds a blank, so a search for " shi" has exactly one match.
 */
const spaced = city('测 试', 999900, '测试省', 'ce shi', 'cs');

/**
 * Builds a whole reply body; the hot list is empty unless given.
 */
const cityList = (letters: { FirstLetter: string; CityList: object[] }[], hot: object[] = []) =>
  JSON.stringify({ Code: 1, Content: '', HotCityList: hot, LetterCityList: letters });

/**
 * Group letters are lower case here, so the cases can see the page raise them. 成都 and 北京 are both
 * hot cities and list rows, so their names appear twice on the page.
 */
const fullList = cityList(
  [
    { FirstLetter: 'b', CityList: [beijing, baotou] },
    { FirstLetter: 'c', CityList: [chengdu, spaced] },
    { FirstLetter: 's', CityList: [hebei] },
  ],
  [chengdu, beijing],
);

// Each case installs its own platform, which must not leak into the next one.
afterEach(() => resetPlatform());

/**
 * Opens the page and waits for the first reply. The setUp hook runs before the push because the
 * page starts locating as soon as it mounts; a script set later would miss that first attempt.
 */
async function openPicker(answer: ApiAnswer = fullList, setUp?: (t: ReturnType<typeof startPickerTest>) => void) {
  const t = startPickerTest({ 13332: answer });
  setUp?.(t);
  const callBack = vi.fn();
  const closed = t.push(<AppCitySelectPage callBack={callBack} />, 'AppCitySelectPage');
  await flush();
  // A function rather than a value, so each query looks at whichever page is on top at that
  // moment.
  const page = () => within(topPage());
  return { ...t, callBack, closed, page };
}

/**
 * Null while the search layer is closed, which is how the cases tell whether it shows.
 */
const searchLayer = () => topPage().querySelector('.wm-picker-search-layer');
const search = () => topPage().querySelector('input[type=search]') as HTMLInputElement;
const currentCity = () => topPage().querySelector('.wm-current-city') as HTMLElement;
/**
 * Replaces the whole field text in one change instead of typing key by key.
 */
const type = (text: string) => act(() => fireEvent.change(search(), { target: { value: text } }));

describe('the list', () => {
  it('asks for every city with type 0 and code 0', async () => {
    const { sent } = await openPicker();
    expect(sent).toEqual([{ cid: 13332, content: '{"aType":0,"CityDM":0}' }]);
  });

  it('shows the loading placeholder until the reply comes', async () => {
    // The promise runs its callback at once, so answer already holds the resolver before the page
    // is opened, and the case decides when the reply arrives.
    let answer: (body: string) => void = () => {};
    const { page } = await openPicker(new Promise<string>((r) => (answer = r)));
    expect(page().getByText('拼命加载中···')).toBeTruthy();
    answer(fullList);
    await flush();
    expect(page().queryByText('拼命加载中···')).toBeNull();
    expect(page().getByText('包头')).toBeTruthy();
  });

  // No groups leaves only list item 0, the top block, and its index entry "#".
  it('with empty lists shows the two bands, the location row and an index of "#" alone', async () => {
    const { page } = await openPicker(cityList([]));
    for (const text of ['自动定位', '推荐城市', '重新定位']) expect(page().getByText(text)).toBeTruthy();
    const bar = topPage().querySelector('.wm-index-bar')!;
    expect([...bar.children].map((c) => c.textContent)).toEqual(['#']);
  });

  it('draws the groups under upper-case letters, with the index "#" and those letters', async () => {
    await openPicker();
    const bar = topPage().querySelector('.wm-index-bar')!;
    expect([...bar.children].map((c) => c.textContent)).toEqual(['#', 'B', 'C', 'S']);
    const groups = [...topPage().querySelectorAll('[data-group]')].map((g) => g.getAttribute('data-group'));
    expect(groups).toEqual(['B', 'C', 'S']);
  });

  // The hot block is drawn before the groups, so of the two 成都 entries index 0 is the hot button
  // and index 1 the list row.
  it.each([
    ['a hot city', 0],
    ['a city row', 1],
  ])('choosing %s calls back with its name and code, then closes', async (_name, index) => {
    const { page, callBack, closed, routes } = await openPicker();
    act(() => fireEvent.click(page().getAllByText('成都')[index]));
    expect(callBack).toHaveBeenCalledWith('成都', 510100);
    // The route itself closes without a result; the choice travels only through the callback.
    expect(await closed).toBeUndefined();
    expect(routes()).toEqual(['Home']);
  });
});

describe('a failed load', () => {
  // Three ways to fail with three different toasts but one placeholder. The last body has no
  // LetterCityList, so it cannot be turned into a city list.
  it.each([
    ['the request fails', '{"ErrorCode":10100,"Error":"系统错误!"}', '系统错误!'],
    ['the network is down', new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['the reply cannot be read', '{"Code":1,"Content":"","HotCityList":[]}', '加载失败，请稍后再试！'],
  ])('when %s shows a toast and the failure placeholder; "重新加载" brings the list', async (_name, answer, toastText) => {
    const { page, toast, answers } = await openPicker(answer);
    expect(toast.texts).toEqual([toastText]);
    expect(page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(page().queryByText('拼命加载中···')).toBeNull();
    // The good answer is put in place before the tap, so the retry sends the same request and now
    // gets the list.
    answers.set(13332, fullList);
    act(() => fireEvent.click(page().getByRole('button', { name: '重新加载' })));
    await flush();
    expect(page().getAllByText('成都').length).toBeGreaterThan(0);
    expect(page().queryByText('加载失败，请稍后再试！')).toBeNull();
  });
});

describe('search', () => {
  it('lists the cities whose name, province or pinyin hold the text, under a count line', async () => {
    const { page } = await openPicker();
    act(() => fireEvent.click(search()));
    // An opened layer with nothing typed already shows the empty message.
    expect(page().getByText('暂无满足条件的城市')).toBeTruthy();
    await type('h');
    const layer = within(searchLayer() as HTMLElement);
    expect(layer.getByText('当前共3个城市满足条件')).toBeTruthy();
    // "h" matches chengdu, "ce shi" and shijiazhuang, but neither beijing nor baotou. Results keep
    // the list's group order, and each button's text is the name followed by the province.
    expect([...searchLayer()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['成都四川省', '测 试测试省', '石家庄河北省']);
  });

  // The text is matched as typed: only an all-blank text is dropped, letter case counts, and a
  // leading blank is part of what is looked for.
  it.each([
    ['a text of blanks', '   ', 0],
    ['upper-case letters, as the pinyin is lower case', 'BJ', 0],
    ['a leading blank, which only a field with that blank matches', ' shi', 1],
    ['a province', '四川', 1],
  ])('with %s finds %s', async (_name, text, count) => {
    const { page } = await openPicker();
    act(() => fireEvent.click(search()));
    await type(text);
    if (count === 0) expect(page().getByText('暂无满足条件的城市')).toBeTruthy();
    else expect(page().getByText(`当前共${count}个城市满足条件`)).toBeTruthy();
  });

  it('"取消" hides the layer; tapping the field again shows the last results while it is empty', async () => {
    const { page } = await openPicker();
    act(() => {
      // A fired click does not move focus as a real tap would, so focus is given by hand.
      search().focus();
      fireEvent.click(search());
    });
    await type('cheng');
    act(() => fireEvent.click(page().getByText('取消')));
    expect(searchLayer()).toBeNull();
    // Cancelling empties the field but keeps the results, so the next tap shows the single match
    // for "cheng" again.
    expect(search().value).toBe('');
    act(() => fireEvent.click(search()));
    expect(page().getByText('当前共1个城市满足条件')).toBeTruthy();
  });

  it('a result calls back and closes the page', async () => {
    const { callBack, routes } = await openPicker();
    act(() => fireEvent.click(search()));
    await type('sjz');
    act(() => fireEvent.click(within(searchLayer() as HTMLElement).getByText('石家庄')));
    expect(callBack).toHaveBeenCalledWith('石家庄', 130100);
    expect(routes()).toEqual(['Home']);
  });

  // The first back press is used up by the open search layer and leaves the route stack alone; the
  // second removes the page without a choice.
  it('the back button leaves the search first, then the page', async () => {
    const { back, routes, callBack } = await openPicker();
    act(() => {
      search().focus();
      fireEvent.click(search());
    });
    back();
    expect(searchLayer()).toBeNull();
    expect(routes()).toEqual(['Home', 'AppCitySelectPage']);
    back();
    expect(routes()).toEqual(['Home']);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('the located city', () => {
  // Heads 11, 31, 50 and 12 keep two digits, other codes keep four: 500103 gives 500000, 510104
  // gives 510100. Four or seven digits, or no code, give "".
  it.each([
    ['110105', '110000'],
    ['310115', '310000'],
    ['500103', '500000'],
    ['120101', '120000'],
    ['510104', '510100'],
    ['5101', ''],
    ['5101040', ''],
    [undefined, ''],
  ])('area code %s gives city code "%s"', (adCode, expected) => {
    expect(adCodeStr(adCode)).toBe(expected);
  });

  // All zeros has the right length but parses to 0, which counts as no city.
  it.each([
    ['110000', 110000],
    ['510100', 510100],
    ['', null],
    ['000000', null],
    [undefined, null],
  ])('a located code %s is chosen as %s', (dm, code) => {
    expect(locatedCityCode(dm)).toBe(code);
  });

  it('a fix in Beijing shows its city, and tapping it chooses 110000', async () => {
    const { callBack, routes } = await openPicker(fullList, (t) => (t.location.script = [{ city: '北京市', adCode: '110105' }]));
    expect(currentCity().textContent).toBe('北京市');
    act(() => fireEvent.click(currentCity()));
    expect(callBack).toHaveBeenCalledWith('北京市', 110000);
    expect(routes()).toEqual(['Home']);
  });

  it('a fix with a four-digit area code shows the name, which cannot be chosen', async () => {
    // "1101" is not six digits long, so the stored code is "" and the tap finds nothing to choose,
    // although the name is shown.
    const { callBack } = await openPicker(fullList, (t) => (t.location.script = [{ city: '北京市', adCode: '1101' }]));
    expect(currentCity().textContent).toBe('北京市');
    act(() => fireEvent.click(currentCity()));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('a fix without a city shows "定位失败"', async () => {
    // The area code alone is valid here; without a city name the entry still reads as failed.
    const { page } = await openPicker(fullList, (t) => (t.location.script = [{ adCode: '110105' }]));
    expect(page().getByText('定位失败')).toBeTruthy();
  });

  it('while locating again after a success the entry cannot be chosen', async () => {
    const { page, callBack, location } = await openPicker(fullList, (t) => (t.location.script = [{ city: '北京市', adCode: '110105' }]));
    // An empty script sends no new location, so the page stays at "正在定位...". The code from the
    // first success is still stored, and the placeholder text is what blocks the tap.
    location.script = [];
    act(() => fireEvent.click(page().getByText('重新定位')));
    await flush();
    act(() => fireEvent.click(page().getByText('正在定位...')));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('with the location service off shows "定位失败" and the GPS toast, and the list still works', async () => {
    // The two flows are separate: a failed location does not hold back the city list.
    const { page, toast } = await openPicker(fullList, (t) => (t.location.service = 'disabled'));
    expect(page().getByText('定位失败')).toBeTruthy();
    expect(toast.texts).toEqual(['手机定位功能未打开,请在系统设置页面打开GPS开关!']);
    expect(page().getByText('包头')).toBeTruthy();
  });

  it('with the permission denied for good opens the settings and shows "定位失败"', async () => {
    // Here the settings open without any button being tapped, unlike after a refused prompt.
    const { page, location } = await openPicker(fullList, (t) => (t.location.permission = 'permanentlyDenied'));
    expect(location.settingsOpened).toBe(1);
    expect(page().getByText('定位失败')).toBeTruthy();
  });

  it('a refused prompt shows "定位失败" and the notice whose first button opens the settings', async () => {
    // The permission starts as denied and the prompt is answered with denied too, which leads to
    // the notice.
    const { page, location, overlays } = await openPicker(fullList, (t) => Object.assign(t.location, { permission: 'denied', answerOnRequest: 'denied' }));
    expect(page().getByText('定位失败')).toBeTruthy();
    const dialog = within(overlays()[0] as HTMLElement);
    expect(dialog.getByText('温馨提示')).toBeTruthy();
    expect(dialog.getByText('定位当前城市失败，请检查APP定位权限是否开启！')).toBeTruthy();
    act(() => fireEvent.click(dialog.getByText('前往设置')));
    expect(location.settingsOpened).toBe(1);
  });

  it('stops locating when the page goes', async () => {
    const { back, location } = await openPicker();
    back();
    await flush();
    // Leaving the page must end locating, so the last operation on the client is the stop.
    expect(location.clients[0].ops.at(-1)).toBe('stopLocation');
  });
});

// Both answers come late: the list reply is an error that would normally raise a toast, and the
// location would normally change the entry.
it('a reply and a fix that arrive after the page closed change nothing', async () => {
  let answer: (body: string) => void = () => {};
  const { back, toast, location, overlays } = await openPicker(
    new Promise<string>((r) => (answer = r)),
    (t) => Object.assign(t.location, { permission: 'denied', answerOnRequest: 'denied' }),
  );
  // The refused permission has put a notice over the page; it is dismissed first so that the back
  // press acts on the page itself.
  await act(async () => {
    for (const o of overlays()) fireEvent.click(within(o as HTMLElement).getByText('知道了'));
  });
  back();
  answer('{"ErrorCode":10100,"Error":"系统错误!"}');
  location.emit({ city: '北京市', adCode: '110105' });
  await flush();
  expect(toast.texts).toEqual([]);
});

describe('the letter index', () => {
  // Positions count from "#" at 0, so "S" is 3; "Q" is not among the letters and falls back to the
  // top block.
  it.each([
    ['#', 0],
    ['B', 1],
    ['S', 3],
    ['Q', 0],
  ])('"%s" jumps to item %s', (letter, index) => {
    expect(jumpIndexOf(letter, ['#', 'B', 'C', 'S'])).toBe(index);
  });
});
