// The map address picker: the coach marks one point on the map, by a named place or a blank spot,
// and "确定" turns it into a postal address through the reverse-geocoding service. The service's
// keys are tried in turn, and the key in use is kept for the whole process: one geocoder serves
// every picker. Neither the keys nor the request address reach a log line or the screen.
import { useRef } from 'react';
import { debugPrint } from '../kw_util/AppLog.ts';
import { mapPointGeocoder } from '../platform/location/index.ts';
import type { LatLng, MapController, MapMarker, MapOptions, MapPoi } from '../platform/map/index.ts';
import { pageIsOpen, useAppContext } from '../ui/AppContext.ts';
import { appBar, AppBarTextButton, AppTitle } from '../teacher_module/components/AppBar.tsx';
import { appShowToast } from '../teacher_module/tools/appShowToast.ts';
import { NETWORK_ERROR_TEXT } from '../kw_net_work/TcpHeader.ts';
import { kwMapOptions, KwMapView } from './KwMapView.tsx';

/** The mark of the picked point. */
export const MARK_ICON = 'assets/packages/kw_map_tool/resoures/icon_mark.png';
const MARK_ID = 'address_mark';

/** What the picker hands its caller: the point and its address. */
export class BaiduMapSetAddressBackData {
  constructor(
    readonly lan: number,
    readonly lon: number,
    readonly address: string,
    readonly code: string,
    readonly district: string,
    readonly provinceMC: string,
    readonly cityMC: string,
    readonly districtMC: string,
  ) {}

  /** What the caller gets when the service refused every key. */
  static empty(): BaiduMapSetAddressBackData {
    return new BaiduMapSetAddressBackData(0, 0, '', '', '', '', '', '');
  }

  toString(): string {
    return `BaiduMapSetAddressBackData{lan: ${this.lan}, lon: ${this.lon}, address: ${this.address}, code: ${this.code},district: ${this.district},provinceMC: ${this.provinceMC},cityMC: ${this.cityMC},districtMC: ${this.districtMC}}`;
  }
}

/** The map of both place pickers, centred on the given point. */
export function _initMapOptions(center: LatLng): MapOptions {
  return kwMapOptions(center, 12, { showMapScaleBar: true, mapPadding: { left: 30, top: 0, right: 30, bottom: 0 } });
}

interface Mark {
  position: LatLng;
  /** The tapped place's name; empty for a blank spot. */
  title: string;
}

export interface ArdenMapAddressSelectProps {
  callBack: (data: BaiduMapSetAddressBackData) => void;
  lat: number;
  lon: number;
}

export function ArdenMapAddressSelect({ callBack, lat, lon }: ArdenMapAddressSelectProps) {
  const context = useAppContext();
  const controller = useRef<MapController | null>(null);
  const mark = useRef<Mark | null>(null);
  const looking = useRef(false);

  const placeMark = async (next: Mark) => {
    const map = controller.current;
    if (!map) return;
    mark.current = next;
    const marker: MapMarker = { id: MARK_ID, position: next.position, title: next.title, icon: { asset: MARK_ICON } };
    await map.addMarker(marker);
    await map.setCenter(next.position, true);
  };

  const onPoiTap = (poi: MapPoi) => {
    const map = controller.current;
    if (!map) return;
    if (mark.current) void map.removeMarker(MARK_ID);
    mark.current = null;
    if (!poi.position) return;
    void placeMark({ position: poi.position, title: poi.name ?? '' });
  };

  const onBlankTap = (position: LatLng) => {
    if (!controller.current) return;
    void placeMark({ position, title: '' });
  };

  // A second "确定" while the first look-up runs would hand the caller the address twice.
  const _configAddress = async () => {
    const picked = mark.current;
    if (!picked || looking.current) return;
    looking.current = true;
    try {
      const outcome = await mapPointGeocoder.get().lookUp(picked.position);
      if (!pageIsOpen(context)) return;
      if (outcome.status === 'failed') {
        debugPrint('ArdenMapAddressSelect: the reverse-geocoding look-up failed');
        appShowToast(NETWORK_ERROR_TEXT);
        return;
      }
      if (outcome.status === 'refused') {
        appShowToast('地址服务暂不可用，请稍后再试');
        callBack(BaiduMapSetAddressBackData.empty());
        return;
      }
      const { area } = outcome;
      const address = area.formattedAddress + (picked.title ? `(${picked.title})` : '');
      callBack(
        new BaiduMapSetAddressBackData(picked.position.latitude, picked.position.longitude, address, area.adCode, area.province + area.city + area.district, area.province, area.city, area.district),
      );
      context.navigator.pop();
    } finally {
      looking.current = false;
    }
  };

  const options = _initMapOptions({ latitude: lat, longitude: lon });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="请选择位置" />, {
        actions: <AppBarTextButton text="确定" onPressed={() => void _configAddress()} />,
      })}
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <KwMapView
          options={options}
          onMapCreated={(c) => {
            controller.current = c;
          }}
          onMapLoaded={() => void controller.current?.showUserLocation(true)}
          onPoiTap={onPoiTap}
          onBlankTap={onBlankTap}
        />
      </main>
    </div>
  );
}
ArdenMapAddressSelect.displayName = 'ArdenMapAddressSelect';
