/*
 * Opens the address picker on a fake map, with a geocoder whose replies the test scripts, then
 * taps the map, presses the confirm button and checks the requests, callback, toasts and routes.
 * openPicker builds the whole set-up, and its pushPicker lays a further picker over the same
 * geocoder to show what carries over between them. A tap sets the mark and confirming looks up its
 * address, so the look-up tests work in that order.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapPointGeocoder } from '../platform/location/index.ts';
import { ReverseGeocoder } from '../platform/location/reverseGeocoding.ts';
import type { FakeMapPlatform } from '../platform/map/fake.ts';
import { setDebugPrint } from '../kw_util/AppLog.ts';
import { resetPlatform } from '../platform/registry.ts';
import { startPickerTest } from '../test/pickers.tsx';
import { flush, topPage } from '../test/shell.tsx';
import { ArdenMapAddressSelect, BaiduMapSetAddressBackData, MARK_ICON } from './kw_map_view.tsx';

afterEach(() => resetPlatform());

const found = (result: object) => ({ status: 0, result });
const chunxi = found({
  formatted_address: '四川省成都市锦江区春熙路',
  addressComponent: { adcode: '510104', province: '四川省', city: '成都市', district: '锦江区' },
});
/**
 * An integer status other than 0 counts as a refused key and moves the geocoder on to the next
 * one, unlike a thrown error or a malformed reply.
 */
const refused = { status: 240, message: 'APP 服务被禁用' };

/** The picker on a fake map, with a geocoder whose replies come from `answer` (by key). */
async function openPicker(answer: (key: string) => unknown = () => chunxi, keys = ['A', 'B', 'C']) {
  const t = startPickerTest();
  const maps = t.fakes.map;
  const asked: { key: string; coordtype: string; location: string }[] = [];
  // Each openPicker call installs a new geocoder, so the key index starts again at the first key.
  mapPointGeocoder.install(
    new ReverseGeocoder({ baseUrl: 'https://geo.test', keys }, async (url) => {
      const q = new URL(url).searchParams;
      // Noted before the reply is worked out, so failed requests count as well.
      asked.push({ key: q.get('ak')!, coordtype: q.get('coordtype')!, location: q.get('location')! });
      const reply = answer(q.get('ak')!);
      if (reply instanceof Error) throw reply;
      // When the answer is a promise, the caller waits for it, which lets a test hold a reply
      // back.
      return reply;
    }, 'bd09ll'),
  );
  /** A picker on top, on the same map platform and geocoder as those before it. */
  const pushPicker = async () => {
    const callBack = vi.fn<(data: BaiduMapSetAddressBackData) => void>();
    // Not awaited here, because it settles only when the page closes.
    const closed = t.push(<ArdenMapAddressSelect callBack={callBack} lat={30.657361} lon={104.06585} />, 'AddressChange');
    await flush();
    return { map: maps.view, callBack, closed };
  };
  const confirm = async () => {
    // getByRole throws on more than one match, so the search stays within the top page in case a
    // picker underneath has the same button.
    act(() => fireEvent.click(within(topPage()).getByRole('button', { name: '确定' })));
    await flush();
  };
  return { ...t, ...(await pushPicker()), pushPicker, asked, confirm };
}

const tianfu = { name: '天府广场', uid: 'cd-tfgc', position: { latitude: 30.657761, longitude: 104.06795 } };

