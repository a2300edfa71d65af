/*
 * Drives the route recording page through faked requests, location fixes, audio and map, and
 * checks what the page draws, says and sends. `openRecording` sets up the answers, pushes the
 * page, waits for its title and returns helpers. A test then usually emits a fix, taps an
 * instruction and looks at the markers, lines, toasts or request bodies. The order matters: a tap
 * records a point at the last good fix, so a test that wants points must emit a fix first.
 * `closed` settles with the page's result, which is true after a save and undefined after a plain
 * leave.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../platform/http/types.ts';
import type { LocationRecord } from '../../platform/location/types.ts';
import type { TexturedPolyline } from '../../platform/map/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { LineEmulationAddMapView, type LineEmulationAddMapViewProps } from './line_emulation_add_map_view.tsx';
import { AppMapPoiItemData } from './route_point.ts';
import { ack, startRouteTest, type RouteAnswer, type RouteTestOptions } from './routePagesTestKit.tsx';

afterEach(() => resetPlatform());

/**
 * The sound address follows from the id unless one is passed: `voice(302, '起步')` plays
 * `snd302.mp3`. An empty third argument makes an item without sound.
 */
const voice = (Id: number, Name: string, AudioUrl = `https://cdn.test/snd${Id}.mp3`) => ({ Id, TestSubId: 3, AudioType: 2, GroupId: 0, Name, IconUrl: `https://cdn.test/icon${Id}.png`, AudioUrl });
/**
 * '靠边停车' is the item without sound; the tests use it where a point must be recorded with nothing
 * playing.
 */
const voices = JSON.stringify({ Code: 1, Content: '', InfoList: [voice(302, '起步'), voice(307, '路口左转弯'), voice(315, '靠边停车', '')] });

/** A fix; `null` for one without an area code. */
const fixAt = (latitude: number, longitude: number, adCode: string | null = '510107'): LocationRecord => ({ latitude, longitude, ...(adCode ? { adCode } : {}) });
/**
 * These values come back in the requests: `subtype` as `TestSubId` and `Kemu`, the others in the
 * body of the save.
 */
const route: LineEmulationAddMapViewProps = { subtype: 3, lineName: '练车线路', playDistance: 30, lightGroupId: 2 };

/**
 * Entries in `table` replace the default answers for 8978 (voice items) and 8980 (save), because
 * they are spread last. `props` overrides single route values in the same way.
 */
async function openRecording(table: Record<number, RouteAnswer> = {}, options: RouteTestOptions & { manualMap?: boolean; props?: Partial<LineEmulationAddMapViewProps> } = {}) {
  const t = startRouteTest({ 8978: voices, 8980: ack(1, '添加成功'), ...table }, options);
  // Must be set before the push, since the page brings its map view with it. With `manual` true
  // the map is there only once the test calls `create()`.
  t.fakes.map.manual = options.manualMap ?? false;
  const closed = t.push<unknown>(<LineEmulationAddMapView {...route} {...options.props} />, 'LineEmulationAddMapView');
  await waitFor(() => expect(within(topPage()).getByText('移动位置并添加指令')).toBeTruthy());
  await flush(5);
  // These are functions, so each call looks up the current page, map view and player instead of
  // one held from the time of opening.
  const page = () => within(topPage());
  const map = () => t.fakes.map.view;
  const player = () => t.fakes.audio.player;
  /** A fix from the phone's location service. */
  const fix = async (f: LocationRecord) => {
    act(() => t.fakes.location.emit(f));
    await flush(5);
  };
  // Searches inside the instruction list only, and throws if the list is not shown, for example
  // while the failure placeholder stands in its place.
  const tap = async (name: string) => {
    act(() => fireEvent.click(within(topPage().querySelector('.wm-record-voices')!).getByText(name)));
    await flush(5);
  };
  const button = async (name: string) => {
    act(() => fireEvent.click(page().getByRole('button', { name })));
    await flush(5);
  };
  // Leaves out the phone's own mark, so that what remains are the route points in the order they
  // were added to the map.
  const pointMarkers = () => map().markerOrder.filter((id) => id !== 'location_marker');
  // The cast holds as long as the page puts nothing but textured route lines among the overlays.
  const lines = () => [...map().overlays.values()] as TexturedPolyline[];
  return { ...t, closed, page, map, player, fix, tap, button, pointMarkers, lines };
}

