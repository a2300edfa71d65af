/*
 * Drives the enrolment address pages from the management page through the list to the map picker,
 * with the server, the map and the geocoder all faked. Requests are told apart by number: 10068
 * loads the list and 10069 saves an address. Most cases change the answer for 10068 between two
 * loads and then leave and re-enter the list through the picker, because coming back is what makes
 * it load again. Toasts, sent requests and row titles are the evidence checked.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mapPointGeocoder } from '../../../../platform/location/index.ts';
import { ReverseGeocoder } from '../../../../platform/location/reverseGeocoding.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { startPickerTest, type ApiAnswer } from '../../../../test/pickers.tsx';
import { flush, topPage } from '../../../../test/shell.tsx';
import { AddressManagement } from './AddressManagement.tsx';

afterEach(() => resetPlatform());

/**
 * Coordinates are strings here, as the list reply carries them, while the save request further
 * down is expected to send them as numbers.
 */
const item = (AddrId: number, Addr: string, AddrLat = '30.5745', AddrLng = '103.9231') => ({ AddrId, Addr, AddrLat, AddrLng, CheckStatus: 1, CheckMsg: '审核通过' });
const list = (...items: (object | null)[]) => JSON.stringify({ info: items });
const blue = item(201, '蓝天路88号报名处');

/** From the management page to the list, with the API answered from `answers` (`t.answers` changes them between loads). */
async function openList(answers: Record<number, ApiAnswer>, geocoderReply: unknown = { status: 0, result: { formatted_address: '四川省成都市锦江区春熙路', addressComponent: { adcode: '510104', province: '四川省', city: '成都市', district: '锦江区' } } }) {
  const t = startPickerTest(answers);
  const maps = t.fakes.map;

  // The geocoder gets a function that resolves to `geocoderReply`, so a tap on the map finds an
  // address without any network, and one case can hand in a refusal instead.
  mapPointGeocoder.install(new ReverseGeocoder({ baseUrl: 'https://geo.test', keys: ['K'] }, async () => geocoderReply, 'bd09ll'));
  t.push(<AddressManagement />, 'AddressManagement');
  await flush();
  expect(within(topPage()).getByText('地址管理')).toBeTruthy();
  act(() => fireEvent.click(within(topPage()).getByRole('button', { name: '招生地址管理' })));
  // The list and the picker load as pages of their own.
  await waitFor(() => expect(within(topPage()).getByText('招生地址列表')).toBeTruthy());
  await flush(10);
  const page = () => within(topPage());
  // Reads the titles in document order, so the expectations on `rows()` check the order as well as
  // the content.
  const rows = () => [...topPage().querySelectorAll('.wm-setting-title')].map((e) => e.textContent);
  const addButton = () => page().queryByRole('button', { name: '添加' });
  // The picker page is loaded on demand, so the map does not exist right after the tap. Waiting
  // for one more view than before tells the new map from those of earlier visits.
  const openPicker = async (open: () => void) => {
    const made = maps.views.length;
    act(open);
    await waitFor(() => expect(maps.views.length).toBe(made + 1));
    await flush();
    return maps.view;
  };
  return { ...t, maps, page, rows, addButton, openPicker };
}

/**
 * Counts every list request since the start, the one made on opening included.
 */
const listLoads = (sent: { cid: number }[]) => sent.filter((s) => s.cid === 10068).length;

describe('the address list', () => {
  it('offers "添加" while the server holds no address, and lists the addresses without it', async () => {
    const empty = await openList({ 10068: list() });
    expect(empty.page().getByText('招生地址列表')).toBeTruthy();
    expect(empty.rows()).toEqual([]);
    expect(empty.addButton()).toBeTruthy();
    // The second half opens a fresh app in the same test, so the platform fakes and the markup of
    // the first must go, or queries could find both.
    resetPlatform();
    document.body.innerHTML = '';

    // The null between the two addresses must vanish without leaving a row or failing the load.
    const some = await openList({ 10068: list(blue, null, item(202, '环球中心报名点')) });
    expect(some.rows()).toEqual(['蓝天路88号报名处', '环球中心报名点']);
    expect(some.addButton()).toBeNull();
  });

  it('shows the failure after a failed load, and the list once a later load succeeds', async () => {
    const answers: Record<number, ApiAnswer> = { 10068: new HttpClientError('offline') };
    const t = await openList(answers);
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    // The button depends on there being no rows, not on a successful load, so it is offered beside
    // the failure too.
    expect(t.addButton()).toBeTruthy();
    t.answers.set(10068, list(blue));
    await t.openPicker(() => fireEvent.click(t.addButton()!));
    t.back();
    await flush(10);
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(t.rows()).toEqual(['蓝天路88号报名处']);
  });

  it.each([
    ['an unreadable reply', '{"info":"nope"}'],
    ['a refused command', '{"ErrorCode":10100,"Error":"系统错误!"}'],
  ])('counts %s as a failed load', async (_name, reply) => {
    const t = await openList({ 10068: reply });
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
  });

  it('keeps its rows when a later reply holds no address', async () => {
    const answers: Record<number, ApiAnswer> = { 10068: list(blue) };
    const t = await openList(answers);
    t.answers.set(10068, list());
    await t.openPicker(() => fireEvent.click(t.page().getByRole('button', { name: '蓝天路88号报名处' })));
    t.back();
    await flush(10);
    // Two loads prove that the empty reply was really asked for, so the row below was kept and is
    // not just left from a load that never ran.
    expect(listLoads(t.sent)).toBe(2);
    expect(t.rows()).toEqual(['蓝天路88号报名处']);
  });

  it('applies only the latest of two loads that overlap', async () => {
    let first: (body: string) => void = () => {};
    const answers: Record<number, ApiAnswer> = { 10068: list(blue) };
    const t = await openList(answers);
    // The second load hangs on this promise until `first` is called, which lets the third load
    // overtake it.
    t.answers.set(10068, new Promise<string>((r) => (first = r)));
    await t.openPicker(() => fireEvent.click(t.page().getByRole('button', { name: '蓝天路88号报名处' })));
    t.back();
    await flush();
    t.answers.set(10068, list(item(201, '蓝天路88号(新)')));
    await t.openPicker(() => fireEvent.click(t.page().getByRole('button', { name: '蓝天路88号报名处' })));
    t.back();
    await flush(10);
    // The second load answers last with the old text; were replies applied in order of arrival,
    // the row would end as "(旧)".
    first(list(item(201, '蓝天路88号(旧)')));
    await flush(10);
    expect(t.rows()).toEqual(['蓝天路88号(新)']);
  });
});

