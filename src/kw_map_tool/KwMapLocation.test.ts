/*
 * Runs the location wrapper against a fake SDK, where a test sets the platform, the permission
 * state and the scripted fixes, then reads back the calls made on the client. Every test starts
 * with a fresh fake and an Android phone. The wrapper creates its client in its constructor, so
 * the fake has to be installed before a wrapper is built. The platform is asked for again in each
 * method, so a test switches to iOS before the call it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../kw_util/AppLog.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { FakeLocation, type FakeLocationClient } from '../platform/location/fake.ts';
import { locationPlatform } from '../platform/location/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { KwMapLocation, KwMapLocation2, kwLocationOptions } from './KwMapLocation.ts';

let sdk: FakeLocation;
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets pending
 * fixes and stop calls come through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looked up at each use, because the client does not exist until a wrapper has been built; with
 * several wrappers it is the newest one's.
 */
const clientOf = () => sdk.clients[sdk.clients.length - 1] as FakeLocationClient;

function onPhone(name: 'android' | 'ios') {
  devicePlatform.install(new FakeDevice(name));
}

beforeEach(() => {
  sdk = new FakeLocation();
  locationPlatform.install(sdk);
  onPhone('android');
});
afterEach(() => {
  // The installed platforms and the debug printer are module state and would otherwise carry over
  // into the next test.
  resetPlatform();
  setDebugPrint(null);
});

describe('permission', () => {
  it.each([
    // platform, status, rationale, answer, expected, prompted
    ['android', 'granted', false, 'granted', true, false],
    ['android', 'denied', true, 'granted', false, false],
    ['ios', 'denied', true, 'granted', true, true],
    ['android', 'permanentlyDenied', false, 'granted', false, false],
    ['ios', 'permanentlyDenied', false, 'granted', false, false],
    ['android', 'denied', false, 'granted', true, true],
    ['android', 'denied', false, 'denied', false, true],
    ['ios', 'restricted', false, 'permanentlyDenied', false, true],
  ] as const)('%s, %s, rationale %s, answer %s → %s', async (platform, status, rationale, answer, expected, prompted) => {
    // Off iOS the rationale is checked before the status: Android, denied, rationale true gives
    // false without a prompt, although the answer would be granted. The same row on iOS skips that
    // check, prompts and gives true.
    onPhone(platform);
    Object.assign(sdk, { permission: status, rationale, answerOnRequest: answer });
    expect(await new KwMapLocation().requestLocationPermission()).toBe(expected);
    // The result alone cannot tell a permanent denial from a prompt that was refused, as both give
    // false; the request count can. A restricted status matches no early return, so it does lead
    // to a prompt.
    expect(sdk.permissionRequests).toBe(prompted ? 1 : 0);
  });
});

