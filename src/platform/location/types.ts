/** The location permission, as the platform reports it. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Whether the phone's location service (GPS) is switched on. */
export type LocationServiceStatus = 'enabled' | 'disabled' | 'notApplicable';

/** One fix. Coordinates are BD-09 degrees ("bd09ll"); the address fields are absent when unresolved. */
export interface LocationRecord {
  latitude?: number;
  longitude?: number;
  /** Metres. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  time?: number;
  province?: string;
  city?: string;
  district?: string;
  /** The six-digit administrative code of the area ("510104"). */
  adCode?: string;
  address?: string;
}

export type CoordType = 'bd09ll';

/** Options of the location client on Android. */
export interface AndroidLocationOptions {
  coordType: CoordType;
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  /** Milliseconds between fixes; 0 asks as often as the client can. */
  scanspan: number;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationPurpose: 'signIn' | 'sport' | 'transport';
}

/** Options of the location client on iOS. */
export interface IosLocationOptions {
  coordType: CoordType;
  /** Seconds. */
  locationTimeout: number;
  /** Seconds. */
  reGeocodeTimeout: number;
  activityType: 'automotiveNavigation' | 'fitness' | 'otherNavigation' | 'other';
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  isNeedNewVersionRgc: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  /** Metres a phone moves before the next fix. */
  distanceFilter: number;
}

export interface LocationOptionSets {
  android: AndroidLocationOptions;
  ios: IosLocationOptions;
}

/** Flags of a one-fix request. */
export interface SingleLocationFlags {
  isReGeocode: boolean;
  isNetworkState: boolean;
}

export type LocationHandler = (location: LocationRecord) => void;

export interface SeriesOptions {
  /**
   * The first fix waits for its area, at most as long as an area look-up may take (a one-fix
   * caller takes the first fix only). Without it no fix ever waits: each goes out with the last
   * area known, and the area is looked up beside the fixes.
   */
  firstWithArea?: boolean;
}

/**
 * One client of the location service. Registering a handler replaces the one of the same kind
 * registered before. Calls reach the service in the order they are made.
 */
export interface LocationClient {
  setOptions(options: LocationOptionSets): Promise<void>;
  /** The handler of the fixes of `startLocation`. */
  onSeriesResult(handler: LocationHandler): void;
  /** The handler of the fix of `singleLocation`. */
  onSingleResult(handler: LocationHandler): void;
  /** Fixes until `stopLocation`. */
  startLocation(options?: SeriesOptions): Promise<void>;
  /** Asks for one fix. */
  singleLocation(flags: SingleLocationFlags): Promise<void>;
  stopLocation(): Promise<void>;
}

/** The phone's location service, its permission, and the start-up of the map and location SDKs. */
export interface LocationPlatform {
  /** A new client of its own; clients do not share their handlers. */
  createClient(): LocationClient;
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Android: the user refused before, so the app should explain before asking again. */
  shouldShowRequestRationale(): Promise<boolean>;
  /** Shows the system's prompt where it may; answers the status after the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
  serviceStatus(): Promise<LocationServiceStatus>;
  /** Opens the app's page in the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** The user agreed to the privacy terms of the map and location SDKs. */
  agreePrivacy(agreed: boolean): void;
  /** iOS: authorises the location SDK with the app's key. */
  authorize(key: string): void;
  /** Sets up the map SDK; the key is used on iOS only. */
  initMapSdk(options: { key?: string; coordType: number }): void;
  /** The result of the key check of the location SDK, as the SDK words it. */
  onKeyCheckResult(handler: (result: unknown) => void): void;
}
