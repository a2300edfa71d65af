import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import type { LocationPermissionStatus, LocationRecord, LocationServiceStatus } from '../platform/location/types.ts';
import type { PlaceInfo } from '../platform/place-search/types.ts';
import { resetPlatform } from '../platform/registry.ts';
import { startPickerTest } from '../test/pickers.tsx';
import { flush, topPage } from '../test/shell.tsx';
import { AppData } from '../teacher_module/AppData.ts';
import { AppMapAroundSearchPage, AppMapPoiItemData, LOCATE_TIMEOUT_MS } from './AppMapAroundSearchPage.tsx';

afterEach(() => {
  AppData._locationCityMc = '';
  resetPlatform();
});

const chengdu = { latitude: 30.6582, longitude: 104.0682 };
const fix = { ...chengdu, city: '成都市', adCode: '510105' };
const near = (name: string, extra: Partial<PlaceInfo> = {}): PlaceInfo => ({ name, address: `青羊区${name}路1号`, location: { latitude: 30.66, longitude: 104.07 }, ...extra });
const component = { province: '四川省', city: '成都市', district: '青羊区', adCode: '510105' };

async function openPage({ fixes = [fix] as LocationRecord[], service = 'enabled' as LocationServiceStatus, answerOnRequest = 'granted' as LocationPermissionStatus } = {}) {
  const t = startPickerTest();
  t.location.script = fixes;
  t.location.service = service;
  t.location.permission = 'denied';
  t.location.answerOnRequest = answerOnRequest;
  const maps = t.fakes.map;
  const places = t.fakes.places;
  places.nearby = () => ({ errorCode: 'noError', addressComponent: component, pois: [near('天府广场'), near('四川科技馆')] });
  const callBack = vi.fn<(item: AppMapPoiItemData) => void>();
  const closed = t.push(<AppMapAroundSearchPage callBack={callBack} />, 'AppMapAroundSearchPage');
  await waitFor(() => expect(maps.views).toHaveLength(1));
  await flush(10);
  const page = () => within(topPage());
  const rows = () => [...topPage().querySelectorAll('.wm-around-search-name')].map((e) => e.textContent);
  const input = () => page().getByPlaceholderText('输入您训练场所在位置') as HTMLInputElement;
  const submit = async (text: string) => {
    act(() => fireEvent.change(input(), { target: { value: text } }));
    act(() => fireEvent.keyDown(input(), { key: 'Enter' }));
    await flush();
  };
  return { ...t, map: maps.view, places, callBack, closed, page, rows, input, submit };
}