describe('one fix', () => {
  it('with isauto asks nothing and never calls the permission callback', async () => {
    sdk.permission = 'denied';
    const permissionCallBack = vi.fn();
    await new KwMapLocation().startLocation(() => {}, { isauto: true, permissionCallBack });
    expect(sdk.permissionRequests).toBe(0);
    expect(permissionCallBack).not.toHaveBeenCalled();
    expect(clientOf().ops).toContain('startLocation');
  });

  it('still starts after a refused permission, which reaches the callback as false', async () => {
    Object.assign(sdk, { permission: 'denied', answerOnRequest: 'denied' });
    const permissionCallBack = vi.fn();
    await new KwMapLocation().startLocation(() => {}, { permissionCallBack });
    expect(permissionCallBack).toHaveBeenCalledWith(false);
    // The listener is registered before the start, so no fix can arrive with nobody to take it.
    expect(clientOf().ops).toEqual(['setOptions', 'onSeriesResult', 'startLocation']);
  });

  it('on Android hands over the first fix only and stops the client at once', async () => {
    // Two fixes are scripted so that the second one puts the once-only guard to the test.
    sdk.script = [{ city: '成都市', adCode: '510104' }, { city: '北京市', adCode: '110105' }];
    const got: string[] = [];
    await new KwMapLocation().startLocation((l) => {
      got.push(l.city ?? '');
      // The wrapper calls back first and stops the client afterwards, so the series is still
      // running here.
      expect(clientOf().running).toBe('series');
    });
    // startLocation completes when the request is made, not when the fix arrives.
    expect(got).toEqual([]);
    await settle();
    await settle();
    expect(got).toEqual(['成都市']);
    expect(clientOf().ops.at(-1)).toBe('stopLocation');
    // The one fix taken from the series is the one that has to carry its city.
    expect(clientOf().calls).toContainEqual({ op: 'startLocation', options: { firstWithArea: true } });
    // Even if a client passes on a fix after the stop, the wrapper's handled flag drops it.
    sdk.emit({ city: '上海市' });
    expect(got).toEqual(['成都市']);
  });

  it('on iOS asks for one fix with address and network state', async () => {
    onPhone('ios');
    sdk.script = [{ city: '成都市' }];
    const callback = vi.fn();
    await new KwMapLocation().startLocation(callback);
    expect(clientOf().calls).toContainEqual({ op: 'singleLocation', flags: { isReGeocode: true, isNetworkState: true } });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The stop is sent on iOS too, although only a single fix was requested.
    expect(clientOf().ops.at(-1)).toBe('stopLocation');
  });

  it('sends the fixed option sets before starting', async () => {
    await new KwMapLocation().startLocation(() => {});
    // The same object goes out on both platforms, since it holds an Android and an iOS set.
    expect(clientOf().calls[0]).toEqual({ op: 'setOptions', options: kwLocationOptions });
  });
});

describe('series of fixes', () => {
  it.each(['android', 'ios'] as const)('on %s delivers every fix until stopped', async (platform) => {
    onPhone(platform);
    const location = new KwMapLocation();
    const got: (string | undefined)[] = [];
    await location.startSeriesLocation((l) => got.push(l.adCode), () => {});
    ['510104', '510105', '510106'].forEach((adCode) => sdk.emit({ adCode }));
    location.stopLocation();
    // stopLocation returns nothing to wait for, so the client gets a turn to stop before the next
    // fix is emitted.
    await settle();
    sdk.emit({ adCode: '510107' });
    expect(got).toEqual(['510104', '510105', '510106']);
    // A series never holds a fix back for its area.
    expect(clientOf().calls.map((c) => (c.op === 'setOptions' ? c.op : c))).toEqual(['setOptions', { op: 'onSeriesResult' }, { op: 'startLocation' }, { op: 'stopLocation' }]);
  });
});

describe('SDK set-up', () => {
  it.each([
    ['ios', ['agreePrivacy:true', 'authorize:K1', 'initMapSdk:K1:2']],
    ['android', ['agreePrivacy:true', 'initMapSdk::2']],
  ] as const)('on %s', (platform, calls) => {
    onPhone(platform);
    new KwMapLocation().initWithIosKey('K1');
    // The Android call passes no key even though K1 was given, hence the empty part between the
    // colons; the final 2 is the coordinate type. Privacy consent comes first on both platforms.
    expect(sdk.sdkCalls).toEqual(calls);
  });

  it('the start-up wrapper prints the key check result', () => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    new KwMapLocation2().initWithIosKey('K1');
    // The result listener is registered inside initWithIosKey, so the report has to come after
    // that call.
    sdk.reportKeyCheck(0);
    expect(printed).toContain('鉴权结果：0');
  });
});

it('each wrapper has a client of its own', () => {
  new KwMapLocation();
  new KwMapLocation();
  // The default client is a parameter default, evaluated anew for every construction.
  expect(sdk.clients).toHaveLength(2);
  expect(sdk.clients[0]).not.toBe(sdk.clients[1]);
});