describe('opening the recording', () => {
  it('asks for the subject’s voice items, keeps the screen on and starts locating', async () => {
    const t = await openRecording();
    expect(t.sent(8978)).toEqual(['{"TestSubId":3,"AudioType":2,"GroupId":null}']);
    expect(t.player().releaseMode).toBe('release');
    expect(t.fakes.wakeLock.held).toBe(true);
    expect(t.fakes.location.clients.at(-1)!.running).toBe('series');
    expect([...topPage().querySelectorAll('.wm-record-voice-name')].map((e) => e.textContent)).toEqual(['起步', '路口左转弯', '靠边停车']);
    expect(t.map().options).toMatchObject({ center: { latitude: 39.917215, longitude: 116.380341 }, zoomLevel: 18, showMapScaleBar: false, compassEnabled: false, mapPadding: { left: 30, right: 30, top: 0, bottom: 0 } });
  });

  it.each([
    ['a failed request', new HttpClientError('offline')],
    ['a reply without a body', ''],
  ])('shows the failure in place of the items after %s', async (_case, reply) => {
    const t = await openRecording({ 8978: reply });
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
  });

  // The items load apart from the location, whose start runs once when the page mounts. The fix
  // held before the retry is therefore still good for the tap after it, and one running client
  // shows that locating was not started a second time.
  it('asks for the items again on "重新加载", keeping the points and the location it has', async () => {
    const t = await openRecording({ 8978: new HttpClientError('offline') });
    await t.fix(fixAt(30.6, 104.06));
    // Swapped after the first request has failed, so that the retry gets the good list.
    t.answers.set(8978, voices);
    await t.button('重新加载');
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(t.sent(8978)).toHaveLength(2);
    await t.tap('起步');
    expect(t.pointMarkers()).toHaveLength(1);
    expect(t.fakes.location.clients.filter((c) => c.running)).toHaveLength(1);
  });

  it('says so when the location service is off', async () => {
    // Does not go through `openRecording`, which pushes at once: the service has to be off before
    // the page starts locating.
    const t = startRouteTest({ 8978: voices });
    t.fakes.location.service = 'disabled';
    t.push(<LineEmulationAddMapView {...route} />, 'LineEmulationAddMapView');
    await flush(10);
    expect(t.toast.texts).toEqual(['手机定位功能未打开,请在系统设置页面打开GPS开关!']);
  });

  it('lets everything go when it closes', async () => {
    const t = await openRecording();
    t.back();
    await flush(5);
    expect(t.fakes.wakeLock.held).toBe(false);
    expect(t.player().released).toBe(true);
    expect(t.fakes.location.clients.at(-1)!.running).toBeNull();
  });
});

describe('leaving', () => {
  const ask = () => document.querySelectorAll('[role="alertdialog"]');
  const answer = async (name: string) => {
    act(() => fireEvent.click(within(ask()[0] as HTMLElement).getByRole('button', { name })));
    await flush(5);
  };

  it('leaves at once while nothing is recorded', async () => {
    const t = await openRecording();
    // A fix alone is nothing to lose. The question depends on the number of recorded points, which
    // is still zero here.
    await t.fix(fixAt(30.65, 104.04));
    t.back();
    await flush(5);
    expect(ask()).toHaveLength(0);
    expect(t.routes().at(-1)).not.toBe('LineEmulationAddMapView');
    expect(await t.closed).toBeUndefined();
  });

  it('asks before a back throws a recorded point away; "取消" keeps the points, "放弃" leaves without sending', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    t.back();
    await flush(5);
    expect(ask()[0].textContent).toContain('是否放弃本次录制？');
    await answer('取消');
    expect(t.routes().at(-1)).toBe('LineEmulationAddMapView');
    // The tap after "取消" gets number 2, which shows that the list of points and its numbering went
    // on untouched.
    await t.tap('路口左转弯');
    expect(t.pointMarkers()).toEqual(['1.起步', '2.路口左转弯']);
    // The button in the app bar has to meet the same question as the back used above.
    await t.button('返回');
    await answer('放弃');
    expect(t.routes().at(-1)).not.toBe('LineEmulationAddMapView');
    expect(await t.closed).toBeUndefined();
    expect(t.sent(8980)).toEqual([]);
    expect(t.fakes.wakeLock.held).toBe(false);
  });
});

