/*
 * Checks the route list page of a subject: its two tabs, the row menus and what reloads the lists.
 * A test opens the page with canned replies per command number, acts on a tab, row or dialog, and
 * compares the exact request bodies, the toasts and the rows shown. The lists share command 8992
 * and differ by its "Type", so the sequence of types sent shows which list was loaded and when.
 * Location and login fakes must be set before the page is pushed, since it asks for the own routes
 * at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { getDistancePos, LineEmulationMainPage } from './line_emulation_main_page.tsx';
import { cityCodeOf } from './route_location.ts';
import { ack, startRouteTest, type RouteAnswer, type RouteTestOptions } from './routePagesTestKit.tsx';

afterEach(() => resetPlatform());

/**
 * The fixed Points and HasUsed show up in each row as "5条指令3人使用过"; the parameters are what the
 * tests vary.
 */
const route = (Id: number, LineName: string, IsOpen = 1, Distance = 1500, Kemu = 3) => ({ Id, Kemu, LineName, Lat: 30.65, Lng: 104.07, Distance, Points: 5, HasUsed: 3, IsOpen });
const routes = (...list: object[]) => JSON.stringify({ Code: 1, Content: '', InfoList: list });
/**
 * One route is not public and one is, which covers both the "未公开" mark and the two forms of the
 * publish entry in the menu.
 */
const own = routes(route(104, '绕城长距离线路', 0, 12345), route(103, '人民南路考试线路', 1, 1000));
const nearby = routes(route(201, '武侯区科目三考试线路', 1, 3200));

type Test = ReturnType<typeof startRouteTest>;

/**
 * The route list of the subject, once it has loaded. The list command answers the own routes for
 * "Type" 0 and the nearby ones for 1, unless the test's table says otherwise.
 */
async function openList(subtype = 3, table: Record<number, RouteAnswer> = {}, setUp: (t: Test) => void = () => {}, options: RouteTestOptions = {}) {
  // An 8992 entry in the table replaces the whole function, so that reply then serves both tabs.
  const t = startRouteTest({ 8992: (c) => (c.Type === 1 ? nearby : own), ...table }, options);
  // Runs before the push, so that a scripted fix or a refused permission is already there when the
  // page starts.
  setUp(t);
  t.push(<LineEmulationMainPage subtype={subtype} />, 'LineEmulationMainPage');
  await waitFor(() => expect(within(topPage()).getByText(`科目${subtype === 2 ? '二' : '三'}模拟考试`)).toBeTruthy());
  await flush(10);
  const page = () => within(topPage());
  // A tab once shown keeps its panel in the document while hidden. Rows and menus are therefore
  // looked up in the visible panel only.
  const shown = () => topPage().querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])')!;
  const rows = () => [...shown().querySelectorAll('.wm-route-row-main')].map((r) => r.textContent);
  const tab = async (name: string) => {
    act(() => fireEvent.click(page().getByRole('tab', { name })));
    await flush(10);
  };
  // The row is found by any part of its text. The entries are awaited on the whole screen, as the
  // menu need not lie inside the row.
  const menu = async (row: string) => {
    const r = [...shown().querySelectorAll<HTMLElement>('.wm-route-row')].find((x) => x.textContent?.includes(row))!;
    act(() => fireEvent.click(within(r).getByRole('button', { name: '操作' })));
    return screen.findAllByRole('menuitem');
  };
  // The "Type" of each list request in order: [0, 1, 0, 1] means both lists were loaded once and
  // then both again.
  const lists = () => t.sent(8992).map((c) => JSON.parse(c).Type as number);
  return { ...t, page, rows, tab, menu, lists };
}

describe('texts of a route', () => {
  // A missing length counts as 0. From 1000 on the value is divided by 1000 with its decimals
  // kept, and a whole result still shows one: 1000 gives "1.0", 1234 gives "1.234".
  it.each([
    [0, '0米'],
    [null, '0米'],
    [850, '850米'],
    [999, '999米'],
    [1000, '1.0公里'],
    [1234, '1.234公里'],
    [1500, '1.5公里'],
    [12345, '12.345公里'],
  ])('a length of %s metres reads %s', (metres, text) => {
    expect(getDistancePos(metres)).toBe(text);
  });

  // Only a whole number is accepted, with blanks around it ignored; "51010a" must give null and
  // not the 51010 that a lenient parse would return.
  it.each([
    ['510104', 510104],
    [' 510104 ', 510104],
    ['51.01', null],
    ['51010a', null],
    ['', null],
    [undefined, null],
  ])('the area code %j gives the city %s', (adCode, city) => {
    // The undefined case stands for having no fix at all, not for a fix with an undefined code.
    expect(cityCodeOf(adCode === undefined ? null : { adCode })).toBe(city);
  });
});

