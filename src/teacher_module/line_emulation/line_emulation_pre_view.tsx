// One route on the map, read-only: a numbered marker for every point, the line through them in
// order and the view fitted to the whole route. It shows the points it is given (the recording
// page's, the exam run's) or loads a stored route once the map has loaded. It stands upright with
// the system bars; opened from the exam run, it turns the screen back to landscape as it closes.
import { useRef, useState } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { KwMapView } from '../../kw_map_tool/KwMapView.tsx';
import type { MapController } from '../../platform/map/index.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { appBar, AppTitle } from '../components/AppBar.tsx';
import { ArdenBaseLoadingPage } from '../components/ArdenPlaceholders.tsx';
import type { VorexCoahGetLineInfoDownEntity } from '../model/exam_route_entities.ts';
import { ReplyTexts } from '../network/replyOf.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { addPointMarker, routeBounds, routeLine, routePreviewMapOptions, TEXTURE_SMOOTH } from './route_map.ts';
import { routePointsOf, type AppMapPoiItemData } from './route_point.ts';
import { loadLineInfo } from './route_requests.ts';
import { useUprightThenReady } from './route_screen.ts';
import './line_emulation.css';

const FIT_PADDING = 10;

export interface LineEmulationPreViewProps {
  /** The route to load when no points are given. */
  lineId?: number;
  /** The points to show, in route order. */
  points?: readonly AppMapPoiItemData[];
  /** 1 when the exam run opened it. */
  mode: number;
}

export function LineEmulationPreView({ lineId, points, mode }: LineEmulationPreViewProps) {
  const context = useAppContext();
  // The exam run underneath goes on in landscape; the bars stay as they are.
  const ready = useUprightThenReady(mode === 1 ? 'landscape' : null);
  const controller = useRef<MapController | null>(null);
  const shown = useRef<readonly AppMapPoiItemData[]>([]);
  const [, setRoute] = useState<VorexCoahGetLineInfoDownEntity | null>(null);
  const painted = useRef(false);
  const open = () => pageIsOpen(context);

  const _paintMaker = async (map: MapController) => {
    if (painted.current) return;
    painted.current = true;
    const list = shown.current;
    // One after another: each marker is added once its picture is drawn, the line after the last.
    for (const [i, p] of list.entries()) {
      await addPointMarker(map, context, i + 1, p.name, p.coordinate, { iosOffset: true });
      if (!open()) return;
    }
    if (list.length < 2) return;
    const coords = list.map((p) => p.coordinate);
    const segments = coords.slice(1);
    await map.addTexturedPolyline(routeLine(coords, segments.map((_, i) => i), segments.map(() => TEXTURE_SMOOTH)));
    const bounds = routeBounds(coords);
    if (!bounds || !open()) return;
    const result = await map.fitBounds(bounds, { left: FIT_PADDING, top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING }, true);
    debugPrint(`setVisibleMapRectWithPaddingresult = ${result}`);
  };

  const _loadLineInfo = async (map: MapController, id: number) => {
    const reply = await loadLineInfo(id, ReplyTexts.loadFailed);
    if (!open()) return;
    if (!reply.ok) {
      appShowToast(reply.message);
      return;
    }
    setRoute(reply.record);
    shown.current = routePointsOf(reply.record);
    if (shown.current.length > 0) await _paintMaker(map);
  };

  const onMapLoaded = () => {
    debugPrint('mapDidLoad-地图加载完成');
    const map = controller.current;
    if (!map) return;
    if (points && points.length > 0) {
      shown.current = points;
      void _paintMaker(map);
    } else if (lineId != null) {
      void _loadLineInfo(map, lineId);
    }
  };

  const [options] = useState(routePreviewMapOptions);
  return (
    <div className="wm-route-page">
      {appBar(<AppTitle text="线路预览" />)}
      <main className="wm-preview-body">
        {ready ? (
          <KwMapView
            options={options}
            onMapCreated={(map) => {
              controller.current = map;
            }}
            onMapLoaded={onMapLoaded}
          />
        ) : (
          <ArdenBaseLoadingPage />
        )}
      </main>
    </div>
  );
}
LineEmulationPreView.displayName = 'LineEmulationPreView';