describe('the position mark', () => {
  // Centring depends on whether a position has been shown yet. The first fix calls `setCenter`
  // with false, the second moves just the mark, and the button passes true with the latest
  // position, 30.651, 104.041.
  it('follows every fix; the map centres itself on the first one only', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.fix(fixAt(30.651, 104.041));
    expect(t.map().calls.filter((c) => c.op === 'setCenter').map((c) => c.args)).toEqual([[{ latitude: 30.65, longitude: 104.04 }, false]]);
    expect(t.map().markers.get('location_marker')).toMatchObject({ position: { latitude: 30.651, longitude: 104.041 }, icon: { asset: 'assets/images/icon_mark.png' } });
    await t.button('我的位置');
    expect(t.map().calls.filter((c) => c.op === 'setCenter').at(-1)!.args).toEqual([{ latitude: 30.651, longitude: 104.041 }, true]);
  });

  // Without a map nothing can be drawn, but the fix and the point are kept. Once the map exists
  // the page draws the points first and the position last, which gives the marker order checked
  // here.
  it('is drawn, and the map centred, once a map made after the first fix is there', async () => {
    const t = await openRecording({}, { manualMap: true });
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    act(() => t.map().create());
    await flush(5);
    expect(t.map().markerOrder).toEqual(['1.起步', 'location_marker']);
    expect(t.map().calls.find((c) => c.op === 'setCenter')!.args).toEqual([{ latitude: 30.65, longitude: 104.04 }, false]);
  });

  it('the my-location button does nothing before the first fix', async () => {
    const t = await openRecording();
    await t.button('我的位置');
    expect(t.map().calls.filter((c) => c.op === 'setCenter')).toEqual([]);
  });
});

