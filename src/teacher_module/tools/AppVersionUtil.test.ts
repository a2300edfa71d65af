import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '../../kw_util/Channel.ts';
import { installUtilityFakes, type UtilityFakes } from '../../test/utilities.ts';
import { resetPlatform } from '../../platform/registry.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppData } from '../AppData.ts';
import { AppVersionUtil, SWITCH_FILE_PATH } from './AppVersionUtil.ts';

let fakes: UtilityFakes;
let app: AppData;
const frame = () => ({ appData: app }) as unknown as AppContext;

function switchFile(openData: Record<string, unknown>[] | null, appName = 'zavazeva'): string {
  return JSON.stringify({ data: [{ appName: 'zavazeva-stu', openData: [{ version: '3.2.5', vip: 1 }] }, { appName, openData }] });
}

async function fetchWith(channel: string | null, element: Record<string, unknown>): Promise<AppData> {
  // "" stands for a channel record without "Channel".
  AppVersionUtil.androidChannel = channel === null ? null : Channel.fromAssetText(JSON.stringify(channel ? { Channel: channel } : { Version: '3.2.5' }));
  fakes.webHost.serve(SWITCH_FILE_PATH, switchFile([{ version: '3.2.5', ...element }]));
  await AppVersionUtil.httpShowVipGet(frame);
  return app;
}

beforeEach(() => {
  fakes = installUtilityFakes('android', '3.2.5');
  app = new AppData();
  AppVersionUtil.androidChannel = null;
  AppVersionUtil.openData = null;
  AppVersionUtil.hasSuccessRequestOpenData = false;
});
afterEach(() => resetPlatform());

describe('the store value lookup', () => {
  it.each([
    ['no channel record', null, { vip: 1, VIP_HUAWEI: 0 }, true],
    ['a channel record without "Channel"', '', { vip: 1, VIP_HUAWEI: 0 }, true],
    ['HUAWEI in lower case', 'huawei', { vip: 0, VIP_HUAWEI: 1 }, true],
    ['XIAOMI without its own value', 'XIAOMI', { vip: 0, VIP_HUAWEI: 1 }, false],
    ['OPPO whose own 0 beats the general 1', 'OPPO', { vip: 1, VIP_OPPO: 0 }, false],
    ['a store not in the list', 'MEIZU', { vip: 1, VIP_OPPO: 0 }, true],
    ['HONOR, tested last', 'HONOR', { vip: 0, VIP_HONOR: 1 }, true],
    ['360', '360', { vip: 0, VIP_360: 1, VIP_BAIDU: 0 }, true],
    ['a value of 2', 'VIVO', { vip: 1, VIP_VIVO: 2 }, false],
    ['no value at all', 'VIVO', {}, false],
  ])('%s: VIP sales shown = %s', async (_name, channel, element, shown) => {
    const state = await fetchWith(channel, element);
    expect(state.showVip).toBe(shown);
  });

  it('the one-tap login follows its own keys', async () => {
    const state = await fetchWith('TENCENT', { vip: 0, SHOW_SECVERIFY: 0, SECVERIFY_TENCENT: 1 });
    expect([state.showVip, state.showSecverify]).toEqual([false, true]);
  });
});

