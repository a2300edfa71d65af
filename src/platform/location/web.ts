// Fixes from Capacitor's Geolocation (the browser's geolocation on the web), turned into BD-09 and
// given their city and area code by the reverse-geocoding web service. There is no SDK to set up,
// so the SDK calls do nothing and no key check is ever reported.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import { metresBetween, wgs84ToBd09, type LatLng } from './coords.ts';
import { geocoderSettingsFromEnv, ReverseGeocoder, type GeocoderSettings, type JsonGet, type ReverseGeocodedArea } from './reverseGeocoding.ts';
import type { LocationClient, LocationHandler, LocationOptionSets, LocationPermissionStatus, LocationPlatform, LocationRecord, LocationServiceStatus } from './types.ts';

export interface GeolocationApi {
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  watchPosition(options: PositionOptions, callback: (position: Position | null, err?: unknown) => void): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

export interface WebLocationOptions {
  geocoder?: GeocoderSettings;
  geolocation?: GeolocationApi;
  jsonGet?: JsonGet;
}

/** A fix nearer than this to the last looked-up point keeps that point's area. */
const SAME_AREA_METRES = 100;

class AreaCache {
  private last: { point: LatLng; area: ReverseGeocodedArea | null } | null = null;
  constructor(private readonly geocoder: ReverseGeocoder) {}

  async areaOf(point: LatLng): Promise<ReverseGeocodedArea | null> {
    if (this.last?.area && metresBetween(this.last.point, point) < SAME_AREA_METRES) return this.last.area;
    const outcome = await this.geocoder.lookUp(point);
    const area = outcome.status === 'found' ? outcome.area : null;
    this.last = { point, area };
    return area;
  }
}

function recordOf(position: Position, area: ReverseGeocodedArea | null): LocationRecord {
  const { latitude, longitude, accuracy } = position.coords;
  const bd = wgs84ToBd09({ latitude, longitude });
  const record: LocationRecord = { latitude: bd.latitude, longitude: bd.longitude, accuracy, time: position.timestamp };
  if (area) {
    if (area.province) record.province = area.province;
    if (area.city) record.city = area.city;
    if (area.district) record.district = area.district;
    if (area.adCode) record.adCode = area.adCode;
    if (area.formattedAddress) record.address = area.formattedAddress;
  }
  return record;
}

function positionOptions(options: LocationOptionSets | null): PositionOptions {
  if (!options) return { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };
  return {
    enableHighAccuracy: options.android.locationMode === 'hightAccuracy' || options.ios.desiredAccuracy.startsWith('best'),
    timeout: options.ios.locationTimeout * 1000,
    maximumAge: 0,
    minimumUpdateInterval: options.android.scanspan,
  };
}

class WebLocationClient implements LocationClient {
  private options: LocationOptionSets | null = null;
  private seriesHandler: LocationHandler | null = null;
  private singleHandler: LocationHandler | null = null;
  private watchId: Promise<string> | null = null;
  /** Bumped by every start and stop, so that fixes of an earlier run are dropped. */
  private run = 0;
  /** Fixes of a series are delivered one after the other, in the order they came. */
  private delivery: Promise<void> = Promise.resolve();

  constructor(
    private readonly geolocation: GeolocationApi,
    private readonly areas: AreaCache,
  ) {}

  async setOptions(options: LocationOptionSets): Promise<void> {
    this.options = options;
  }

  onSeriesResult(handler: LocationHandler): void {
    this.seriesHandler = handler;
  }

  onSingleResult(handler: LocationHandler): void {
    this.singleHandler = handler;
  }

  private wantsAddress(): boolean {
    return !this.options || this.options.android.isNeedAddress || this.options.ios.isNeedNewVersionRgc;
  }

  private async toRecord(position: Position, withAddress: boolean): Promise<LocationRecord> {
    const { latitude, longitude } = position.coords;
    return recordOf(position, withAddress ? await this.areas.areaOf({ latitude, longitude }) : null);
  }

  async startLocation(): Promise<void> {
    await this.clearWatch();
    const run = ++this.run;
    const withAddress = this.wantsAddress();
    this.watchId = this.geolocation.watchPosition(positionOptions(this.options), (position) => {
      if (!position || run !== this.run) return;
      this.delivery = this.delivery.then(async () => {
        const record = await this.toRecord(position, withAddress);
        if (run === this.run) this.seriesHandler?.(record);
      });
    });
    await this.watchId;
  }

  async singleLocation(flags: { isReGeocode: boolean }): Promise<void> {
    const run = ++this.run;
    void this.geolocation
      .getCurrentPosition(positionOptions(this.options))
      .then(async (position) => {
        const record = await this.toRecord(position, flags.isReGeocode);
        if (run === this.run) this.singleHandler?.(record);
      })
      .catch(() => {});
  }

  async stopLocation(): Promise<void> {
    this.run++;
    await this.clearWatch();
  }

  private async clearWatch(): Promise<void> {
    const pending = this.watchId;
    this.watchId = null;
    if (!pending) return;
    try {
      await this.geolocation.clearWatch({ id: await pending });
    } catch {
      /* a watch that never started has nothing to clear */
    }
  }
}

function fromCapacitor(state: string): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  // The system no longer shows its prompt once the user refused it for good.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserPermission(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

const PERMISSION_DENIED = 1;

export function createWebLocation(options: WebLocationOptions = {}): LocationPlatform {
  const geolocation = options.geolocation ?? (Geolocation as GeolocationApi);
  const areas = new AreaCache(new ReverseGeocoder(options.geocoder ?? geocoderSettingsFromEnv(), options.jsonGet));
  const native = Capacitor.isNativePlatform();

  const nativeState = async (): Promise<string | null> => {
    try {
      return (await Geolocation.checkPermissions()).location;
    } catch {
      // Thrown while the phone's location service is off.
      return null;
    }
  };

  return {
    createClient: () => new WebLocationClient(geolocation, areas),

    async permissionStatus() {
      if (native) return fromCapacitor((await nativeState()) ?? 'prompt');
      return fromCapacitor((await browserPermission()) ?? 'prompt');
    },

    async shouldShowRequestRationale() {
      return native && (await nativeState()) === 'prompt-with-rationale';
    },

    async requestPermission() {
      if (native) return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      // A browser asks when a position is first wanted.
      let refused = false;
      try {
        await geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: Infinity });
      } catch (e) {
        refused = (e as { code?: unknown } | null)?.code === PERMISSION_DENIED;
      }
      const state = await browserPermission();
      if (state) return fromCapacitor(state);
      return refused ? 'denied' : 'granted';
    },

    async serviceStatus(): Promise<LocationServiceStatus> {
      if (native) {
        try {
          await Geolocation.checkPermissions();
          return 'enabled';
        } catch {
          return 'disabled';
        }
      }
      return typeof navigator !== 'undefined' && 'geolocation' in navigator ? 'enabled' : 'disabled';
    },

    // A browser has no settings page of the app (the phone's is opened by the device implementation).
    openAppSettings: async () => false,
    agreePrivacy: () => {},
    authorize: () => {},
    initMapSdk: () => {},
    onKeyCheckResult: () => {},
  };
}
