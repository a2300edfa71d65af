// Recording a new route while driving: the map follows the phone, and each tap on one of the
// subject's voice instructions plays it and drops a route point carrying it at the phone's
// position. "保存" sends the route; the points live only in this page until then.
import { useEffect, useRef, useState } from 'react';
import { KwMapLocation, type LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import { KwMapView } from '../../kw_map_tool/KwMapView.tsx';
import type { LatLng, MapController } from '../../platform/map/index.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { screenHeight } from '../../ui/screen.ts';
import { MyLocationIcon } from '../../ui/icons.tsx';
import { useKeepScreenOn } from '../../ui/screenMode.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../components/AppBar.tsx';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { AppLoading } from '../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import { useAskBeforeLeaving } from '../components/useAskBeforeLeaving.ts';
import { LineEmulationPreView } from '../mainenter/pages.ts';
import { VorexCoahLineAddUpEntity } from '../model/exam_route_entities.ts';
import type { VorexCoachLightVoiceListDownInfoList } from '../model/light_voice_entities.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { VolumeTools } from '../tools/VolumeTools.ts';
import { cityCodeOf, positionOf, startRouteLocation } from './route_location.ts';
import { useRouteAudioPlayer } from './route_audio.ts';
import { addPointMarker, routeEditMapOptions, routeLine, RouteMapDrawing, TEXTURE_SMOOTH, TEXTURE_UNKNOWN } from './route_map.ts';
import { addedPointList, AppMapPoiItemData } from './route_point.ts';
import { loadVoiceList } from './route_requests.ts';
import { saveRoute } from './route_save.ts';
import './line_emulation.css';

export interface LineEmulationAddMapViewProps {
  /** The exam subject: 2 or 3. */
  subtype: number;
  /** As typed on the voice page, not trimmed. */
  lineName: string;
  /** Metres: 15 or 30. */
  playDistance: number;
  /** 0 no light instructions, -1 a random light group at each run, otherwise a light group's `GroupId`. */
  lightGroupId: number;
}

type Voice = VorexCoachLightVoiceListDownInfoList;

export function LineEmulationAddMapView({ subtype, lineName, playDistance, lightGroupId }: LineEmulationAddMapViewProps) {
  const context = useAppContext();
  const player = useRouteAudioPlayer();
  // The voice items load on their own, so that asking again after a failure leaves the location
  // and the recorded points alone. They are the same for every coach: a logout keeps them.
  const voices = usePageLoad(() => loadVoiceList(subtype), { key: [subtype], keepOnLogout: true });
  const [chosenName, setChosenName] = useState('');
  const [location] = useState(() => new KwMapLocation());
  const [points, setPoints] = useState<readonly AppMapPoiItemData[]>([]);
  const fix = useRef<LocationRecord | null>(null);
  // The area code of the latest fix that had one: a route is saved under its city.
  const cityDM = useRef<number | null>(null);
  const recorded = useRef<AppMapPoiItemData[]>([]);
  const lineId = useRef('');
  const saving = useRef(false);
  const open = () => pageIsOpen(context);
  const [drawing] = useState(() => new RouteMapDrawing(open));
  const draw = (step: (map: MapController) => Promise<void>) => void drawing.draw(step);
  useAskBeforeLeaving(() => recorded.current.length > 0, '是否放弃本次录制？');
  useKeepScreenOn();

  const showPosition = async (map: MapController, at: LatLng, centre: boolean) => {
    if (centre) await map.setCenter(at, false);
    await drawing.showPosition(map, at);
  };

  const _locationFinish = () => {
    draw(async (map) => {
      const at = positionOf(fix.current);
      // The map centres itself on the first position it shows; later fixes move the mark only.
      if (at) await showPosition(map, at, !drawing.positionShown);
    });
  };

  const paintLine = async (map: MapController) => {
    const coords = recorded.current.map((p) => p.coordinate);
    if (coords.length < 2) return;
    if (lineId.current !== '') await map.removeOverlay(lineId.current);
    lineId.current = (await map.addTexturedPolyline(routeLine(coords, coords.slice(1).map(() => 0), [TEXTURE_SMOOTH, TEXTURE_UNKNOWN]))) ?? '';
  };

  const _paintMaker = (point: AppMapPoiItemData, n: number) => {
    draw(async (map) => {
      await addPointMarker(map, context, n, point.name, point.coordinate);
      await paintLine(map);
      const at = positionOf(fix.current);
      if (drawing.positionShown && at) await showPosition(map, at, false);
    });
  };

  const onMapCreated = (map: MapController) => {
    drawing.map = map;
    // What came before the map was there: the points so far, then the phone's position.
    draw(async (m) => {
      for (const [i, p] of recorded.current.entries()) await addPointMarker(m, context, i + 1, p.name, p.coordinate);
      await paintLine(m);
      const at = positionOf(fix.current);
      if (at) await showPosition(m, at, true);
    });
  };

  useEffect(() => {
    void VolumeTools.setMaxVolume();

    const _startLocation = () =>
      startRouteLocation(context, location, (result) => {
        fix.current = result;
        cityDM.current = cityCodeOf(result) ?? cityDM.current;
        _locationFinish();
      });

    void _startLocation();
    return () => {
      loadingOverlay.dismiss();
      location.stopLocation();
    };
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _addMaker = (voice: Voice, at: LatLng) => {
    const point = new AppMapPoiItemData(0, voice.id ?? 0, voice.name ?? '', at);
    recorded.current = [...recorded.current, point];
    setPoints(recorded.current);
    _paintMaker(point, recorded.current.length);
  };

  const onVoiceTap = async (voice: Voice) => {
    const name = voice.name ?? '';
    if (chosenName !== '' && chosenName === name && player.isPlaying) return;
    // A point needs the phone's place: before the first fix there is none to give it.
    if (!positionOf(fix.current)) {
      appShowToast('请等待定位后添加指令!');
      return;
    }
    setChosenName(name);
    loadingOverlay.show(context, '', { blockTaps: false });
    const outcome = await player.play(voice.audioUrl);
    if (!open()) return;
    loadingOverlay.dismiss();
    if (outcome === 'failed') appShowToast('语音播放失败');
    const at = positionOf(fix.current);
    if (at) _addMaker(voice, at);
  };

  const preview = () => {
    if (points.length <= 1) {
      appShowToast('请先添加至少两个点位!');
      return;
    }
    void AppNavigatorTools.push(context, <LineEmulationPreView points={[...points]} mode={0} />, 'LineEmulationPreView');
  };

  const _save = () => {
    if (saving.current) return;
    if (cityDM.current === null) {
      appShowToast('未能获取当前城市，请稍后再试!');
      return;
    }
    const up = new VorexCoahLineAddUpEntity();
    up.cityDM = cityDM.current;
    up.kemu = subtype;
    up.gS = 'xc';
    up.lineName = lineName;
    up.audioLightGroupId = lightGroupId;
    up.playDistance = playDistance;
    up.pointList = addedPointList(recorded.current);
    return saveRoute(context, saving, { cid: 8980, body: () => up.toString(), doneText: '添加成功!', refusedText: '添加失败' });
  };

  const save = () => {
    if (points.length <= 1) appShowToast('请添加至少两个点位!');
    else void _save();
  };

  const toMyPosition = () => {
    const at = positionOf(fix.current);
    if (drawing.map && at) void drawing.map.setCenter(at, true);
  };

  const [options] = useState(routeEditMapOptions);
  const voiceList = voices.data?.infoList?.filter((v): v is Voice => v !== null) ?? [];

  let lower;
  if (voices.failure) lower = <ArdenBaseErrorDataPage onRetry={voices.failure.retry} />;
  else if (!voices.data) lower = <AppLoading />;
  else
    lower = (
      <div className="wm-record-voices" aria-label="指令列表">
        {voiceList.map((voice, i) => (
          <button key={i} type="button" className="wm-record-voice" onClick={() => void onVoiceTap(voice)}>
            <AppCachedImage src={voice.iconUrl} width={45} height={45} fit="contain" progressSize={20} />
            <span className="wm-record-voice-name" style={{ color: voice.name === chosenName && chosenName !== '' ? '#FF9800' : '#333333' }}>
              {voice.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    );

  return (
    <div className="wm-route-page wm-record-page">
      {appBar(<AppTitle text="移动位置并添加指令" />, { actions: <AppBarTextButton text="保存" onPressed={save} /> })}
      <div className="wm-record-map" style={{ height: screenHeight() * 0.5 }}>
        <KwMapView options={options} onMapCreated={onMapCreated} />
        <button type="button" className="wm-record-map-button" style={{ left: 10, bottom: 60 }} onClick={preview}>
          预览
        </button>
        <button type="button" className="wm-record-map-button" style={{ left: 10, bottom: 10 }} aria-label="我的位置" onClick={toMyPosition}>
          <MyLocationIcon color="#333333" />
        </button>
      </div>
      <main className="wm-record-lower">{lower}</main>
    </div>
  );
}
LineEmulationAddMapView.displayName = 'LineEmulationAddMapView';
