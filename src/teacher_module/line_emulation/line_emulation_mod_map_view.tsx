// The editor of one stored route. On the map the coach fine-tunes a point by dragging the map under
// a pin, gives a point another instruction, deletes one or adds one at the phone's position; in the
// list ("轨迹") the coach sets the broadcast distance and the light group, calibrates, replaces or
// deletes points. "保存" sends the whole edited route; the edits live only here until then.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { KwMapLocation, type LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import { KwMapView } from '../../kw_map_tool/KwMapView.tsx';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { mapPlatform, type LatLng, type MapController } from '../../platform/map/index.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { assetSrc } from '../../ui/screen.ts';
import { useKeepScreenOn } from '../../ui/screenMode.ts';
import { MyLocationIcon, RouteIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar } from '../components/AppBar.tsx';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { AppDialog } from '../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseLoadingPage } from '../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import { useAskBeforeLeaving } from '../components/useAskBeforeLeaving.ts';
import { LineEmulationVoicePage } from '../mainenter/pages.ts';
import { editedPointList, VorexCoahLineModUpEntity, type VorexCoahGetLineInfoDownEntity } from '../model/exam_route_entities.ts';
import type { VorexCoachLightVoiceGroupDownEntity, VorexCoachLightVoiceListDownInfoList } from '../model/light_voice_entities.ts';
import type { Reply } from '../network/replyOf.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { AppCanvasUtil } from '../tools/AppCanvasUtil.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { LineVoiceSelectView } from './line_voice_select_view.tsx';
import { useRouteAudioPlayer } from './route_audio.ts';
import { positionOf, startRouteLocation } from './route_location.ts';
import { addPointMarker, POSITION_MARKER_ID, routeBounds, routeEditMapOptions, routeLine, ROUTE_MAP_START, RouteMapDrawing, TEXTURE_SMOOTH } from './route_map.ts';
import { ChoiceMark } from './route_marks.tsx';
import { AppMapPoiItemData, pointLabel } from './route_point.ts';
import { loadLightGroups, loadLineInfo, loadVoiceList, ROUTE_LOAD_FAILED } from './route_requests.ts';
import { useUprightThenReady } from './route_screen.ts';
import { saveRoute } from './route_save.ts';
import './line_emulation.css';

export interface LineEmulationModMapViewProps {
  /** The route's `Id`, sent as `LineId`. */
  lineId: number;
  /** The route's subject: 2 or 3. */
  kemu: number;
  /** 1 when the exam run opened it: the run's landscape screen comes back as it closes. */
  fromExam: number;
}

type Voice = VorexCoachLightVoiceListDownInfoList;
/** 0 none, 1 fine-tune, 2 replace, 3 delete. */
type Mode = 0 | 1 | 2 | 3;

/**
 * The words complete "退出…" on the leave button and "请选择你要…的指令" in the hint. The empty word of mode
 * 0 is not shown, because both texts are drawn only in the other modes.
 */
const MODE_WORD: Record<Mode, string> = { 0: '', 1: '微调', 2: '替换', 3: '删除' };
/** A fine-tune further than this asks first. */
const FAR_METRES = 100;
const FIT_PADDING = 10;
const ASK = '温馨提示';
/** The map's texture line: every segment the same. */
const lineOf = (coords: LatLng[]) => routeLine(coords, coords.slice(1).map((_, i) => i), coords.slice(1).map(() => TEXTURE_SMOOTH));

/** The stored points in the order sent, up to the first one without all its values. */
export function editablePointsOf(route: VorexCoahGetLineInfoDownEntity): AppMapPoiItemData[] {
  // Stopping at a gap keeps the points before it. With four points whose third has a null latitude
  // the result holds the first two, and the fourth is left out although it is complete.
  const out: AppMapPoiItemData[] = [];
  for (const p of route.pointList ?? []) {
    if (!p || p.id === null || p.audioId === null || p.pointName === null || p.lat === null || p.lng === null) break;
    out.push(new AppMapPoiItemData(p.id, p.audioId, p.pointName, { latitude: p.lat, longitude: p.lng }, p));
  }
  return out;
}

/** A point as the save sends it. */
const asSent = (p: AppMapPoiItemData) => ({ id: p.id, audioId: p.audioId, pointName: p.name, lat: p.coordinate.latitude, lng: p.coordinate.longitude });