describe('fetching the switch file', () => {
  it('a listed version decides, and later calls apply it again without downloading', async () => {
    await fetchWith(null, { vip: 1, SHOW_SECVERIFY: 0 });
    await AppVersionUtil.httpShowVipGet(frame);
    expect(fakes.webHost.gets).toEqual([SWITCH_FILE_PATH]);
    expect([app.showVip, app.showSecverify]).toEqual([true, false]);
  });

  it('the Android build digit is cut before the version is looked up', async () => {
    fakes.device.package.versionName = '3.1.1';
    fakes.webHost.serve(SWITCH_FILE_PATH, switchFile([{ version: '3.1', vip: 0, SHOW_SECVERIFY: 1 }]));
    await AppVersionUtil.httpShowVipGet(frame);
    expect([app.showVip, app.showSecverify]).toEqual([false, true]);
  });

  it.each([
    ['the running version is not listed', switchFile([{ version: '9.9.9', vip: 0 }])],
    ['the entry has no "openData"', switchFile(null)],
    ['"data" is empty', '{"data":[]}'],
    ['there is no "data"', '{}'],
  ])('%s: both features are on, and stay on at the next connectivity change', async (_name, body) => {
    fakes.webHost.serve(SWITCH_FILE_PATH, body);
    await AppVersionUtil.httpShowVipGet(frame);
    expect([app.showVip, app.showSecverify]).toEqual([true, true]);
    await AppVersionUtil.httpShowVipGet(frame);
    expect([app.showVip, app.showSecverify]).toEqual([true, true]);
  });

  it.each([
    ['entries for other apps only', switchFile([{ version: '3.2.5', vip: 1 }], 'other')],
    ['"vip" written as text', switchFile([{ version: '3.2.5', vip: '1' }])],
    ['an element that is not an object', '{"data":[1]}'],
    ['a body that is not JSON', 'vip=1'],
  ])('%s: nothing changes and no retry follows', async (_name, body) => {
    fakes.webHost.serve(SWITCH_FILE_PATH, body);
    await AppVersionUtil.httpShowVipGet(frame);
    expect([app.showVip, app.showSecverify]).toEqual([false, false]);
    expect(AppVersionUtil.hasSuccessRequestOpenData).toBe(true);
    expect(fakes.clock.pendingCount).toBe(0);
  });

  it('without a connection it asks every 5 s until the host answers with status 200', async () => {
    fakes.webHost.failNext(2);
    fakes.webHost.serve(SWITCH_FILE_PATH, { status: 503, body: '' });
    await AppVersionUtil.httpShowVipGet(frame);
    expect(fakes.webHost.gets).toHaveLength(1);
    await fakes.clock.advanceAsync(4999);
    expect(fakes.webHost.gets).toHaveLength(1);
    await fakes.clock.advanceAsync(1);
    expect(fakes.webHost.gets).toHaveLength(2);
    await fakes.clock.advanceAsync(5000);
    expect(fakes.webHost.gets).toHaveLength(3);
    expect(app.showVip).toBe(false);
    fakes.webHost.serve(SWITCH_FILE_PATH, switchFile([{ version: '3.2.5', vip: 1 }]));
    await fakes.clock.advanceAsync(5000);
    expect(fakes.webHost.gets).toHaveLength(4);
    expect(app.showVip).toBe(true);
    await fakes.clock.advanceAsync(60_000);
    expect(fakes.webHost.gets).toHaveLength(4);
    expect(fakes.clock.pendingCount).toBe(0);
  });

  it('once shown, VIP sales stay shown when a later application says off', async () => {
    await fetchWith('OPPO', { vip: 1 });
    AppVersionUtil.openData!.vip = 0;
    await AppVersionUtil.httpShowVipGet(frame);
    expect([app.showVip, app.showSecverify]).toEqual([true, false]);
  });

  it('before the tab frame exists nothing is switched, and nothing fails', async () => {
    fakes.webHost.serve(SWITCH_FILE_PATH, switchFile([{ version: '3.2.5', vip: 1 }]));
    await expect(AppVersionUtil.httpShowVipGet(() => null)).resolves.toBeUndefined();
    expect(AppVersionUtil.openData?.vip).toBe(1);
  });
});

describe('the channel asset', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['{"Channel":"Huawei","Version":"3.2.5","BuildDate":"2024-03-05"}', 'Huawei'],
  ])('%j gives the channel %j', (text, channel) => {
    expect(Channel.fromAssetText(text)?.channel ?? null).toBe(channel);
  });

  it('a channel that is not text fails the reading', () => {
    expect(() => Channel.fromAssetText('{"Channel":1}')).toThrow();
  });
});
