/*
 * Covers the route points from a stored route's JSON through routePointsOf to the list the add
 * command sends, and the box routeBounds puts around them. The cases use plain values and need
 * neither a map nor a server.
 */
import { describe, expect, it } from 'vitest';
import { VorexCoahGetLineInfoDownEntity } from '../model/exam_route_entities.ts';
import { routeBounds } from './route_map.ts';
import { addedPointList, AppMapPoiItemData, pointLabel, routePointsOf } from './route_point.ts';

describe('route points', () => {
  it('are labelled with their number and name', () => {
    expect(pointLabel(3, '起步')).toBe('3.起步');
  });

  it('are read from a stored route in the order sent, leaving out a point without a place', () => {
    const route = VorexCoahGetLineInfoDownEntity.fromJson({
      PointList: [
        { Id: 7, AudioId: 302, PointName: '起步', Lat: 30.65, Lng: 104.04, SeqType: 2 },
        { Id: 8, AudioId: 315, PointName: '无坐标', Lng: 104.05 },
        { Lat: 30.66, Lng: 104.05 },
      ],
    });
    // The second point has no Lat and is skipped, although it has an id and a name. The third
    // lacks only id, voice and name, which read as 0, 0 and the empty text.
    expect(routePointsOf(route).map((p) => [p.id, p.audioId, p.name, p.coordinate.latitude, p.coordinate.longitude])).toEqual([
      [7, 302, '起步', 30.65, 104.04],
      [0, 0, '', 30.66, 104.05],
    ]);
    expect(routePointsOf(route)[0].stored?.seqType).toBe(2);
    expect(routePointsOf(VorexCoahGetLineInfoDownEntity.fromJson({}))).toEqual([]);
  });

  it('keep what is not changed when copied', () => {
    const p = new AppMapPoiItemData(7, 302, '起步', { latitude: 30.65, longitude: 104.04 });
    // Id and coordinate are absent from the change, so copyWith takes them from the original
    // point.
    const q = p.copyWith({ audioId: 315, name: '靠边停车' });
    expect([q.id, q.audioId, q.name, q.coordinate]).toEqual([7, 315, '靠边停车', p.coordinate]);
  });

  it('are sent by the add command with voice, name and place', () => {
    const list = addedPointList([new AppMapPoiItemData(0, 302, '起步', { latitude: 30.65, longitude: 104.04 })]);
    // The comparison is on the JSON text, so the order of the keys counts as well as their values;
    // the point's id is not among them.
    expect(list.map((x) => x.toString())).toEqual(['{"AudioId":302,"PointName":"起步","Lat":30.65,"Lng":104.04}']);
  });
});

describe('the bounds of a route', () => {
  it.each([
    ['no points', [], null],
    ['one point', [[30.65, 104.04]], { northeast: [30.65, 104.04], southwest: [30.65, 104.04] }],
    ['points around', [[30.65, 104.04], [30.66, 104.03], [30.64, 104.05]], { northeast: [30.66, 104.05], southwest: [30.64, 104.03] }],
  ] as const)('of %s', (_case, points, expected) => {
    // Each corner is found per axis and need not be a point of the route: in the last row the
    // northeast takes 30.66 from the second point and 104.05 from the third.
    const bounds = routeBounds(points.map(([latitude, longitude]) => ({ latitude, longitude })));
    // Null bounds pass through the && unchanged, which lets the row without points expect null.
    const box = bounds && { northeast: [bounds.northeast.latitude, bounds.northeast.longitude], southwest: [bounds.southwest.latitude, bounds.southwest.longitude] };
    expect(box).toEqual(expected);
  });
});