describe('locating', () => {
  it('centres the map on the fix, takes its city and lists the places around it', async () => {
    const t = await openPage();
    expect(t.map.center).toEqual(chengdu);
    expect(t.page().getByRole('button', { name: '成都市' })).toBeTruthy();
    expect(t.rows()).toEqual(['天府广场', '四川科技馆']);
    // The fix's own search, and the one of the map's first move by the app.
    expect(t.places.callsOf('reverseGeoCode').map((c) => c.point)).toEqual([chengdu, chengdu]);
    expect(t.map.userLocationShown).toBe(true);
  });

  const locatingNote = () => topPage().querySelector('[role="status"]')?.textContent ?? null;

  it("until the fix shows 定位中… over the map and searches in the coach's city", async () => {
    AppData._locationCityMc = '成都市';
    const t = await openPage({ fixes: [] });
    expect(locatingNote()).toBe('定位中…');
    expect(t.page().getByRole('button', { name: '成都市' })).toBeTruthy();
    expect(t.places.calls).toEqual([]);
    t.places.found = () => ({ errorCode: 'noError', pois: [near('锦江训练场')] });
    await t.submit('训练场');
    expect(t.places.callsOf('searchInCity').map((c) => c.options.city)).toEqual(['成都市']);

    // The fix moves the map and names the city; the places the coach searched for stay listed.
    act(() => t.location.emit({ ...fix, city: '绵阳市' }));
    await flush();
    expect(locatingNote()).toBeNull();
    expect(t.map.center).toEqual(chengdu);
    expect(t.page().getByRole('button', { name: '绵阳市' })).toBeTruthy();
    expect(t.rows()).toEqual(['锦江训练场']);
    expect(t.places.callsOf('reverseGeoCode')).toEqual([]);
  });

  it('gives up locating when no fix comes in time and says so', async () => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const t = await openPage({ fixes: [] });
    act(() => clock.advance(LOCATE_TIMEOUT_MS - 1));
    expect(locatingNote()).toBe('定位中…');
    act(() => clock.advance(1));
    expect(locatingNote()).toBeNull();
    expect(t.toast.texts).toEqual(['定位失败，请拖动地图或搜索位置']);
    expect(t.page().getByRole('button', { name: '北京市' })).toBeTruthy();
  });

  it('without GPS says so and stays on Beijing', async () => {
    const t = await openPage({ service: 'disabled' });
    expect(locatingNote()).toBeNull();
    expect(t.toast.texts).toEqual(['手机定位功能未打开,请在系统设置页面打开GPS开关!']);
    expect(t.map.center).toEqual({ latitude: 39.917215, longitude: 116.380341 });
    expect(t.page().getByRole('button', { name: '北京市' })).toBeTruthy();
    expect(t.places.calls).toEqual([]);
  });

  it('with the permission refused offers the settings', async () => {
    const t = await openPage({ answerOnRequest: 'denied' });
    expect(screen.getByText('定位当前位置失败，请检查APP定位权限是否开启！')).toBeTruthy();
    expect(locatingNote()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '前往设置' })));
    expect(t.location.settingsOpened).toBe(1);
  });

  it.each([
    ['no city', { ...fix, city: '' }],
    ['no latitude', { ...fix, latitude: undefined }],
  ])('ignores a fix with %s', async (_name, bad) => {
    const t = await openPage({ fixes: [bad] });
    expect(t.map.center).toEqual({ latitude: 39.917215, longitude: 116.380341 });
    expect(t.places.calls).toEqual([]);
  });
});

describe('the places around the pin', () => {
  it('follow every drag, while later moves of the app search nothing', async () => {
    const t = await openPage();
    const before = t.places.calls.length;
    act(() => t.map.moveTo({ latitude: 30.67, longitude: 104.08 }, 'api'));
    act(() => t.map.moveTo({ latitude: 30.67, longitude: 104.08 }, 'event'));
    expect(t.places.calls).toHaveLength(before);
    t.places.nearby = () => ({ errorCode: 'noError', addressComponent: component, pois: [near('春熙路步行街')] });
    act(() => t.map.moveTo({ latitude: 30.658, longitude: 104.081 }, 'gesture'));
    await flush();
    expect(t.places.calls.at(-1)).toMatchObject({ op: 'reverseGeoCode', point: { latitude: 30.658, longitude: 104.081 }, options: { radius: 1000, pageSize: 10 } });
    expect(t.rows()).toEqual(['春熙路步行街']);
  });

  it('keep the rows when a reply holds no place or fails', async () => {
    const t = await openPage();
    for (const reply of [{ errorCode: 'noError' as const, pois: [] }, { errorCode: 'networkError' as const, pois: [] }]) {
      t.places.nearby = () => reply;
      act(() => t.map.moveTo({ latitude: 30.7, longitude: 104.1 }, 'gesture'));
      await flush();
      expect(t.rows()).toEqual(['天府广场', '四川科技馆']);
    }
    expect(t.toast.texts).toEqual([]);
  });

  it('fill each place from the reply, with the city and district as its area when it has none, and 0 for a missing point', async () => {
    const t = await openPage();
    t.places.nearby = () => ({ errorCode: 'noError', addressComponent: component, pois: [{ name: '无坐标' }, near('有区域', { area: '青羊区' })] });
    act(() => t.map.moveTo({ latitude: 30.7, longitude: 104.1 }, 'gesture'));
    await flush();
    act(() => fireEvent.click(t.page().getByText('无坐标')));
    await flush();
    expect({ ...t.callBack.mock.calls[0][0] }).toEqual({ name: '无坐标', province: '四川省', city: '成都市', district: '青羊区', area: '成都市青羊区', address: '', coordinate: { latitude: 0, longitude: 0 } });
  });
});