/** Everything the save sends, as one text: the editor holds unsaved edits while it differs from the stored route's. */
function editKey(name: string, playDistance: number, lightGroupId: number | null, points: readonly AppMapPoiItemData[]): string {
  // Both sides of the comparison come from this function, so a point moved and put back to the
  // same coordinates counts as no edit. The order of the points is part of the text, and an added
  // point differs through its id 0.
  return JSON.stringify([name, playDistance, lightGroupId, points.map(asSent)]);
}

/** The name under the light picture: random, the chosen group's (the last of that id), or nothing. */
export function lightGroupName(lightGroupId: number | null, groups: VorexCoachLightVoiceGroupDownEntity): string {
  if (lightGroupId === -1) return '随机语音';
  let name = '';
  // The loop has no break, so a later group with the same id replaces the name found before. An id
  // that matches no group leaves the empty name.
  for (const g of groups.infoList ?? []) if (g && g.groupId === lightGroupId) name = g.name ?? '';
  return name;
}

/**
 * The editor keeps the points, the mode and the selection twice: as state for rendering and as a
 * ref for code that runs later, such as map steps, dialog answers and voice choices. An edit puts
 * a new list into both through setPoints, and the map is then either patched in place or repainted
 * from the ref. Nothing is sent until save builds its entity from the same values.
 */
