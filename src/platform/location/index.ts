import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import { createDeviceLocation } from './device.ts';
import { defaultJsonGet, geocoderSettingsFromEnv, ReverseGeocoder } from './reverseGeocoding.ts';
import type { LocationPlatform } from './types.ts';
import { createWebLocation } from './web.ts';

export type * from './types.ts';

export const locationPlatform = defineLayer<LocationPlatform>('location', () => (isNativeShell() ? createDeviceLocation(createWebLocation()) : createWebLocation()));

/**
 * The reverse geocoder of points picked on the map (BD-09). There is one for the whole process, so
 * a key the service refused stays passed over by every picker that follows.
 */
export const mapPointGeocoder = defineLayer<ReverseGeocoder>('map-point-geocoder', () => new ReverseGeocoder(geocoderSettingsFromEnv(), defaultJsonGet, 'bd09ll'));