describe('recording points', () => {
  // The check for a position comes before the player is called, so the tap makes no sound either.
  it('records nothing before the first fix', async () => {
    const t = await openRecording();
    await t.tap('起步');
    expect(t.toast.texts).toEqual(['请等待定位后添加指令!']);
    expect(t.player().played).toEqual([]);
    expect(t.pointMarkers()).toEqual([]);
    // With no points and no city both checks of a save would fail. The count of points is looked
    // at first, so its toast is the one shown.
    await t.button('保存');
    expect(t.toast.texts.at(-1)).toBe('请添加至少两个点位!');
  });

  // The marker id is the point's number, counted from 1, a dot and the name. The point appears
  // without `complete()` being called: the page waits for the outcome of starting the sound, not
  // for its end.
  it('plays each instruction, then drops its numbered point at the fix and draws the line from the second point on', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    expect(t.player().played).toEqual(['https://cdn.test/snd302.mp3']);
    expect(t.pointMarkers()).toEqual(['1.起步']);
    expect(t.map().markers.get('1.起步')).toMatchObject({ title: '1.起步', position: { latitude: 30.65, longitude: 104.04 } });
    // One point gives no segment, so a line needs at least two.
    expect(t.lines()).toEqual([]);
    // The name of the instruction last tapped is orange.
    expect((within(topPage()).getByText('起步') as HTMLElement).style.color).toMatch(/#ff9800|rgb\(255, 152, 0\)/i);

    await t.fix(fixAt(30.651, 104.04));
    await t.tap('路口左转弯');
    // The sound that still played was stopped first.
    expect(t.player().log.slice(-2)).toEqual(['stop', 'play:https://cdn.test/snd307.mp3']);
    // `textureIndex` has one entry for each segment, so two points give `[0]`, and 0 picks the
    // first texture in the list.
    expect(t.lines()).toEqual([
      {
        points: [{ latitude: 30.65, longitude: 104.04 }, { latitude: 30.651, longitude: 104.04 }],
        textureIndex: [0],
        textures: ['assets/images/traffic_texture_smooth.png', 'assets/images/traffic_texture_unknown.png'],
        width: 10,
      },
    ]);
    await t.fix(fixAt(30.652, 104.041));
    await t.tap('靠边停车');
    expect(t.pointMarkers()).toEqual(['1.起步', '2.路口左转弯', '3.靠边停车']);
    // One line through all points: the one before was taken off.
    expect(t.lines().map((l) => l.points.length)).toEqual([3]);
    // The mark is shown again after each point, which keeps it above the newest marker.
    expect(t.map().markerOrder.at(-1)).toBe('location_marker');
  });

  // A tap is ignored when its name equals the last chosen one and the player is still playing. The
  // second '起步' falls under this; after `complete()` the same tap records point 3.
  it('records an item without sound at once, and ignores a tap on the item that still plays', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('靠边停车');
    expect(t.player().played).toEqual([]);
    await t.tap('起步');
    await t.tap('起步');
    expect(t.pointMarkers()).toEqual(['1.靠边停车', '2.起步']);
    act(() => t.player().complete());
    await t.tap('起步');
    expect(t.pointMarkers()).toEqual(['1.靠边停车', '2.起步', '3.起步']);
  });

  // A failed sound costs a toast but not the point: the driver has already passed the place.
  it('records the point when its sound cannot be played, and says so', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    t.player().failNext();
    await t.tap('起步');
    expect(t.toast.texts).toEqual(['语音播放失败']);
    expect(t.pointMarkers()).toEqual(['1.起步']);
  });

  it('goes on drawing after the map refused one drawing', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    // The rejection comes after marker 2 was added and before a line id was stored. The point
    // stays recorded with no line on the map, and the next point draws one line through all three,
    // with no old line to take off.
    vi.spyOn(t.map(), 'addTexturedPolyline').mockRejectedValueOnce(new Error('the map view is busy'));
    await t.tap('路口左转弯');
    expect(t.lines()).toEqual([]);
    // Later fixes and points are drawn as ever: the line through all three, the mark on top.
    await t.fix(fixAt(30.652, 104.041));
    expect(t.map().markers.get('location_marker')!.position).toEqual({ latitude: 30.652, longitude: 104.041 });
    await t.tap('靠边停车');
    expect(t.pointMarkers()).toEqual(['1.起步', '2.路口左转弯', '3.靠边停车']);
    expect(t.lines().map((l) => l.points.length)).toEqual([3]);
    expect(t.map().markerOrder.at(-1)).toBe('location_marker');
  });

  // Both taps use the same fix. Two points at one place still make a line, so its width can be
  // checked without moving.
  it('draws the line 4 wide on an iPhone', async () => {
    const t = await openRecording({}, { platform: 'ios' });
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    await t.tap('靠边停车');
    expect(t.lines()[0].width).toBe(4);
  });

  it('previews the points once there are two', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('靠边停车');
    await t.button('预览');
    expect(t.toast.texts).toEqual(['请先添加至少两个点位!']);
    await t.tap('起步');
    await t.button('预览');
    const props = t.propsOf('LineEmulationPreView') as { points: AppMapPoiItemData[]; mode: number };
    expect(props.mode).toBe(0);
    // A recorded point carries id 0; what tells the points apart is their order and the `audioId`.
    expect(props.points.map((p) => [p.id, p.audioId, p.name])).toEqual([
      [0, 315, '靠边停车'],
      [0, 302, '起步'],
    ]);
  });
});