describe('adding and changing an address', () => {
  it.each([
    ['a new address', list(), null, { latitude: 30.657361, longitude: 104.06585 }, 0],
    ['an existing address', list(item(203, '春熙路步行街', '30.6536', '104.0781')), '春熙路步行街', { latitude: 30.6536, longitude: 104.0781 }, 203],
  ])('opens the picker for %s on its point and saves the picked address under its id', async (_name, reply, row, centre, addrId) => {
    const answers: Record<number, ApiAnswer> = { 10068: reply, 10069: '{"Code":1,"Content":"操作成功","AddrId":"1000"}' };
    const t = await openList(answers);
    const map = await t.openPicker(() => fireEvent.click(row ? t.page().getByRole('button', { name: row }) : t.addButton()!));
    expect(map.options.center).toEqual(centre);
    // Set before the pick, so both later loads return the saved address. A new address was sent
    // with id 0, so `addrId || 1000` gives it the id 1000 that the save's answer names.
    t.answers.set(10068, list(item(addrId || 1000, '四川省成都市锦江区春熙路(天府广场)', '30.657761', '104.06795')));
    // The saved text is the geocoder's address with the tapped place in brackets: "四川省成都市锦江区春熙路"
    // and "天府广场" become "四川省成都市锦江区春熙路(天府广场)".
    act(() => map.tapPoi({ name: '天府广场', position: { latitude: 30.657761, longitude: 104.06795 } }));
    await flush();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '确定' })));
    await flush(15);
    const save = t.sent.filter((s) => s.cid === 10069);
    expect(save.map((s) => s.content)).toEqual([`{"AddrId":${addrId},"Addr":"四川省成都市锦江区春熙路(天府广场)","AddrLat":30.657761,"AddrLng":104.06795}`]);
    expect(t.toast.texts).toEqual(['操作成功']);
    // Once on the picker's return and once more after the save answered.
    expect(listLoads(t.sent)).toBe(3);
    expect(t.rows()).toEqual(['四川省成都市锦江区春熙路(天府广场)']);
    expect(t.addButton()).toBeNull();
  });

  it('saves nothing for the empty result of a refused service', async () => {
    // Status 240 instead of 0 leaves the picker without an address; its empty result has zero
    // coordinates, at which `AddressChange` returns before sending a save.
    const t = await openList({ 10068: list() }, { status: 240 });
    await t.openPicker(() => fireEvent.click(t.addButton()!));
    act(() => t.maps.view.tapBlank({ latitude: 30.6, longitude: 104 }));
    await flush();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '确定' })));
    await flush(10);
    expect(t.sent.filter((s) => s.cid === 10069)).toEqual([]);
    expect(t.page().getByText('请选择位置')).toBeTruthy();
  });

  it.each([
    ['a refusal', '{"Code":0,"Content":"地址不在服务区域内","AddrId":""}', '地址不在服务区域内'],
    ['a refused command', '{"ErrorCode":10100,"Error":"系统错误!"}', '系统错误!'],
    ['an unreadable reply', '{"Code":"1"}', '保存失败，请稍后再试！'],
  ])('tells %s of the save in a toast', async (_name, reply, text) => {
    // The toast text has three sources: the reply's own `Content` when `Code` is 0, the `Error` of
    // a refused command, and the fixed fallback when the record cannot be read, here because
    // `Code` is a string.
    const t = await openList({ 10068: list(), 10069: reply });
    await t.openPicker(() => fireEvent.click(t.addButton()!));
    act(() => t.maps.view.tapBlank({ latitude: 30.6, longitude: 104 }));
    await flush();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '确定' })));
    await flush(15);
    expect(t.toast.texts).toEqual([text]);
  });
});