describe('the map', () => {
  it('opens on the given centre at zoom 12 with the pickers’ options and shows the own position once loaded', async () => {
    const { map } = await openPicker();
    expect(map.options).toMatchObject({ center: { latitude: 30.657361, longitude: 104.06585 }, zoomLevel: 12, compassEnabled: false, showZoomControl: true, showMapPoi: true, trafficEnabled: false, mapPadding: { left: 30, right: 30, top: 0, bottom: 0 } });
    expect(map.userLocationShown).toBe(true);
    expect(within(topPage()).getByText('请选择位置')).toBeTruthy();
  });

  it.each([
    ['a named place', (m: FakeMapPlatform['view']) => m.tapPoi(tianfu), { position: tianfu.position, title: '天府广场' }],
    ['a blank spot', (m: FakeMapPlatform['view']) => m.tapBlank({ latitude: 30.66, longitude: 104.07 }), { position: { latitude: 30.66, longitude: 104.07 }, title: '' }],
  ])('marks %s with the mark picture and centres the map on it', async (_name, tap, expected) => {
    const { map } = await openPicker();
    act(() => tap(map));
    await flush();
    // The whole marker list is compared, so a stray second marker would fail this too. A blank
    // spot has no name and gets an empty title.
    expect([...map.markers.values()]).toEqual([{ id: 'address_mark', position: expected.position, title: expected.title, icon: { asset: MARK_ICON } }]);
    expect(map.center).toEqual(expected.position);
  });

  it('replaces the mark on every tap, and a named place without a point leaves none', async () => {
    const { map, confirm, asked } = await openPicker();
    act(() => map.tapPoi(tianfu));
    // Tapped before the first tap has been flushed, so the later tap has to win even when the two
    // come close together.
    act(() => map.tapBlank({ latitude: 30.7, longitude: 104.1 }));
    await flush();
    expect(map.markers.size).toBe(1);
    expect(map.markers.get('address_mark')!.position).toEqual({ latitude: 30.7, longitude: 104.1 });
    act(() => map.tapPoi({ name: '无坐标', position: null }));
    await flush();
    expect(map.markers.size).toBe(0);
    await confirm();
    // With the mark gone there is nothing to look up; the point tapped earlier must not be used in
    // its place.
    expect(asked).toEqual([]);
  });
});

describe('"确定"', () => {
  it('before any mark asks nothing', async () => {
    const { confirm, asked, callBack } = await openPicker();
    await confirm();
    expect(asked).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a named place', tianfu.name, chunxi, '四川省成都市锦江区春熙路(天府广场)', ['510104', '四川省成都市锦江区', '四川省', '成都市', '锦江区']],
    ['a blank spot', '', chunxi, '四川省成都市锦江区春熙路', ['510104', '四川省成都市锦江区', '四川省', '成都市', '锦江区']],
    ['a reply without the address or names', tianfu.name, found({ addressComponent: { adcode: 510104 } }), '(天府广场)', ['510104', '', '', '', '']],
  ])('for %s hands the caller the point and its address, then closes', async (_name, title, reply, address, [code, district, provinceMC, cityMC, districtMC]) => {
    // The expected address is the formatted one with the place name in brackets, so a blank spot
    // has no brackets and a reply without an address leaves only the name. The district joins 四川省,
    // 成都市 and 锦江区, and the numeric code 510104 comes out as text.
    const { map, confirm, callBack, closed, asked, routes } = await openPicker(() => reply);
    act(() => (title ? map.tapPoi(tianfu) : map.tapBlank(tianfu.position)));
    await flush();
    await confirm();
    expect(asked).toEqual([{ key: 'A', coordtype: 'bd09ll', location: '30.657761,104.06795' }]);
    expect(callBack).toHaveBeenCalledTimes(1);
    // The field lan carries the latitude.
    expect({ ...callBack.mock.calls[0][0] }).toEqual({ lan: 30.657761, lon: 104.06795, address, code, district, provinceMC, cityMC, districtMC });
    expect(await closed).toBeUndefined();
    expect(routes()).toEqual(['Home']);
  });

  it('moves past refused keys, keeps the last one in use, and with every key refused hands over the empty result and stays', async () => {
    // Each key has a queue of replies, used up from the front. The first confirm takes the
    // refusals of A and B and then the good reply of C; the two refusals left for C serve the two
    // later confirms.
    const answers: Record<string, unknown[]> = { A: [refused], B: [refused], C: [chunxi, refused, refused] };
    const { map, confirm, callBack, asked, routes, toast, pushPicker } = await openPicker((key) => answers[key].shift());
    act(() => map.tapPoi(tianfu));
    await flush();
    await confirm();
    expect(asked.map((a) => a.key)).toEqual(['A', 'B', 'C']);
    expect(callBack.mock.calls[0][0].address).toBe('四川省成都市锦江区春熙路(天府广场)');
    expect(mapPointGeocoder.get().keyIndex).toBe(2);

    // A second picker of the same process starts with the key in use.
    const again = await pushPicker();
    act(() => again.map.tapPoi(tianfu));
    await flush();
    await confirm();
    // The index stays at C and does not wrap round to A, so the refusal of C ends this look-up
    // after a single request.
    expect(asked.map((a) => a.key)).toEqual(['A', 'B', 'C', 'C']);
    expect({ ...again.callBack.mock.calls[0][0] }).toEqual({ ...BaiduMapSetAddressBackData.empty() });
    // One picker is left on the stack: the first closed after its success, the second stays open.
    expect(routes()).toEqual(['Home', 'AddressChange']);
    expect(toast.texts).toEqual(['地址服务暂不可用，请稍后再试']);
    await confirm();
    expect(asked.map((a) => a.key)).toEqual(['A', 'B', 'C', 'C', 'C']);
  });

  it.each([
    ['no connection', new Error('offline')],
    ['a reply that is no JSON object', 'Bad Gateway'],
    ['a status that is no integer', { status: '0', result: {} }],
    ['an answer without the address parts', { status: 0, result: { formatted_address: 'x' } }],
  ])('on %s calls nothing back, says so and tries the same key next time', async (_name, reply) => {
    const { map, confirm, callBack, asked, routes, toast } = await openPicker(() => reply);
    act(() => map.tapPoi(tianfu));
    await flush();
    await confirm();
    // The second press also shows that a failed look-up leaves the button usable.
    await confirm();
    expect(callBack).not.toHaveBeenCalled();
    expect(asked.map((a) => a.key)).toEqual(['A', 'A']);
    expect(routes()).toEqual(['Home', 'AddressChange']);
    expect(toast.texts).toEqual(['网络异常哦，请检查网络', '网络异常哦，请检查网络']);
  });

  it('tapped again while the look-up runs asks once', async () => {
    // A placeholder until the request is made: the real resolver is assigned when the geocoder
    // calls the answer function, so release works only after the confirm.
    let release: (reply: unknown) => void = () => {};
    const { map, confirm, callBack, asked } = await openPicker(() => new Promise((r) => (release = r)));
    act(() => map.tapPoi(tianfu));
    await flush();
    await confirm();
    // The first request is still unanswered at this point, so this press must not start another.
    await confirm();
    release(chunxi);
    await flush();
    expect(asked).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the reply comes after the coach left', async () => {
    let release: (reply: unknown) => void = () => {};
    const { map, confirm, callBack, back, routes } = await openPicker(() => new Promise((r) => (release = r)));
    act(() => map.tapPoi(tianfu));
    await flush();
    await confirm();
    // The page closes while the request is pending, and the reply that follows must neither call
    // back nor alter the routes.
    back();
    await flush();
    release(chunxi);
    await flush();
    expect(callBack).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Home']);
  });
});