describe('saving', () => {
  async function recorded(table: Record<number, RouteAnswer> = {}, options: RouteTestOptions = {}) {
    const t = await openRecording(table, options);
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    // This second fix has no area code. The page then keeps the code of the earlier fix, 510107,
    // while still taking the new position.
    await t.fix(fixAt(30.6512, 104.0405, null));
    await t.tap('路口左转弯');
    return t;
  }

  it('sends the route in the order recorded, under the city of the last fix that had one, and closes with true', async () => {
    const t = await recorded();
    await t.button('保存');
    // Compared as text, so the order of the fields and the number types count: the area code
    // arrives as the string '510107' and is sent as the number 510107.
    expect(t.sent(8980)).toEqual([
      '{"CityDM":510107,"Kemu":3,"GS":"xc","LineName":"练车线路","AudioLightGroupId":2,"PlayDistance":30,"PointList":[{"AudioId":302,"PointName":"起步","Lat":30.65,"Lng":104.04},{"AudioId":307,"PointName":"路口左转弯","Lat":30.6512,"Lng":104.0405}]}',
    ]);
    expect(t.toast.texts).toEqual(['添加成功!']);
    expect(await t.closed).toBe(true);
  });

  it('sends once while a save is under way', async () => {
    let answer: (body: string) => void = () => {};
    // The executor of a promise runs at once, so `answer` is already the real resolver when the
    // page opens. The save stays under way until the test calls it.
    const t = await recorded({ 8980: new Promise<string>((r) => (answer = r)) });
    await t.button('保存');
    act(() => fireEvent.click(t.page().getByRole('button', { name: '保存' })));
    await flush(5);
    expect(t.sent(8980)).toHaveLength(1);
    answer(ack(1));
    expect(await t.closed).toBe(true);
  });

  it.each([
    ['a refusal with its text', ack(0, '线路名称重复'), '线路名称重复'],
    ['a refusal without a text', ack(0), '添加失败'],
    ['a failed request', new HttpClientError('offline'), '网络异常哦，请检查网络'],
  ])('tells %s and keeps the points for another try', async (_case, reply, text) => {
    // The first answer refuses or fails; the good one is set further down, before the second "保存".
    const t = await recorded({ 8980: reply });
    await t.button('保存');
    expect(t.toast.texts).toEqual([text]);
    expect(t.routes().at(-1)).toBe('LineEmulationAddMapView');
    expect(t.pointMarkers()).toEqual(['1.起步', '2.路口左转弯']);
    t.answers.set(8980, ack(1));
    await t.button('保存');
    expect(t.sent(8980)).toHaveLength(2);
    // The same body again shows that the failed try changed none of the points, and that a second
    // save is let through once the first has ended.
    expect(t.sent(8980)[1]).toBe(t.sent(8980)[0]);
    expect(await t.closed).toBe(true);
  });

  it.each([
    ['a NaN latitude', { latitude: NaN }],
    ['an infinite latitude', { latitude: Infinity }],
    ['a longitude of minus infinity', { longitude: -Infinity }],
    ['a latitude of 1e9', { latitude: 1e9 }],
    ['a longitude of 540', { longitude: 540 }],
    ['an accuracy of 1e9 m', { accuracy: 1e9 }],
  ])('records and saves only good places when a fix with %s comes between good ones', async (_case, bad) => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04));
    await t.tap('起步');
    // Just one field is bad; the rest is a valid fix at 30.7, 104.1. If the page took any part of
    // it, that place would show in the mark or the saved list.
    await t.fix({ ...fixAt(30.7, 104.1), ...bad });
    expect(t.map().markers.get('location_marker')!.position).toEqual({ latitude: 30.65, longitude: 104.04 });
    await t.tap('路口左转弯');
    await t.fix(fixAt(30.6512, 104.0405));
    await t.tap('靠边停车');
    await t.button('保存');
    // The second tap falls back to the last good place, so 30.65, 104.04 is sent twice. The outer
    // array has one entry because one save was sent.
    expect(t.sent(8980).map((body) => (JSON.parse(body) as { PointList: { Lat: number; Lng: number }[] }).PointList.map((p) => [p.Lat, p.Lng]))).toEqual([
      [
        [30.65, 104.04],
        [30.65, 104.04],
        [30.6512, 104.0405],
      ],
    ]);
    expect(await t.closed).toBe(true);
  });

  // Two points get past the count check, so it is the missing city that stops the save before a
  // request is made.
  it('sends nothing while no fix has had an area code', async () => {
    const t = await openRecording();
    await t.fix(fixAt(30.65, 104.04, null));
    await t.tap('起步');
    await t.tap('靠边停车');
    await t.button('保存');
    expect(t.toast.texts).toEqual(['未能获取当前城市，请稍后再试!']);
    expect(t.sent(8980)).toEqual([]);
  });

  it('changes nothing when the reply comes after the page closed', async () => {
    let answer: (body: string) => void = () => {};
    const t = await recorded({ 8980: new Promise<string>((r) => (answer = r)) });
    await t.button('保存');
    // The spinner of the save holds back requests: the page is closed from above.
    act(() => t.context.navigator.pop());
    await flush(5);
    // The reply arrives for a page that is gone: it must neither show the success toast nor close
    // whatever page is now on top.
    answer(ack(1));
    await flush(5);
    expect(t.toast.texts).toEqual([]);
    expect(t.routes().at(-1)).not.toBe('LineEmulationAddMapView');
  });
});
