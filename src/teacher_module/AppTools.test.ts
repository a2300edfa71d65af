import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { TcpHeader } from '../kw_net_work/TcpHeader.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppTools, setAppToolsLoginCheck } from './AppTools.ts';
import { AppSharedPreferences } from './tools/app_shared_preferences.ts';
import { installFakes } from '../test/fakes.ts';
import { settle } from '../test/settle.ts';

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
  setAppToolsLoginCheck(async () => false);
});

function setUp(loggedIn: boolean) {
  const { prefs } = installFakes();
  setAppToolsLoginCheck(async () => loggedIn);
  const sent: string[] = [];
  vi.spyOn(NetTools.prototype, 'sendMsgToServerVorex').mockImplementation(async (record) => {
    sent.push(`${record.commandID} ${record.toJsonStr()}`);
    return new TcpHeader();
  });
  return { prefs, sent };
}


describe('AppTools.setCityInfo', () => {
  it.each([
    ['logged in', true, ['8515 {"CityDM":510100,"CityName":"成都"}']],
    ['logged out', false, []],
  ])('%s: stores the city and sends %j', async (_name, loggedIn, requests) => {
    const { prefs, sent } = setUp(loggedIn);
    await AppTools.setCityInfo(510100, '成都');
    await settle();
    expect(await AppSharedPreferences.getValue('ArdenSharedPreferencesKey_CityDM')).toBe('510100');
    expect(await AppSharedPreferences.getValue('ArdenSharedPreferencesKey_CityMC')).toBe('成都');
    expect(prefs.entries.size).toBe(2);
    expect(sent).toEqual(requests);
  });

  it('code 0 stores nothing and sends nothing', async () => {
    const { prefs, sent } = setUp(true);
    await AppTools.setCityInfo(0, '成都');
    await settle();
    expect([...prefs.entries.keys()]).toEqual([]);
    expect(sent).toEqual([]);
  });
});
