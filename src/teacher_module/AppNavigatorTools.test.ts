import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type { ModuleClickUp } from '../kw_model/model/Others.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { preferencesPlatform } from '../platform/preferences/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../platform/secure-storage/index.ts';
import type { AppContext } from '../platform/ui/AppContext.ts';
import { AppNavigatorTools, hashCode30, MaterialPageRoute2 } from './AppNavigatorTools.ts';
import { uploadModuleClickData } from './mainenter/services.ts';

vi.mock('./mainenter/services.ts', async (original) => ({
  ...(await original<typeof import('./mainenter/services.ts')>()),
  uploadModuleClickData: vi.fn(async () => {}),
}));

const sent = () => vi.mocked(uploadModuleClickData).mock.calls.map(([r]) => (r as ModuleClickUp).toJson());
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('hashCode30', () => {
  it.each<[string, number]>([
    // the one-at-a-time hash's published values, cut to 30 bits
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
    // nothing hashed gives 0, which is never a page code
    ['', 1],
  ])('%j → %i', (text, code) => {
    expect(hashCode30(text)).toBe(code);
  });

  it('hashes code units, not bytes, and stays within 30 bits', () => {
    const code = hashCode30('XianSuoMainViewPage线索');
    expect(code).toBeGreaterThan(0);
    expect(code).toBeLessThan(2 ** 30);
    expect(code).not.toBe(hashCode30('XianSuoMainViewPage'));
    expect(hashCode30('我')).not.toBe(hashCode30('\u0011'));
  });
});

describe('AppNavigatorTools page list', () => {
  const context = {
    navigator: { push: async () => undefined, pop: () => true, popUntil: () => {}, pushReplacement: async () => undefined },
  } as unknown as AppContext;
  const A = () => null;
  A.displayName = 'PageA';
  const B = () => null;
  B.displayName = 'PageB';

  beforeEach(() => {
    AppNavigatorTools._routePageList = [];
  });

  it('follows push and pop, and popUntil empties it whatever the predicate', () => {
    void AppNavigatorTools.push(context, createElement(A));
    void AppNavigatorTools.push(context, createElement(B));
    expect(AppNavigatorTools.pageIsFirst('PageB')).toBe(true);
    AppNavigatorTools.pop(context);
    expect(AppNavigatorTools.pageIsFirst('PageA')).toBe(true);
    AppNavigatorTools.popUntil(context, () => true);
    expect(AppNavigatorTools._routePageList).toEqual([]);
    AppNavigatorTools.pop(context);
    expect(AppNavigatorTools.pageIsFirst('PageA')).toBe(false);
  });

  it('forgets a page by name only when it is the last one', () => {
    AppNavigatorTools._routePageList = ['PageA', 'PageB'];
    AppNavigatorTools.remotePageClassName('PageA');
    expect(AppNavigatorTools._routePageList).toEqual(['PageA', 'PageB']);
    AppNavigatorTools.remotePageClassName('PageB');
    expect(AppNavigatorTools._routePageList).toEqual(['PageA']);
  });
});

describe('MaterialPageRoute2 visit records', () => {
  beforeEach(async () => {
    preferencesPlatform.install(new FakePreferences());
    secureStoragePlatform.install(new FakeSecureStorage());
    clockPlatform.install(new FakeClock(new Date(2024, 2, 5, 8, 7, 59).getTime()));
    await ArdenSharedPreferences.init();
    MaterialPageRoute2._widgetsArray = [];
    vi.mocked(uploadModuleClickData).mockClear();
  });
  afterEach(() => resetPlatform());

  const route = (name: string) => {
    const r = new MaterialPageRoute2(() => createElement('div'), name);
    r.buildPage();
    return r;
  };

  it('reports the page left and the page returned to, with the stored phone and city', async () => {
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
    await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, '{"CityMC":"成都","CityDM":510100}');
    route('PageA');
    const b = route('PageB');
    b.dispose();
    await settle();
    expect(sent()).toEqual([
      expect.objectContaining({
        AccType: 1,
        ReportType: 1,
        FromDM: hashCode30('PageA'),
        ModuleDM: hashCode30('PageB'),
        Account: '13800138000',
        ClientIP: '',
        CityDM: 510100,
        EnterTime: '2024-03-05 08:07:59',
        LeaveTime: '2024-03-05 08:07:59',
        ModuleName: 'PageB',
        IsAdv: 0,
      }),
    ]);
    expect(MaterialPageRoute2._widgetsArray).toEqual(['PageA']);
  });

  it('reports 0 as the page returned to when no such route is below', async () => {
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
    route('PageA').dispose();
    await settle();
    expect(sent()).toEqual([expect.objectContaining({ FromDM: 0, CityDM: 0 })]);
  });

  it('sends nothing before a phone is stored', async () => {
    route('PageA').dispose();
    await settle();
    expect(sent()).toEqual([]);
  });
});