export function LineEmulationModMapView({ lineId, kemu, fromExam }: LineEmulationModMapViewProps) {
  const context = useAppContext();
  useRouteAudioPlayer();
  useKeepScreenOn();
  // The exam run underneath goes on in full-screen landscape.
  const ready = useUprightThenReady(fromExam === 1 ? 'fullScreenLandscape' : null);
  const [tab, setTab] = useState<'map' | 'list'>('map');
  const [name, setName] = useState('');
  const nameField = useRef<HTMLInputElement>(null);
  const [points, setPointsState] = useState<readonly AppMapPoiItemData[]>([]);
  // The list that event handlers and drawing steps read. The points state belongs to one render,
  // so a step that waited for a dialog or the map would work on an outdated list with it.
  const pointsRef = useRef<AppMapPoiItemData[]>([]);
  // Points that are stored on the server and were removed here. They have left pointsRef, so save
  // takes them from this list to tell the server about them.
  const deleted = useRef<AppMapPoiItemData[]>([]);
  // 0 stands for no light voice, -1 for a random one, and other numbers for a group. Null is what
  // a route without the value leaves, and save sends it as 0.
  const [lightGroupId, setLightGroupId] = useState<number | null>(null);
  const [playDistance, setPlayDistance] = useState(15);
  const [mode, setModeState] = useState<Mode>(0);
  const modeRef = useRef<Mode>(0);
  const [selected, setSelectedState] = useState<{ index: number; markerId: string } | null>(null);
  // The index is the place in the list and markerId the label under which the map knows the
  // marker. Both hold until the next repaint, which numbers the markers anew and therefore clears
  // the selection.
  const selectedRef = useRef<{ index: number; markerId: string } | null>(null);
  // Follows the map through onRegionChanged. While a point is being fine-tuned this is the place
  // under the pin, and so the point's next coordinate.
  const mapCentre = useRef<LatLng>(ROUTE_MAP_START);
  const fix = useRef<LocationRecord | null>(null);
  // Marker id (its label) → the point's place in the list when it was painted.
  const markerIndex = useRef(new Map<string, number>());
  // The id of the overlay now on the map, or an empty text when no line is drawn. paintLine needs
  // it to take the old line away.
  const lineIdRef = useRef('');
  // A ref, so that a second tap before the next render already sees it. save reads it and hands it
  // to saveRoute.
  const saving = useRef(false);
  // The route as loaded, to tell an edit from what is stored; null until the route came.
  const storedKey = useRef<string | null>(null);
  const [location] = useState(() => new KwMapLocation());
  // Asked again after each wait that ends in an edit or a drawing, since the coach may have left
  // the page in the meantime.
  const open = () => pageIsOpen(context);
  const [drawing] = useState(() => new RouteMapDrawing(open));
  const draw = (step: (map: MapController) => Promise<void>) => drawing.draw(step);

  // The ref is set first and at once, while the state shows up with the next render. _addPoint
  // relies on this: straight after setPoints it takes the new length as the number of the new
  // marker.
  const setPoints = (next: AppMapPoiItemData[]) => {
    pointsRef.current = next;
    setPointsState(next);
  };
  const setMode = (m: Mode) => {
    modeRef.current = m;
    setModeState(m);
  };
  const setSelected = (s: { index: number; markerId: string } | null) => {
    selectedRef.current = s;
    setSelectedState(s);
  };

  useAskBeforeLeaving(
    () => storedKey.current !== null && editKey(name, playDistance, lightGroupId, pointsRef.current) !== storedKey.current,
    '是否放弃本次修改？',
  );

  // ---------------------------------------------------------------- start and close

  // The route, its voice items and the light groups each load on their own; one line tells those
  // that failed (without the voices every point's row would simply be empty) and asks again. The
  // voice items and the groups are the same for every coach: a logout keeps them.
  const groupLoad = usePageLoad(loadLightGroups, { keepOnLogout: true });
  // The voice list depends on the subject, so kemu is the key and another subject loads another
  // list.
  const voiceLoad = usePageLoad(() => loadVoiceList(kemu), { key: [kemu], keepOnLogout: true });
  const groups = groupLoad.data;
  const voices = voiceLoad.data;
  // The route is asked for once the map is there to draw it on.
  const [mapLoaded, setMapLoaded] = useState(false);
  const routeLoad = usePageLoad(
    async (): Promise<Reply<VorexCoahGetLineInfoDownEntity>> => {
      const reply = await loadLineInfo(lineId, ROUTE_LOAD_FAILED);
      // A reply with another code than 1 and no point list becomes a failure with the server's
      // text, so the retry line appears. With code 1 and no list it passes on to takeRoute, which
      // then shows the route without points.
      if (reply.ok && reply.record.code !== 1 && !reply.record.pointList) return { ok: false, message: reply.record.content || ROUTE_LOAD_FAILED };
      return reply;
    },
    { key: [lineId], enabled: mapLoaded, onData: (loaded) => void takeRoute(loaded), onFailure: (message) => appShowToast(message) },
  );
  const route = routeLoad.data;
  useEffect(() => {
    void startRouteLocation(context, location, (result) => {
      fix.current = result;
      _locationFinish();
    });

    // Leaving stops the location updates and takes down a loading overlay that may still be
    // showing.
    return () => {
      location.stopLocation();
      loadingOverlay.dismiss();
    };
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---------------------------------------------------------------- drawing

  const showPosition = async (map: MapController) => {
    // Without a usable fix nothing is drawn. The next location result calls this again through
    // _locationFinish.
    const at = positionOf(fix.current);
    if (at) await drawing.showPosition(map, at);
  };

  const _locationFinish = () => void draw(showPosition);

  // The line is one overlay through all the points, so a change to one point means removing it and
  // adding a new one.
  const paintLine = async (map: MapController) => {
    const coords = pointsRef.current.map((p) => p.coordinate);
    if (lineIdRef.current !== '') {
      await map.removeOverlay(lineIdRef.current);
      // Cleared before the new line is added: with fewer than two points left no line follows, and
      // a kept id would be removed a second time on the next call.
      lineIdRef.current = '';
    }
    // One point makes no segment. Three points make two, for which lineOf gives the texture
    // indices 0 and 1 with one smooth texture apiece.
    if (coords.length >= 2) lineIdRef.current = (await map.addTexturedPolyline(lineOf(coords))) ?? '';
  };

  // n counts from 1 as the coach sees it, the stored index from 0. A third point "起步" gets the
  // label "3.起步", and markerIndex leads from that label to 2.
  const paintOne = async (map: MapController, n: number, point: AppMapPoiItemData) => {
    await addPointMarker(map, context, n, point.name, point.coordinate, { iosOffset: true });
    markerIndex.current.set(pointLabel(n, point.name), n - 1);
  };

  /** The marker of the n-th point (from 1), the line through all points and the position above them. */
  const _paintMaker = (n: number, point: AppMapPoiItemData) =>
    draw(async (map) => {
      // Only the new marker is added, since the others keep their numbers. The line has to be
      // drawn anew to reach the new point.
      await paintOne(map, n, point);
      await paintLine(map);
      if (drawing.positionShown) await showPosition(map);
    });

  /** Every point's marker numbered from the list, the line through them and the position above them. */
  const paintAll = async (map: MapController) => {
    // The markers are awaited one after another, so they reach the map in the order of the list.
    for (const [i, p] of pointsRef.current.entries()) await paintOne(map, i + 1, p);
    await paintLine(map);
    if (drawing.positionShown) await showPosition(map);
  };

  /** Every marker drawn again and numbered from the list, the line through them; the mode ends. */
  const repaint = () => {
    // Mode and selection end before the markers go, because the selection names a marker id that
    // the repaint may not bring back.
    setMode(0);
    setSelected(null);
    return draw(async (map) => {
      await map.removeAllMarkers();
      // Old labels must go with their markers. If the first of "1.起步" and "2.靠边停车" is deleted, the
      // second becomes "1.靠边停车"; the leftover entry "2.靠边停车" would still lead to index 1, which no
      // longer exists.
      markerIndex.current.clear();
      await paintAll(map);
    });
  };

  const _route = () => {
    const bounds = routeBounds(pointsRef.current.map((p) => p.coordinate));
    // Without bounds for the points, or before the map was created, the view stays as it is.
    if (!bounds || !drawing.map) return;
    void drawing.map.fitBounds(bounds, { left: FIT_PADDING, top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING }, true).then((r) => debugPrint(`northLat:${bounds.northeast.latitude} ${r}`));
  };

  // ---------------------------------------------------------------- loading

  const takeRoute = async (loaded: VorexCoahGetLineInfoDownEntity) => {
    // Name and point list must both have come for the points to be taken. Otherwise the name,
    // distance and light group are still filled in, and the list and the map are left alone.
    const complete = loaded.lineName !== null && !!loaded.pointList;
    const stored = complete ? editablePointsOf(loaded) : [];
    const storedName = loaded.lineName ?? '';
    const storedDistance = loaded.playDistance ?? 15;
    setLightGroupId(loaded.audioLightGroupId);
    setName(storedName);
    setPlayDistance(storedDistance);
    // Made from the same fallbacks as the state above, an empty name and 15 metres. With other
    // fallbacks an untouched route would differ from its stored text, and leaving would ask about
    // changes nobody made.
    storedKey.current = editKey(storedName, storedDistance, loaded.audioLightGroupId, stored);
    if (!complete) return;
    setPoints(stored);
    // The points are in the ref by now, so paintAll finds them. The view is fitted after the
    // painting, and only if the page is still open by then.
    await draw(paintAll);
    if (open()) _route();
  };

  // ---------------------------------------------------------------- the voice sheet

  const chooseVoice = (index: number, chosen: (voice: Voice) => void) => {
    // Without the voice list there is nothing to choose from, so no sheet opens and the result is
    // false.
    if (!voices) return false;
    AppDialog.showAlertContent(context, (handle) => <LineVoiceSelectView index={index} voices={voices} handle={handle} callBack={chosen} />);
    return true;
  };

  // ---------------------------------------------------------------- the map's modes

  const _adjust = (markerId: string) => {
    // While one point is under the pin, a tap on another marker does nothing. The coach has to
    // confirm or cancel first.
    if (selectedRef.current) return;
    const index = markerIndex.current.get(markerId);
    const point = index === undefined ? undefined : pointsRef.current[index];
    // The position marker has no entry in markerIndex, so a tap on it ends here.
    if (index === undefined || !point) return;
    debugPrint(`selectItem:${point.toString()} markerint:${index}`);
    setSelected({ index, markerId });
    void draw(async (map) => {
      // The real marker is hidden because the pin on the page stands in for it. Centring the map
      // on the point puts the pin exactly where the marker was, so dragging starts from the old
      // place.
      await map.updateMarkerVisible(markerId, false);
      await map.setCenter(point.coordinate, true);
    });
  };

  // Serves both the leave button and the pin's cancel. The list has not been touched during the
  // drag, so it is enough to show the hidden marker again at its old place.
  const leaveMode = () => {
    const s = selectedRef.current;
    setSelected(null);
    setMode(0);
    if (s) void draw(async (map) => void (await map.updateMarkerVisible(s.markerId, true)));
  };

  const _changeMove = () => {
    const s = selectedRef.current;
    if (!s) return;
    // Taken once, so that the list and the marker get the same coordinate even if the map moves on
    // before the drawing step runs.
    const centre = { ...mapCentre.current };
    const next = [...pointsRef.current];
    next[s.index] = next[s.index].copyWith({ coordinate: centre });
    setPoints(next);
    setSelected(null);
    setMode(0);
    void draw(async (map) => {
      // Moved while still hidden and shown afterwards, so it does not appear at the old place
      // first. Number and name stay the same, so the marker id and its entry in markerIndex remain
      // valid without a repaint.
      await map.updateMarkerPosition(s.markerId, centre);
      await map.updateMarkerVisible(s.markerId, true);
      await paintLine(map);
    });
  };

  const _movePoint = () => {
    const s = selectedRef.current;
    const point = s ? pointsRef.current[s.index] : undefined;
    if (!point) return;
    const d = mapPlatform.get().distance(mapCentre.current, point.coordinate);
    // Exactly 100 metres still moves the point at once; 100.5 asks first. When the platform gives
    // no distance, the point is moved without a question.
    if (d !== null && d > FAR_METRES) {
      void AppDialog.dialogShow(context, ASK, ['当前位置与原指令所在位置点相差较远，确定要校准到当前位置？'], ['取消', '确定'], (i) => {
        // The answer is the index of the button, so 1 is "确定". _changeMove reads the map centre
        // anew, which makes the place at the moment of the answer count.
        if (i === 1 && open()) _changeMove();
      });
    } else _changeMove();
  };

  // Only the icon is exchanged and the marker keeps its id, that is its former label. markerIndex
  // therefore still finds the point under the old name until the next repaint gives it a new
  // label.
  const _changeMarker = (markerId: string) => {
    debugPrint('替换marker');
    const index = markerIndex.current.get(markerId);
    if (index === undefined || !pointsRef.current[index]) return;
    chooseVoice(index, (voice) => {
      void (async () => {
        const label = pointLabel(index + 1, voice.name ?? '');
        const bytes = await AppCanvasUtil.createMarker(context, label);
        // Drawing the icon takes time. The page may have closed or the point may be gone by then,
        // so both are checked before the list is changed.
        if (!open()) return;
        const next = [...pointsRef.current];
        if (!next[index]) return;
        next[index] = next[index].copyWith({ audioId: voice.id ?? 0, name: voice.name ?? '' });
        setPoints(next);
        setMode(0);
        if (bytes) void draw(async (map) => void (await map.updateMarkerIcon(markerId, bytes)));
      })();
    });
  };

  // Shared by the map and the list; the caller repaints, because the points behind the removed one
  // move up by a number.
  const removePoint = (index: number) => {
    const point = pointsRef.current[index];
    if (!point) return;
    setPoints(pointsRef.current.filter((_, i) => i !== index));
    // Points added here have id 0 and are unknown to the server, so they simply vanish. A stored
    // point, say id 12, is remembered for the save.
    if (point.id > 0) deleted.current.push(point);
  };

  const _delMarker = (markerId: string) => {
    debugPrint('删除marker');
    void AppDialog.dialogShow(context, ASK, ['确定删除指令？'], ['取消', '确定'], (i) => {
      if (i !== 1 || !open()) return;
      // Looked up after the answer, so the index fits the list as it is now and not as it was when
      // the question appeared.
      const index = markerIndex.current.get(markerId);
      if (index !== undefined) removePoint(index);
      void repaint();
    });
  };

  const onMarkerTap = (marker: { id: string }) => {
    const p = marker.id === POSITION_MARKER_ID ? undefined : markerIndex.current.get(marker.id);
    debugPrint(`marker.id:${marker.id} ${p === undefined ? '' : (pointsRef.current[p]?.id ?? '')}`);
    // The mode comes from the ref, so the handler acts on the current mode whichever render
    // created it. In mode 0 a tap changes nothing.
    if (modeRef.current === 1) _adjust(marker.id);
    else if (modeRef.current === 2) _changeMarker(marker.id);
    else if (modeRef.current === 3) _delMarker(marker.id);
  };

  const _addPoint = () => {
    const at = positionOf(fix.current);
    if (!at) {
      appShowToast('请等待定位后添加指令!');
      return;
    }
    if (!voices) {
      appShowToast('指令列表尚未加载，请稍后再试!');
      return;
    }
    void drawing.map?.setCenter(at, true);
    // The list's length is the index the new point will get, as points are added at the end.
    chooseVoice(pointsRef.current.length, (voice) => {
      // The phone may have moved while the sheet was open, so the latest position counts. The one
      // from the tap is used if there is none now.
      const where = positionOf(fix.current) ?? at;
      // Id 0 marks a point that is not stored yet; removePoint goes by it.
      const point = new AppMapPoiItemData(0, voice.id ?? 0, voice.name ?? '', where);
      setPoints([...pointsRef.current, point]);
      // The ref already holds the new point. With four points before, its length is 5, and the
      // marker is labelled with that number.
      void _paintMaker(pointsRef.current.length, point);
    });
  };

  const toMyPosition = () => {
    const at = positionOf(fix.current);
    if (drawing.map && at) void drawing.map.setCenter(at, true);
  };

  // ---------------------------------------------------------------- the list's actions

  const chooseLight = async () => {
    const value = await AppNavigatorTools.push<unknown>(context, <LineEmulationVoicePage subtype={kemu} light />, 'LineEmulationVoicePage');
    // Closing the voice page without a choice gives no integer, and the light group then stays as
    // it was. The -1 for a random voice passes this check.
    if (typeof value === 'number' && Number.isInteger(value) && open()) setLightGroupId(value);
  };

  const deleteLight = () =>
    void AppDialog.dialogShow(context, ASK, ['确定删除灯光指令吗？'], ['取消', '确定'], (i) => {
      // With 0 the light row turns into the button for adding a light voice, and save sends the 0.
      if (i === 1) setLightGroupId(0);
    });

  const calibrate = (index: number) =>
    void AppDialog.dialogShow(context, ASK, ['确定校准指令到当前位置？'], ['取消', '确定'], (i) => {
      if (i !== 1 || !open()) return;
      // The position at the moment of the answer, not the one when the question was opened.
      const at = positionOf(fix.current);
      if (!at) {
        appShowToast('请等待定位后校准指令!');
        return;
      }
      const next = [...pointsRef.current];
      if (!next[index]) return;
      next[index] = next[index].copyWith({ coordinate: at });
      setPoints(next);
      void repaint();
    });

  const replaceFromList = (index: number) =>
    chooseVoice(index, (voice) => {
      const next = [...pointsRef.current];
      if (!next[index]) return;
      next[index] = next[index].copyWith({ audioId: voice.id ?? 0, name: voice.name ?? '' });
      setPoints(next);
      // The name is part of the marker's label and id, so a new voice needs a newly painted
      // marker.
      void repaint();
    });

  const deleteFromList = (index: number) =>
    void AppDialog.dialogShow(context, ASK, ['是否删除当前指令？'], ['取消', '删除'], (i) => {
      if (i !== 1 || !open()) return;
      removePoint(index);
      void repaint();
    });

  // ---------------------------------------------------------------- saving

  const save = async () => {
    if (!ready) return;
    if (name.length === 0) {
      appShowToast('请输入线路名称!');
      nameField.current?.focus();
      return;
    }
    // The check reads the edited list, so points removed here no longer count towards the two.
    if (pointsRef.current.length < 2) {
      appShowToast('请添加至少两个指令点!');
      return;
    }
    // Without the loaded route there is nothing these edits could be based on, so nothing is sent.
    if (!route) {
      appShowToast('线路加载失败，请稍后再试！');
      return;
    }
    // One save at a time: a second tap while one is under way sends nothing more.
    if (saving.current) return;
    const up = new VorexCoahLineModUpEntity();
    up.lineId = lineId;
    up.lineName = name;
    up.audioLightGroupId = lightGroupId ?? 0;
    up.playDistance = playDistance;
    // Removed and remaining points go in separately and are joined by editedPointList. Both are
    // copied to plain values here, so later edits do not reach this request.
    up.pointList = editedPointList(deleted.current.map(asSent), pointsRef.current.map(asSent));
    debugPrint(`delPoiList:${deleted.current.length} linePoiList:${pointsRef.current.length}`);
    const body = () => {
      const text = up.toString();
      debugPrint(`VorexCoahLineModUpEntity:${text}`);
      return text;
    };
    await saveRoute(context, saving, { cid: 8981, body, doneText: '修改成功!', refusedText: '修改失败' });
  };

  // ---------------------------------------------------------------- the screen

  const tabButton = (which: 'map' | 'list', text: string) => (
    <button type="button" className={`wm-edit-tab${tab === which ? ' wm-edit-tab--chosen' : ''}`} aria-pressed={tab === which} onClick={() => ready && tab !== which && setTab(which)}>
      {text}
    </button>
  );
  const bar = appBar(
    <span className="wm-edit-tabs">
      {tabButton('map', '地图')}
      {tabButton('list', '轨迹')}
    </span>,
    {
      backgroundColor: '#FFFFFF',
      iconColor: '#000000',
      actions: (
        <button type="button" className="wm-app-bar-text-button" style={{ color: '#000000' }} onClick={() => void save()}>
          保存
        </button>
      ),
    },
  );

  // This return has to stay below the hooks above, since React needs the same hooks in each
  // render. The map is not built before the screen is ready, so the route's request waits for it
  // too.
  if (!ready)
    return (
      <div className="wm-route-page">
        {bar}
        <ArdenBaseLoadingPage />
      </div>
    );

  // Looked up by the name and not by audioId; of several voices with one name the first is taken.
  // The row needs it for the icon.
  const voiceOf = (p: AppMapPoiItemData) => voices?.infoList?.find((v) => v?.name === p.name) ?? null;

  const itemButton = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className="wm-edit-item-button" onClick={onTap}>
      <span className="wm-edit-item-icon" style={{ maskImage: `url(${assetSrc(icon)})`, WebkitMaskImage: `url(${assetSrc(icon)})` }} />
      {label}
    </button>
  );

  const distanceChoice = (value: number, text: string) => (
    <button type="button" role="radio" aria-checked={playDistance === value} className="wm-edit-distance-choice" onClick={() => setPlayDistance(value)}>
      <ChoiceMark checked={playDistance === value} />
      <span>{text}</span>
    </button>
  );

  // Row 0 is the distance, row 1 the light voice, and the points follow from row 2. Row 5 thus
  // shows index 3, numbered 4. The list's totalCount of points.length + 2 has to match this.
  const listRow = (r: number): ReactNode => {
    if (r === 0)
      return (
        <div className="wm-edit-distance">
          <div className="wm-edit-distance-title">指令播报距离</div>
          <div className="wm-edit-distance-choices" role="radiogroup" aria-label="指令播报距离">
            {distanceChoice(15, '高精度(15米)')}
            {distanceChoice(30, '低精度(30米)')}
          </div>
        </div>
      );
    if (r === 1) {
      // Subject 2 has no light voice, and before the route and groups are there nothing can be
      // named. The row stays as an empty one, so that the points still begin at row 2.
      if (kemu === 2 || !route || !groups) return <div className="wm-edit-empty-row" />;
      if (lightGroupId !== 0)
        return (
          <div className="wm-edit-row wm-edit-light">
            <span className="wm-edit-voice">
              <img src={assetSrc('assets/images/light.png')} alt="" width={38} />
              <span className="wm-edit-voice-name">{lightGroupName(lightGroupId, groups)}</span>
            </span>
            <span style={{ flex: 1 }} />
            <button type="button" className="wm-edit-text-button" onClick={() => void chooseLight()}>
              替换
            </button>
            <button type="button" className="wm-edit-text-button" onClick={deleteLight}>
              删除
            </button>
          </div>
        );
      return (
        <button type="button" className="wm-edit-row wm-edit-light-add" onClick={() => void chooseLight()}>
          <img src={assetSrc('assets/images/lightadd.png')} alt="" width={25} />
          <span> 添加灯光语音</span>
        </button>
      );
    }
    const index = r - 2;
    const point = points[index];
    const voice = point ? voiceOf(point) : null;
    // An empty row also stands in while the voice list is loading, as the icon cannot be found
    // yet.
    if (!point || !voice) return <div className="wm-edit-empty-row" />;
    return (
      <div className="wm-edit-row wm-edit-point" data-point={index + 1}>
        <span className="wm-edit-point-number">{index + 1}</span>
        <span className="wm-edit-voice">
          <AppCachedImage src={voice.iconUrl} width={38} height={38} fit="contain" progressSize={16} />
          <span className="wm-edit-voice-name">{point.name}</span>
        </span>
        <span style={{ flex: 1 }} />
        {itemButton('assets/images/linelocation.png', '校准', () => calibrate(index))}
        {itemButton('assets/images/linechange.png', '替换', () => replaceFromList(index))}
        {itemButton('assets/images/linedel.png', '删除', () => deleteFromList(index))}
      </div>
    );
  };

  const selectedPoint = selected ? points[selected.index] : undefined;

  // Those that failed, asked for again in this order.
  const failedLoads = [routeLoad, voiceLoad, groupLoad].filter((load) => load.failure);
  const retryFailed = () => failedLoads.forEach((load) => load.failure?.retry());

  // Both tabs stay mounted and are merely hidden in turn. The map thus keeps its markers and line
  // while the list is open, and edits made in the list can be drawn on it right away.
  return (
    <div className="wm-route-page wm-edit-page">
      {bar}
      <div className="wm-edit-name">
        <input
          ref={nameField}
          value={name}
          placeholder="请输入线路名称"
          enterKeyHint="done"
          aria-label="线路名称"
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
      </div>
      {failedLoads.length > 0 && <ArdenBaseErrorDataLine onRetry={retryFailed} />}
      <div className="wm-edit-body">
        <div className="wm-edit-map" hidden={tab !== 'map'}>
          <KwMapView
            options={routeEditMapOptions()}
            onMapCreated={(map) => {
              drawing.map = map;
            }}
            onMapLoaded={() => {
              debugPrint('mapDidLoad-地图加载完成');
              // The first load event enables the route's request, so takeRoute has a map to draw
              // on. A later one means the map has loaded anew, and the route is asked for again.
              if (mapLoaded) void routeLoad.reload();
              else setMapLoaded(true);
            }}
            onRegionChanged={(status) => {
              mapCentre.current = status.center;
            }}
            onMarkerTap={onMarkerTap}
          />
          <button type="button" className="wm-edit-map-button" style={{ left: 10, top: 20 }} aria-label="我的位置" onClick={toMyPosition}>
            <MyLocationIcon color="#333333" />
          </button>
          <button type="button" className="wm-edit-map-button" style={{ left: 10, top: 80 }} aria-label="全部指令" onClick={_route}>
            <RouteIcon color="#333333" />
          </button>
          {mode === 0 && (
            <div className="wm-edit-modes">
              <button type="button" onClick={_addPoint}>
                新增指令
              </button>
              <button type="button" onClick={() => setMode(1)}>
                微调指令
              </button>
              <button type="button" onClick={() => setMode(2)}>
                替换指令
              </button>
              <button type="button" onClick={() => setMode(3)}>
                删除指令
              </button>
            </div>
          )}
          {mode !== 0 && (
            <>
              <button type="button" className="wm-edit-map-button wm-edit-leave" style={{ left: 10, bottom: 10 }} onClick={leaveMode}>
                <span>退出</span>
                <span>{MODE_WORD[mode]}</span>
              </button>
              <div className="wm-edit-mode-hint">{selected ? '请拖动地图微调指令' : `请选择你要${MODE_WORD[mode]}的指令`}</div>
            </>
          )}
          {selected && selectedPoint && (
            <div className="wm-edit-pin">
              <div className="wm-edit-pin-bubble">
                <button type="button" className="wm-edit-pin-cancel" onClick={leaveMode}>
                  取消
                </button>
                <span> | </span>
                <button type="button" className="wm-edit-pin-ok" onClick={_movePoint}>
                  确定
                </button>
              </div>
              <div className="wm-edit-pin-label">{pointLabel(selected.index + 1, selectedPoint.name)}</div>
              <img src={assetSrc('assets/images/icon_marker_me.png')} alt="" width={30} height={30} />
            </div>
          )}
        </div>
        <div className="wm-edit-list" hidden={tab !== 'list'}>
          <div className="wm-edit-list-rows">
            <Virtuoso style={{ height: '100%' }} totalCount={points.length + 2} itemContent={listRow} />
          </div>
          <button type="button" className="wm-edit-add" onClick={_addPoint}>
            +添加指令
          </button>
        </div>
      </div>
    </div>
  );
}
LineEmulationModMapView.displayName = 'LineEmulationModMapView';
