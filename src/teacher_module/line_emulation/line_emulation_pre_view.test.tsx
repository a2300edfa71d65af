/*
 * Checks the route preview against a fake map, clock, orientation and set of server answers.
 * openPreview pushes the page and returns two steps that build on each other: ready lets the half
 * second pass after which the map view exists, and load then creates the map, which is when the
 * page starts painting. The tests read the outcome from what the fakes recorded, such as the order
 * of map operations, the requests sent, the toasts and the orientation calls. Points are either
 * handed over as props or loaded by the route's id.
 */
import { act, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { HttpClientError } from '../../platform/http/types.ts';
import type { TexturedPolyline } from '../../platform/map/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { LineEmulationPreView, type LineEmulationPreViewProps } from './line_emulation_pre_view.tsx';
import { AppMapPoiItemData } from './route_point.ts';
import { startRouteTest, type RouteAnswer } from './routePagesTestKit.tsx';

// The fakes are installed in a registry shared by the tests, so it is reset to keep one test's map
// or clock out of the next.
afterEach(() => resetPlatform());

const SMOOTH = 'assets/images/traffic_texture_smooth.png';
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * The audio id is derived from the id, so point 2 has 302. stored uses the same rule for the
 * server's form of a point.
 */
const pointOf = (id: number, name: string, lat: number, lng: number) => new AppMapPoiItemData(id, 300 + id, name, at(lat, lng));
const stored = (Id: number, PointName: string, Lat: number | null, Lng: number) => ({ Id, LineId: 9, PointName, Lat, Lng, SeqType: Id, AudioId: 300 + Id, IconUrl: '', AudioUrl: '' });
const lineInfo = (...points: object[]) => JSON.stringify({ Code: 1, Content: '', LineName: '线路', AudioLightGroupId: 0, PlayDistance: 15, PointList: points });

async function openPreview(props: LineEmulationPreViewProps, table: Record<number, RouteAnswer> = {}, platform: 'android' | 'ios' = 'android') {
  const clock = new FakeClock();
  const t = startRouteTest(table, { platform, fakes: { clock } });
  // In manual mode the map waits for create(), which lets a test look at the page between building
  // the view and loading the map.
  t.fakes.map.manual = true;
  t.push(<LineEmulationPreView {...props} />, 'LineEmulationPreView');
  await waitFor(() => expect(within(topPage()).getByText('线路预览')).toBeTruthy());
  await flush(5);
  /** The map view, once the page has stood upright long enough; created and loaded on `load`. */
  const ready = async () => {
    // The state before the wait is checked too: a page that built its map at once would fail here.
    expect(t.fakes.map.views).toHaveLength(0);
    expect(within(topPage()).getByText('拼命加载中···')).toBeTruthy();
    // The clock is moved by hand, so the half second costs no real time.
    act(() => clock.advance(500));
    await flush(5);
    expect(t.fakes.map.views).toHaveLength(1);
    return t.fakes.map.view;
  };
  const load = async () => {
    const map = await ready();
    act(() => map.create());
    await flush(10);
    return map;
  };
  return { ...t, clock, ready, load };
}

const lines = (map: { overlays: Map<string, TexturedPolyline> }) => [...map.overlays.values()];

describe('the route preview', () => {
  it('turns upright with the system bars, and builds its map half a second later', async () => {
    const t = await openPreview({ points: [pointOf(1, '起步', 30.65, 104.04)], mode: 0 });
    expect(t.fakes.orientation.calls).toEqual(['showSystemBars', 'orientations:portraitUp']);
    const map = await t.ready();
    expect(map.options).toMatchObject({ center: at(39.917215, 116.380341), zoomLevel: 12, compassEnabled: false, showMapScaleBar: false, showZoomControl: true });
  });

  it('paints the given points one by one, the line after them, and fits the view to them', async () => {
    const points = [pointOf(1, '起步', 30.65, 104.04), pointOf(2, '路口左转弯', 30.66, 104.03), pointOf(3, '靠边停车', 30.655, 104.05)];
    const t = await openPreview({ points, mode: 0 });
    const map = await t.load();
    // Line and view come after the last marker, so the sequence proves the order of painting and
    // not just its result.
    expect(map.ops).toEqual(['addMarker', 'addMarker', 'addMarker', 'addTexturedPolyline', 'fitBounds']);
    expect(map.markerOrder).toEqual(['1.起步', '2.路口左转弯', '3.靠边停车']);
    expect(map.markers.get('2.路口左转弯')).toMatchObject({ title: '2.路口左转弯', position: at(30.66, 104.03), centerOffset: undefined });
    // Three points make two segments, hence the indices 0 and 1 and two textures.
    expect(lines(map)).toEqual([{ points: points.map((p) => p.coordinate), textureIndex: [0, 1], textures: [SMOOTH, SMOOTH], width: 10 }]);
    // The corners combine several points: the northeast one takes its latitude 30.66 from the
    // second point and its longitude 104.05 from the third.
    expect(map.calls.at(-1)!.args).toEqual([{ northeast: at(30.66, 104.05), southwest: at(30.65, 104.03) }, { left: 10, top: 10, right: 10, bottom: 10 }, true]);
    // Points handed over as props are painted without asking the server for the route.
    expect(t.sent(8993)).toEqual([]);
  });

  it('shows one point without a line and leaves the view where it was', async () => {
    const t = await openPreview({ points: [pointOf(1, '起步', 30.65, 104.04)], mode: 0 });
    const map = await t.load();
    expect(map.ops).toEqual(['addMarker']);
  });

  it('fits two points at one place to a region of no size', async () => {
    const t = await openPreview({ points: [pointOf(1, '起步', 30.65, 104.04), pointOf(2, '靠边停车', 30.65, 104.04)], mode: 0 });
    const map = await t.load();
    expect(lines(map)[0].points).toHaveLength(2);
    // Both corners are the same place, and the fit is still carried out.
    expect(map.calls.at(-1)!.args[0]).toEqual({ northeast: at(30.65, 104.04), southwest: at(30.65, 104.04) });
  });

  it('shifts the markers up on an iPhone, and draws the line 4 wide', async () => {
    const t = await openPreview({ points: [pointOf(1, '起步', 30.65, 104.04), pointOf(2, '靠边停车', 30.651, 104.04)], mode: 0 }, {}, 'ios');
    const map = await t.load();
    const offset = map.markers.get('1.起步')!.centerOffset!;
    expect(offset.x).toBe(0);
    // Only the direction is checked, as a negative y moves the marker up; the Android test above
    // expects no offset.
    expect(offset.y).toBeLessThan(0);
    expect(lines(map)[0].width).toBe(4);
  });

  it('loads a route by its id only after the map has loaded, in the order the server sent its points', async () => {
    // The ids come as 2, 1, 3, 4 to show that the order sent counts and not the id. The third has
    // no latitude and is skipped, so the fourth point is labelled 3.
    const t = await openPreview({ lineId: 9, mode: 0 }, { 8993: lineInfo(stored(2, '起步', 30.65, 104.04), stored(1, '上车准备', 30.649, 104.04), stored(3, '无坐标', null, 104), stored(4, '靠边停车', 30.66, 104.05)) });
    const map = await t.ready();
    // The view exists but has not loaded yet, so no request may have gone out.
    expect(t.sent(8993)).toEqual([]);
    act(() => map.create());
    await flush(10);
    expect(t.sent(8993)).toEqual(['{"LineId":9}']);
    expect(map.markerOrder).toEqual(['1.起步', '2.上车准备', '3.靠边停车']);
    expect(map.ops.at(-1)).toBe('fitBounds');
  });

  it.each([
    ['a failed request', new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['a refused command', '{"ErrorCode":10100,"Error":"系统错误!"}', '系统错误!'],
  ])('says so after %s and shows an empty map', async (_case, reply, text) => {
    const t = await openPreview({ lineId: 9, mode: 0 }, { 8993: reply });
    const map = await t.load();
    expect(t.toast.texts).toEqual([text]);
    expect(map.ops).toEqual([]);
  });

  it('shows an empty map for a route without points', async () => {
    // The reply has no point list, and its text is not shown as a toast.
    const t = await openPreview({ lineId: 9, mode: 0 }, { 8993: JSON.stringify({ Code: 0, Content: '线路不存在' }) });
    const map = await t.load();
    expect(map.ops).toEqual([]);
    expect(t.toast.texts).toEqual([]);
  });

  it.each([
    [1, ['orientations:landscapeRight,landscapeLeft']],
    [0, []],
  ])('in mode %i puts back on closing: %j', async (mode, after) => {
    const t = await openPreview({ points: [pointOf(1, '起步', 30.65, 104.04)], mode });
    await t.load();
    t.back();
    await flush(5);
    // The first two calls were made on opening, so they are cut off and what is left comes from
    // closing.
    expect(t.fakes.orientation.calls.slice(2)).toEqual(after);
  });
});