describe('the route lists', () => {
  it('ask for the own routes at once, in the default city before any fix, and show their rows', async () => {
    const t = await openList(3);
    // The body is compared as text, so the field order and the "0.0" of the coordinates are part
    // of what is checked.
    expect(t.sent(8992)).toEqual(['{"CityDM":510100,"Kemu":3,"Type":0,"Lat":0.0,"Lng":0.0}']);
    expect(t.rows()).toEqual(['绕城长距离线路未公开全长12.345公里5条指令3人使用过', '人民南路考试线路全长1.0公里5条指令3人使用过']);
    expect(t.page().getByRole('button', { name: '新建模拟考试线路' })).toBeTruthy();
  });

  it('build the nearby list when its tab is first shown, at the page’s first fix, and keep both when switching back', async () => {
    const t = await openList(3, {}, (t) => {
      // The second fix lies in another city. If the page followed later fixes, the nearby request
      // below would carry 510703.
      t.fakes.location.script = [
        { latitude: 30.6505, longitude: 104.0477, adCode: '510107' },
        { latitude: 31, longitude: 105, adCode: '510703' },
      ];
    });
    await flush(10);
    await t.tab('附近线路');
    // The own list keeps the default city because its request left before the first fix arrived;
    // only the nearby list, built later, uses the fix.
    expect(t.sent(8992)).toEqual(['{"CityDM":510100,"Kemu":3,"Type":0,"Lat":0.0,"Lng":0.0}', '{"CityDM":510107,"Kemu":3,"Type":1,"Lat":30.6505,"Lng":104.0477}']);
    expect(t.rows()).toEqual(['武侯区科目三考试线路全长3.2公里5条指令3人使用过']);
    await t.tab('我的线路');
    await t.tab('附近线路');
    // Going back and forth adds no request: a tab loads when first shown and keeps its rows.
    expect(t.sent(8992)).toHaveLength(2);
  });

  it('say when the location service is off, and ask in the default city', async () => {
    const t = await openList(2, {}, (t) => {
      t.fakes.location.service = 'disabled';
    });
    // The toast does not hold the list back; the request still goes out with the default city and
    // zero coordinates.
    expect(t.toast.texts).toEqual(['手机定位功能未打开,请在系统设置页面打开GPS开关!']);
    expect(t.sent(8992)).toEqual(['{"CityDM":510100,"Kemu":2,"Type":0,"Lat":0.0,"Lng":0.0}']);
  });

  it('offer the settings when the permission is refused', async () => {
    const t = await openList(3, {}, (t) => {
      t.fakes.location.permission = 'denied';
      // The request for permission is answered with a refusal too, so asking again cannot clear
      // the way and the page has to point to the settings.
      t.fakes.location.answerOnRequest = 'denied';
    });
    await waitFor(() => screen.getByText('定位当前位置失败，请检查APP定位权限是否开启！'));
    fireEvent.click(screen.getByRole('button', { name: '前往设置' }));
    expect(t.fakes.location.settingsOpened).toBe(1);
  });

  it('show an empty list with its button; a tap on the placeholder loads again, the button opens a new route', async () => {
    const t = await openList(3, { 8992: routes() });
    expect(t.page().getByText('当前没有数据哦！')).toBeTruthy();
    // The placeholder itself is the retry target, and this tap makes the second request.
    fireEvent.click(t.page().getByText('当前没有数据哦！'));
    await flush();
    expect(t.sent(8992)).toHaveLength(2);
    fireEvent.click(t.page().getByRole('button', { name: '添加线路' }));
    await flush();
    expect(t.routes().at(-1)).toBe('LineEmulationVoicePage');
    expect(t.propsOf('LineEmulationVoicePage')).toEqual({ subtype: 3 });
    // The button's tap was not a tap on the placeholder as well.
    expect(t.sent(8992)).toHaveLength(2);
    t.back();
    await flush(10);
    // Leaving the voice page by a plain back, without a result, still reloads the list.
    expect(t.sent(8992)).toHaveLength(3);
  });

  it.each([
    ['a failed request', new HttpClientError('offline')],
    ['an unreadable reply', '<html>502</html>'],
    ['a reply without a body', ''],
  ])('show the failure after %s with a way to load again; the next good load brings the rows back', async (_case, reply) => {
    const t = await openList(3, { 8992: reply });
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    // Replaces the canned reply while the page is open, so only the next request succeeds.
    t.answers.set(8992, own);
    fireEvent.click(t.page().getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(t.rows()).toEqual(['绕城长距离线路未公开全长12.345公里5条指令3人使用过', '人民南路考试线路全长1.0公里5条指令3人使用过']);
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('bring the rows back after a failure when the voice page closes', async () => {
    // The retry button is left alone here: closing the voice page must be enough to get out of the
    // failure state.
    const t = await openList(3, { 8992: new HttpClientError('offline') });
    t.answers.set(8992, own);
    fireEvent.click(t.page().getByRole('button', { name: '新建模拟考试线路' }));
    await flush();
    t.back();
    await flush(10);
    expect(t.rows()).toHaveLength(2);
  });

  it('show the routes a refused request carries', async () => {
    // Code 0 marks a refusal, yet its InfoList is shown all the same; the rows depend on the list
    // and not on the code.
    const t = await openList(3, { 8992: JSON.stringify({ Code: 0, Content: '参数错误', InfoList: [route(7, '仍然列出的线路')] }) });
    expect(t.rows()).toEqual(['仍然列出的线路全长1.5公里5条指令3人使用过']);
  });

  it('reload both lists when the voice page closes, whatever it returns', async () => {
    const t = await openList(3);
    await t.tab('附近线路');
    fireEvent.click(t.page().getByRole('button', { name: '新建模拟考试线路' }));
    await flush();
    expect(t.propsOf('LineEmulationVoicePage')).toEqual({ subtype: 3 });
    act(() => AppNavigatorTools.pop(t.context, true));
    await flush(10);
    // Both lists have been shown by now, so both are loaded a second time, although only the
    // nearby one is visible.
    expect(t.lists()).toEqual([0, 1, 0, 1]);
  });

  it('open nothing for a coach who declines to log in', async () => {
    const t = await openList(3, {}, () => {}, { loggedIn: false });
    fireEvent.click(t.page().getByRole('button', { name: '新建模拟考试线路' }));
    // The login page loads as its own chunk, which takes a while on a busy machine.
    await waitFor(() => expect(t.routes().at(-1)).toBe('LoginPage'), { timeout: 5000 });
    t.back();
    await flush(10);
    expect(t.routes().at(-1)).toBe('LineEmulationMainPage');
    // Only the first load is there: declining opens no voice page, so there is no closing of it
    // that would reload.
    expect(t.lists()).toEqual([0]);
  });
});

describe('a route’s row', () => {
  it('opens the exam run with the list’s subject and kind', async () => {
    // The route's own subject is 2 while the list is for 3, which tells apart which of the two is
    // handed on. The exam run must get the list's 3.
    const t = await openList(3, { 8992: routes(route(55, '科目二的线路', 1, 800, 2)) });
    fireEvent.click(t.page().getByRole('button', { name: /科目二的线路/ }));
    await flush();
    expect(t.propsOf('LineEmulationExamView')).toEqual({ lineId: 55, kemu: 3, type: 0 });
  });

  // The third entry of an own route follows its IsOpen. A nearby route belongs to somebody else's
  // list, so it can only be previewed or saved.
  it.each([
    ['own', '我的线路', '人民南路考试线路', ['预览线路', '编辑线路', '取消公开', '删除线路']],
    ['own and not public', '我的线路', '绕城长距离线路', ['预览线路', '编辑线路', '公开线路', '删除线路']],
    ['nearby', '附近线路', '武侯区科目三考试线路', ['预览线路', '保存线路']],
  ])('of a %s route has its menu', async (_case, tab, row, entries) => {
    const t = await openList(3);
    await t.tab(tab);
    expect((await t.menu(row)).map((m) => m.textContent)).toEqual(entries);
  });

  it('previews a route by its id, and edits it with its own subject', async () => {
    const t = await openList(3, { 8992: routes(route(55, '科目二的线路', 1, 800, 2)) });
    fireEvent.click((await t.menu('科目二的线路'))[0]);
    await flush();
    expect(t.propsOf('LineEmulationPreView')).toEqual({ lineId: 55, mode: 0 });
    t.back();
    await flush();
    fireEvent.click((await t.menu('科目二的线路'))[1]);
    await flush();
    // Unlike the exam run, the editor gets the route's own subject, 2, even though the list is for
    // 3.
    expect(t.propsOf('LineEmulationModMapView')).toEqual({ lineId: 55, kemu: 2, fromExam: 0 });
    act(() => AppNavigatorTools.pop(t.context, false));
    await flush(5);
    // The editor closed with false, so the count stays at the first load; the true below raises it
    // to 2.
    expect(t.sent(8992)).toHaveLength(1);
    fireEvent.click((await t.menu('科目二的线路'))[1]);
    await flush();
    act(() => AppNavigatorTools.pop(t.context, true));
    await flush(5);
    expect(t.sent(8992)).toHaveLength(2);
  });

  // The value sent is the opposite of the current state: route 104 has IsOpen 0 and sends 1, route
  // 103 has 1 and sends 0.
  it.each([
    ['公开线路', '绕城长距离线路', 8983, '{"LineId":104,"IsOpen":1}'],
    ['取消公开', '人民南路考试线路', 8983, '{"LineId":103,"IsOpen":0}'],
  ])('"%s" sends the new state and reloads the list', async (entry, row, cid, content) => {
    const t = await openList(3, { 8983: ack(1, '公开成功') });
    fireEvent.click((await t.menu(row)).find((m) => m.textContent === entry)!);
    await flush(10);
    expect(t.sent(cid)).toEqual([content]);
    // The toast is the page's fixed text; the "公开成功" of the reply is not shown.
    expect(t.toast.texts).toEqual(['修改成功!']);
    expect(t.sent(8992)).toHaveLength(2);
  });

  it('deletes only after "删除" in the confirmation', async () => {
    const t = await openList(3, { 8982: ack(1, '删除成功') });
    fireEvent.click((await t.menu('绕城长距离线路'))[3]);
    await screen.findByText('是否删除当前线路？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    // Cancelling sends nothing, and the menu can be opened again for the second attempt.
    expect(t.sent(8982)).toEqual([]);
    fireEvent.click((await t.menu('绕城长距离线路'))[3]);
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await flush(10);
    expect(t.sent(8982)).toEqual(['{"LineId":104}']);
    expect(t.toast.texts).toEqual(['修改成功!']);
    expect(t.lists()).toEqual([0, 0]);
  });

  it('saves a nearby route among the own ones and reloads both lists', async () => {
    const t = await openList(3, { 8984: ack(1, '保存成功') });
    await t.tab('附近线路');
    fireEvent.click((await t.menu('武侯区科目三考试线路'))[1]);
    await flush(10);
    expect(t.sent(8984)).toEqual(['{"LineId":201}']);
    expect(t.toast.texts).toEqual(['添加成功!']);
    // The saved route joins the own list, which is hidden at this moment, so reloading the visible
    // tab alone would leave it out of date.
    expect(t.lists()).toEqual([0, 1, 0, 1]);
  });

  // A refusal shows its own text, or without one a fallback that depends on the action, "修改失败" or
  // "添加失败". A failed request and a body that is no JSON object share the network text.
  it.each([
    ['a refusal with its text', 8983, ack(0, '线路不存在'), '线路不存在'],
    ['a refusal without a text', 8983, ack(0), '修改失败'],
    ['a refused save without a text', 8984, ack(0), '添加失败'],
    ['a failed request', 8983, new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['a reply that is no JSON object', 8984, '[]', '网络异常哦，请检查网络'],
  ])('tells %s and keeps the rows', async (_case, cid, reply, text) => {
    const t = await openList(3, { [cid]: reply });
    if (cid === 8984) {
      await t.tab('附近线路');
    }
    // Saving is entry 1 of the nearby menu, the publish switch is entry 2 of the own one.
    fireEvent.click((await t.menu(cid === 8984 ? '武侯区科目三考试线路' : '人民南路考试线路'))[cid === 8984 ? 1 : 2]);
    await flush(10);
    expect(t.toast.texts).toEqual([text]);
    expect(t.rows().length).toBeGreaterThan(0);
    // These are just the first loads, two when the nearby tab was opened and one otherwise: a
    // failed change triggers no reload.
    expect(t.sent(8992)).toHaveLength(cid === 8984 ? 2 : 1);
  });

  it('changes nothing when the reply comes after the page closed', async () => {
    // The promise below hands over its resolver as soon as it is created, so the test decides when
    // the reply arrives.
    let answer: (body: string) => void = () => {};
    const t = await openList(3, { 8983: new Promise<string>((r) => (answer = r)) });
    fireEvent.click((await t.menu('人民南路考试线路'))[2]);
    await flush();
    t.back();
    await flush(5);
    // The reply reports success, which on an open page would bring a toast and a reload; after
    // closing, neither may follow.
    answer(ack(1));
    await flush(5);
    expect(t.toast.texts).toEqual([]);
    expect(t.sent(8992)).toHaveLength(1);
  });
});