it('writes its result as the text the logs show', () => {
  // The separators belong to the expected text: a comma with a space as far as the code, a bare
  // comma after it.
  expect(String(new BaiduMapSetAddressBackData(30.5, 104, '春熙路(天府广场)', '510104', '四川省成都市锦江区', '四川省', '成都市', '锦江区'))).toBe(
    'BaiduMapSetAddressBackData{lan: 30.5, lon: 104, address: 春熙路(天府广场), code: 510104,district: 四川省成都市锦江区,provinceMC: 四川省,cityMC: 成都市,districtMC: 锦江区}',
  );
});

it('writes neither a key nor the request address to the debug console or the screen', async () => {
  const printed: string[] = [];
  setDebugPrint((text) => printed.push(text));
  try {
    let n = 0;
    // The replies are handed out by request number, not by key. The first confirm is refused on
    // the first key and goes offline on the second; the second confirm succeeds on the second key.
    // This way refusal, failure and success all get a chance to print.
    const { map, confirm, asked } = await openPicker(() => [refused, new Error('offline'), chunxi][n++], ['SECRET-AK-1', 'SECRET-AK-2']);
    act(() => map.tapPoi(tianfu));
    await flush();
    await confirm();
    await confirm();
    expect(asked.map((a) => a.key)).toEqual(['SECRET-AK-1', 'SECRET-AK-2', 'SECRET-AK-2']);
    // Covers the keys, the request path and the host, so printing any part of the address would
    // fail.
    expect(printed.join('\n')).not.toMatch(/SECRET-AK|reverse_geocoding|geo\.test/);
    expect(document.body.textContent).not.toMatch(/SECRET-AK/);
  } finally {
    // The afterEach here resets only the platforms, so the printer is put back even when an
    // expectation throws.
    setDebugPrint(null);
  }
});
