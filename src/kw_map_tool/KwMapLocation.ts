// The phone's position for every page that needs it, over the location layer. The wrapper shows
// nothing itself: messages about location belong to the calling page.
import { debugPrint } from '../kw_util/AppLog.ts';
import { appShowToast } from '../teacher_module/tools/appShowToast.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { locationPlatform } from '../platform/location/index.ts';
import type { LocationClient, LocationOptionSets, LocationPermissionStatus, LocationRecord, LocationServiceStatus } from '../platform/location/index.ts';

export type { LocationRecord } from '../platform/location/index.ts';

/** Sent before every start. */
export const kwLocationOptions: LocationOptionSets = Object.freeze({
  android: Object.freeze({
    coordType: 'bd09ll',
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    scanspan: 0,
    locationMode: 'hightAccuracy',
    locationPurpose: 'signIn',
  }),
  ios: Object.freeze({
    coordType: 'bd09ll',
    locationTimeout: 10,
    reGeocodeTimeout: 10,
    activityType: 'automotiveNavigation',
    desiredAccuracy: 'best',
    isNeedNewVersionRgc: true,
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: false,
    distanceFilter: 10,
  }),
}) as LocationOptionSets;

/** The map SDK's number of its BD-09 coordinate type. */
const MAP_COORD_TYPE = 2;

const isIos = () => devicePlatform.get().platform() === 'ios';

export interface StartLocationOptions {
  /** A silent location: no permission prompt and no permission callback. */
  isauto?: boolean;
  permissionCallBack?: (granted: boolean) => void;
}

export class KwMapLocation {
  protected readonly _client: LocationClient;

  constructor(client: LocationClient = locationPlatform.get().createClient()) {
    this._client = client;
  }

  /** Sets up the map and location SDKs; nothing is waited for. */
  initWithIosKey(key: string): void {
    const sdk = locationPlatform.get();
    sdk.agreePrivacy(true);
    if (isIos()) {
      sdk.authorize(key);
      sdk.initMapSdk({ key, coordType: MAP_COORD_TYPE });
    } else {
      sdk.initMapSdk({ coordType: MAP_COORD_TYPE });
    }
  }

  /**
   * One fix: the callback gets the first location, then the client stops. Completes once the
   * request is made, before the fix; a refused permission does not stop the request.
   */
  async startLocation(callback: (location: LocationRecord) => void, { isauto = false, permissionCallBack }: StartLocationOptions = {}): Promise<void> {
    if (!isauto) {
      const granted = await this.requestPermission();
      permissionCallBack?.(granted);
    }
    await this._setLocOption();
    let handled = false;
    const once = (location: LocationRecord) => {
      if (handled) return;
      handled = true;
      callback(location);
      this.stopLocation();
    };
    if (isIos()) {
      this._client.onSingleResult(once);
      await this._client.singleLocation({ isReGeocode: true, isNetworkState: true });
    } else {
      this._client.onSeriesResult(once);
      // The one fix is the first of the series: it is the one that has to carry its city.
      await this._client.startLocation({ firstWithArea: true });
    }
  }

  /** Fixes go to the callback until `stopLocation`, on every platform. */
  async startSeriesLocation(callback: (location: LocationRecord) => void, permissionCallBack: (granted: boolean) => void): Promise<void> {
    const granted = await this.requestPermission();
    permissionCallBack(granted);
    const options = this._setLocOption();
    this._client.onSeriesResult(callback);
    await Promise.all([options, this._client.startLocation()]);
  }

  stopLocation(): void {
    void this._client.stopLocation().catch((e) => debugPrint(`stopLocation: ${String(e)}`));
  }

  requestPermission(): Promise<boolean> {
    return this.requestLocationPermission();
  }

  async requestLocationPermission(): Promise<boolean> {
    const sdk = locationPlatform.get();
    const rationale = await sdk.shouldShowRequestRationale();
    const status = await sdk.permissionStatus();
    if (!isIos() && rationale) return false;
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return (await sdk.requestPermission()) === 'granted';
  }

  checkLocatioStatus(): Promise<LocationPermissionStatus> {
    return locationPlatform.get().permissionStatus();
  }

  checkGpsStatus(): Promise<LocationServiceStatus> {
    return locationPlatform.get().serviceStatus();
  }

  /**
   * Whether a location may be asked for now. With the phone's location service off a toast says
   * so; with the permission refused for good the app's settings open. Once `stillOpen` answers
   * false (the page asking has closed) nothing is shown.
   */
  async canLocate(stillOpen: () => boolean = () => true): Promise<boolean> {
    if ((await this.checkGpsStatus()) === 'disabled') {
      if (stillOpen()) appShowToast('手机定位功能未打开,请在系统设置页面打开GPS开关!');
      return false;
    }
    if ((await this.checkLocatioStatus()) === 'permanentlyDenied') {
      if (stillOpen()) this.openSettings();
      return false;
    }
    return true;
  }

  openSettings(): void {
    void locationPlatform
      .get()
      .openAppSettings()
      .catch((e) => debugPrint(`openSettings: ${String(e)}`));
  }

  _setLocOption(): Promise<void> {
    return this._client.setOptions(kwLocationOptions);
  }
}

/** The start-up set-up of the root app, which also reports the SDK's key check. */
export class KwMapLocation2 extends KwMapLocation {
  override initWithIosKey(key: string): void {
    super.initWithIosKey(key);
    locationPlatform.get().onKeyCheckResult((result) => debugPrint(`鉴权结果：${String(result)}`));
  }
}
