/*
 * Checks the usage statistics from route to post: the name hash, the time text, the visit a route
 * reports, and the sender. A visit test builds and disposes a route, waits for the report to go
 * out, then reads what the fake transport received. Storage, clock and transport are faked afresh
 * for each test, while the list of open page names is a static that has to be emptied by hand.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform/registry.ts';
import { HttpClientError } from '../platform/http/index.ts';
import { ModuleClickUp } from '../kw_model/model/Others.ts';
import { ArdenCollectData, hashCode } from './ArdenCollectData.ts';
import { ArdenDateTime } from './ArdenDateTime.ts';
import { ArdenSharedPreferences, PrefKeys } from './ArdenSharedPreferences.ts';
import { MaterialPageRoute2 } from './MaterialPageRoute2.ts';
import { installUtilityFakes, type UtilityFakes } from '../test/utilities.ts';
import { settle } from '../test/settle.ts';

/** Lets a visit report, whose code loads when the first page closes, go out. */
async function reported(): Promise<void> {
  // The order matters: the report cannot start until its module has loaded, so settling first
  // would find nothing to wait for.
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * The function names of these two components are test data: they end up as ModuleName and, hashed,
 * as ModuleDM or FromDM.
 */
function SplashPage() {
  return null;
}
function RootApp() {
  return null;
}
/**
 * The element is created inside the callback, so a route has no page name until buildPage runs.
 */
const route = (page: () => null) => new MaterialPageRoute2(() => createElement(page));

let fakes: UtilityFakes;
beforeEach(() => {
  fakes = installUtilityFakes('android', '3.2.5.1');
  // The list is static, so a name left by one test would otherwise give the next test's visit a
  // FromDM other than 0.
  MaterialPageRoute2._widgetsArray = [];
});
afterEach(() => resetPlatform());

describe('hash code of a name', () => {
  it.each([
    // Bob Jenkins' one-at-a-time hash of "a" is 0xca2e9442; the low 30 bits are kept.
    ['a', 0xca2e9442 & 0x3fffffff],
    ['', 1],
  ])('of %j is %i', (text, code) => {
    expect(hashCode(text)).toBe(code);
  });

  it('is stable and fits 30 bits for any text', () => {
    for (const text of ['SplashPage', 'VrxTeacherAppTabController', '我的官网', '\u{1F600}']) {
      expect(hashCode(text)).toBe(hashCode(text));
      expect(hashCode(text)).toBeGreaterThan(0);
      // The bound follows from the 30-bit mask: 0xca2e9442 loses its top two bits and becomes
      // 0x0a2e9442.
      expect(hashCode(text)).toBeLessThan(2 ** 30);
    }
  });
});

describe('time text', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [(() => { const d = new Date(2024, 0, 1, 1, 2, 3); d.setFullYear(999); return d; })(), '999-01-01 01:02:03'],
  ])('%s is %s', (date, text) => {
    expect(ArdenDateTime.formatDateTime(date)).toBe(text);
  });
});

describe('page visits', () => {
  it('a visit of the only built page comes from nowhere, and carries what is stored', async () => {
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
    await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, '{"CityMC":"成都","CityDM":510100}');
    const splash = route(SplashPage);
    splash.buildPage();
    // 65,000 ms is 1 minute 5 seconds, which takes the enter time 09:07:02 to the leave time
    // 09:08:07.
    fakes.clock.advance(65_000);
    splash.dispose();
    await reported();
    expect(fakes.statsPosts()).toEqual([
      {
        AccType: 0,
        ReportType: 2,
        FromDM: 0,
        ModuleDM: hashCode('SplashPage'),
        SystemType: 'ANDROID',
        SoftVersion: '3.2.5',
        Account: '13800138000',
        ClientIP: '',
        CityDM: 510100,
        EnterTime: '2024-03-05 09:07:02',
        LeaveTime: '2024-03-05 09:08:07',
        ModuleName: 'SplashPage',
        IsAdv: 0,
        AdvURL: '',
        AdvUUID: '',
      },
    ]);
  });

  it('before a login the visit still goes, without an account and with city 0', async () => {
    const splash = route(SplashPage);
    splash.buildPage();
    splash.dispose();
    await reported();
    expect(fakes.statsPosts()[0]).toMatchObject({ Account: '', CityDM: 0 });
  });

  it('a route whose page was never built reports an empty name and enter time', async () => {
    route(SplashPage).dispose();
    await reported();
    // The hash of an empty name is 1, so ModuleDM is not 0 here.
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: '', EnterTime: '', ModuleDM: hashCode('') });
  });

  it('a covered page is where the top page came from', async () => {
    const splash = route(SplashPage);
    const root = route(RootApp);
    splash.buildPage();
    root.buildPage();
    root.dispose();
    await reported();
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'RootApp', FromDM: hashCode('SplashPage') });
    expect(MaterialPageRoute2._widgetsArray).toEqual(['SplashPage']);
  });

  it('when a new page is built before the one it replaces goes, the newest name leaves the list', async () => {
    const splash = route(SplashPage);
    const root = route(RootApp);
    splash.buildPage();
    root.buildPage();
    // The list is SplashPage, RootApp at this point. Closing the splash route drops the last
    // entry, RootApp, so SplashPage stays and the visit names itself as the page it came from.
    splash.dispose();
    await reported();
    expect(MaterialPageRoute2._widgetsArray).toEqual(['SplashPage']);
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'SplashPage', FromDM: hashCode('SplashPage') });
  });

  it('a failed post or an unreadable stored city loses that report only', async () => {
    // The city text fails to parse before the sender is called, so the visit makes no post. The
    // direct call below skips the city and meets the connection error itself, yet still resolves.
    await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, 'not json');
    fakes.http.answer(new HttpClientError('no connection'));
    const splash = route(SplashPage);
    splash.buildPage();
    splash.dispose();
    await reported();
    expect(fakes.http.posts).toHaveLength(0);
    await expect(ArdenCollectData.uploadModuleClickDataWithModuleName2(new ModuleClickUp({}))).resolves.toBeUndefined();
  });
});

describe('the sender', () => {
  it('posts the record\'s JSON text to the statistics setting with its own client, no cookie', async () => {
    // The sender only prints the reply, so a status of 500 is no failure to the caller.
    fakes.http.answer({ status: 500, body: 'x' });
    const record = new ModuleClickUp({ accType: 0, reportType: 2, moduleName: '我' });
    await ArdenCollectData.uploadModuleClickDataWithModuleName2(record);
    await ArdenCollectData.uploadModuleClickDataWithModuleName2(record);
    // Two uploads share one client, since it is created on first use and kept in a static field.
    expect(fakes.http.clients).toHaveLength(1);
    expect(fakes.http.posts[0].body).toEqual({ form: record.toJsonStr() });
    expect(Object.keys(fakes.http.posts[0].headers).map((k) => k.toLowerCase())).toEqual(['content-type']);
  });
});
