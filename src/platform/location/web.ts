// Fixes from Capacitor's Geolocation (the browser's geolocation on the web), turned into BD-09 and
// given their city and area code by the reverse-geocoding web service. There is no SDK to set up,
// so the SDK calls do nothing and no key check is ever reported.
//
// A fix of a series is handed over the moment it comes, with the last area known: a route is
// driven on these fixes, and at 36 km/h a point is in range for three seconds, far less than a
// slow or silent geocoder may take. The area is looked up beside the fixes.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import { clockPlatform } from '../clock/index.ts';
import { metresBetween, wgs84ToBd09, type LatLng } from './coords.ts';
import { isPosition } from './fixes.ts';
import { geocoderSettingsFromEnv, ReverseGeocoder, type GeocoderSettings, type JsonGet, type ReverseGeocodedArea } from './reverseGeocoding.ts';
import type { LocationClient, LocationHandler, LocationOptionSets, LocationPermissionStatus, LocationPlatform, LocationRecord, LocationServiceStatus, SeriesOptions } from './types.ts';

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

/**
 * A browser (and a phone that stands still) tells a position once, to the watches open at that
 * moment: a watch started after another one had it waits for a move that may never come. So a
 * series starts with the position the platform already holds, when it is this recent: up to a
 * minute for a caller that wants one fix (where the phone is), a few seconds for a series that
 * drives a route (at 36 km/h a point is in range for three seconds).
 */
export const KNOWN_FIX_MAX_AGE_MS = 60_000;
export const KNOWN_ROUTE_FIX_MAX_AGE_MS = 3_000;

/** A fix nearer than this to the last looked-up point keeps that point's area. */
const SAME_AREA_METRES = 100;
/** After a look-up failed, fixes go without a new one for this long instead of asking at each. */
export const AREA_RETRY_MS = 30_000;

/** The areas of the phone's fixes: one look-up at a time, none again soon after one failed. */
class AreaCache {
  private known: { point: LatLng; area: ReverseGeocodedArea } | null = null;
  private pending: Promise<ReverseGeocodedArea | null> | null = null;
  private retryAt = -Infinity;
  constructor(private readonly geocoder: ReverseGeocoder) {}

  /** The area found last, wherever it was; null before the first. */
  get last(): ReverseGeocodedArea | null {
    return this.known?.area ?? null;
  }

  /**
   * The area of `point`: the known one near it, else the answer of the look-up under way or of a
   * new one; null (at once) while a failure is recent.
   */
  areaOf(point: LatLng): Promise<ReverseGeocodedArea | null> {
    if (this.known && metresBetween(this.known.point, point) < SAME_AREA_METRES) return Promise.resolve(this.known.area);
    if (this.pending) return this.pending;
    const clock = clockPlatform.get();
    if (clock.now() < this.retryAt) return Promise.resolve(null);
    const asked = this.geocoder.lookUp(point).then((outcome) => {
      this.pending = null;
      if (outcome.status === 'found') {
        this.known = { point, area: outcome.area };
        return outcome.area;
      }
      this.retryAt = clock.now() + AREA_RETRY_MS;
      return null;
    });
    this.pending = asked;
    return asked;
  }
}

/** The raw WGS-84 point of a fix, as the geocoder is asked for it. */
const wgs84Of = (position: Position): LatLng => ({ latitude: position.coords.latitude, longitude: position.coords.longitude });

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

  async startLocation(options: SeriesOptions = {}): Promise<void> {
    await this.clearWatch();
    const run = ++this.run;
    const withAddress = this.wantsAddress();
    const live = () => run === this.run;
    let latest: Position | null = null;
    let first = withAddress && options.firstWithArea === true;
    // Until the first fix of a `firstWithArea` series is out, the fixes after it wait behind it.
    let held: Promise<void> | null = null;
    const behind = (step: () => Promise<void> | void) => {
      const next = (held ?? Promise.resolve()).then(async () => {
        if (live()) await step();
      });
      held = next;
      void next.then(() => {
        if (held === next) held = null;
      });
    };

    const deliver = (position: Position) => {
      const known = withAddress ? this.areas.last : null;
      this.seriesHandler?.(recordOf(position, known));
      if (!withAddress) return;
      void this.areas.areaOf(wgs84Of(position)).then((area) => {
        // A fix that went without any area is handed over again once its area is known, as long
        // as no newer fix has come since.
        if (area && !known && live() && latest === position) this.seriesHandler?.(recordOf(position, area));
      });
    };

    const take = (position: Position | null) => {
      if (!position || !live() || !isPosition(position.coords)) return;
      latest = position;
      if (first) {
        first = false;
        behind(async () => {
          const area = await this.areas.areaOf(wgs84Of(position));
          if (live()) this.seriesHandler?.(recordOf(position, area));
        });
      } else if (held) behind(() => deliver(position));
      else deliver(position);
    };

    const watchOptions = positionOptions(this.options);
    this.watchId = this.geolocation.watchPosition(watchOptions, take);
    // A time-out of 0 asks for the known position alone: without one it fails at once and starts no
    // request of its own.
    const maximumAge = options.firstWithArea === true ? KNOWN_FIX_MAX_AGE_MS : KNOWN_ROUTE_FIX_MAX_AGE_MS;
    void this.geolocation.getCurrentPosition({ ...watchOptions, maximumAge, timeout: 0 }).then(
      (position) => {
        if (latest === null) take(position);
      },
      () => {},
    );
    await this.watchId;
  }

  /** The one fix waits for its area, at most as long as a look-up may take. */
  async singleLocation(flags: { isReGeocode: boolean }): Promise<void> {
    const run = ++this.run;
    void this.geolocation
      .getCurrentPosition(positionOptions(this.options))
      .then(async (position) => {
        if (!isPosition(position.coords)) return;
        const area = flags.isReGeocode ? await this.areas.areaOf(wgs84Of(position)) : null;
        if (run === this.run) this.singleHandler?.(recordOf(position, area));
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