describe('the keyword search', () => {
  const found = (n: number): PlaceInfo[] => Array.from({ length: n }, (_, i) => ({ name: `训练场${i + 1}`, address: `武侯区驾培路${i}号`, province: '四川省', city: '成都市', area: '武侯区', location: { latitude: 30.6 + i / 100, longitude: 104 } }));

  it('clears the rows, asks in the chosen city for 10 places and lists what it finds', async () => {
    const t = await openPage();
    t.places.found = () => ({ errorCode: 'noError', pois: found(10), total: 14 });
    await t.submit('训练场');
    expect(t.places.callsOf('searchInCity').map((c) => c.options)).toEqual([{ keyword: '训练场', city: '成都市', cityLimit: false, scope: 'basic', pageIndex: 0, pageSize: 10, extensionsAdcode: false }]);
    expect(t.rows()).toEqual(found(10).map((p) => p.name));
  });

  it('with no place found leaves the list empty', async () => {
    const t = await openPage();
    await t.submit('不存在');
    expect(t.rows()).toEqual([]);
  });

  it.each([
    ['a failure of the connection', 'networkError', '搜索失败，请检查网络后重试'],
    ['a refused key', 'keyRefused', '搜索服务暂不可用，请稍后再试'],
  ] as const)('on %s says so and keeps the text', async (_name, errorCode, text) => {
    const t = await openPage();
    t.places.found = () => ({ errorCode, pois: [] });
    await t.submit('训练场');
    expect(t.toast.texts).toEqual([text]);
    expect(t.input().value).toBe('训练场');
  });

  it('fills a place from itself, with the keyword and the current city where it lacks them', async () => {
    const t = await openPage();
    t.places.found = () => ({ errorCode: 'noError', pois: [{ area: '武侯区', location: { latitude: 30.61, longitude: 104.04 } }] });
    await t.submit('武侯');
    act(() => fireEvent.click(t.page().getByText('武侯')));
    await flush();
    expect({ ...t.callBack.mock.calls[0][0] }).toEqual({ name: '武侯', province: '', city: '成都市', district: '武侯区', area: '武侯区', address: '', coordinate: { latitude: 30.61, longitude: 104.04 } });
    expect(t.routes()).toEqual(['Home']);
  });

  it('an emptied field or the clear icon empties the list, and an empty submit asks nothing', async () => {
    const t = await openPage();
    act(() => fireEvent.change(t.input(), { target: { value: '天' } }));
    expect(t.rows()).toEqual(['天府广场', '四川科技馆']);
    act(() => fireEvent.change(t.input(), { target: { value: '' } }));
    expect(t.rows()).toEqual([]);
    act(() => t.map.moveTo({ latitude: 30.7, longitude: 104.1 }, 'gesture'));
    await flush();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '清除' })));
    expect(t.rows()).toEqual([]);
    await t.submit('');
    expect(t.places.callsOf('searchInCity')).toEqual([]);
  });

  it('drops a reply whose search is no longer the current one', async () => {
    const t = await openPage();
    t.places.hold = true;
    act(() => t.map.moveTo({ latitude: 30.7, longitude: 104.1 }, 'gesture'));
    await flush();
    const [drag] = t.places.callsOf('reverseGeoCode').slice(-1);
    await t.submit('训练场');
    const [search] = t.places.callsOf('searchInCity');
    search.answer({ errorCode: 'noError', pois: found(2) });
    await flush();
    drag.answer({ errorCode: 'noError', addressComponent: component, pois: [near('迟到的地方')] });
    await flush();
    expect(t.rows()).toEqual(['训练场1', '训练场2']);
  });

  it('takes a city from the city picker for later searches without moving the map', async () => {
    const t = await openPage();
    const centre = t.map.center;
    act(() => fireEvent.click(t.page().getByRole('button', { name: '成都市' })));
    await waitFor(() => expect(t.routes()).toEqual(['Home', 'AppMapAroundSearchPage', 'AppCitySelectPage']));
    t.back();
    await flush();
    expect(t.map.center).toEqual(centre);
  });
});

it('writes a place as its name and point', () => {
  expect(String(new AppMapPoiItemData('天府广场', '四川省', '成都市', '青羊区', '青羊区', '人民南路', { latitude: 30.65, longitude: 104.06 }))).toBe('名称：天府广场,经纬度：30.65,104.06');
});
