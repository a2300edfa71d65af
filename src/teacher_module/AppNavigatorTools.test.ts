import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createElement } from 'react';
import type { ModuleClickUp } from '../kw_model/model/Others.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { ArdenCollectData, hashCode } from '../kw_util/ArdenCollectData.ts';
import { MaterialPageRoute2 } from '../kw_util/MaterialPageRoute2.ts';
import { AppNavigatorTools, modulePageVisit } from './AppNavigatorTools.ts';
import type { Route } from '../ui/Route.ts';
import { installFakes } from '../test/fakes.ts';

let upload: MockInstance<typeof ArdenCollectData.uploadModuleClickDataWithModuleName2>;
const sent = () => upload.mock.calls.map(([r]: [ModuleClickUp]) => r.toJson());
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigatorTools and the list of page names', () => {
  // A navigator that builds a page when it is pushed and disposes it when it is popped.
  let routes: Route[];
  const context = {
    navigator: {
      push: async (route: Route) => {
        routes.push(route);
        route.buildPage();
        return undefined;
      },
      pop: () => {
        routes.pop()?.dispose();
        return true;
      },
      popUntil: (predicate: (route: Route) => boolean) => {
        while (routes.length > 0 && !predicate(routes[routes.length - 1])) routes.pop()?.dispose();
      },
    },
  } as unknown as AppContext;
  const A = () => null;
  A.displayName = 'PageA';
  const B = () => null;
  B.displayName = 'PageB';

  beforeEach(() => {
    routes = [];
    MaterialPageRoute2._widgetsArray = [];
    upload = vi.spyOn(ArdenCollectData, 'uploadModuleClickDataWithModuleName2').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('the newest page opened is first until its route goes, however it closes', () => {
    void AppNavigatorTools.push(context, createElement(A));
    void AppNavigatorTools.push(context, createElement(B));
    expect(AppNavigatorTools.pageIsFirst('PageB')).toBe(true);
    expect(AppNavigatorTools.pageIsFirst('PageA')).toBe(false);
    AppNavigatorTools.pop(context);
    expect(AppNavigatorTools.pageIsFirst('PageA')).toBe(true);
    // Closed by the system back, not through these helpers.
    context.navigator.pop();
    expect(AppNavigatorTools.pageIsFirst('PageA')).toBe(false);
    expect(MaterialPageRoute2._widgetsArray).toEqual([]);
  });

  it('popUntil leaves the pages that stay on the list', () => {
    void AppNavigatorTools.push(context, createElement(A));
    void AppNavigatorTools.push(context, createElement(B));
    AppNavigatorTools.popUntil(context, (r) => r.name === 'PageA');
    expect(MaterialPageRoute2._widgetsArray).toEqual(['PageA']);
  });
});

describe('MaterialPageRoute2 visit records', () => {
  beforeEach(async () => {
    installFakes({ clock: new FakeClock(new Date(2024, 2, 5, 8, 7, 59).getTime()) });
    await ArdenSharedPreferences.init();
    MaterialPageRoute2._widgetsArray = [];
    upload = vi.spyOn(ArdenCollectData, 'uploadModuleClickDataWithModuleName2').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPlatform();
  });

  const route = (name: string) => {
    const r = new MaterialPageRoute2(() => createElement('div'), name, modulePageVisit);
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
        FromDM: hashCode('PageA'),
        ModuleDM: hashCode('PageB'),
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

  it.each<[string, Record<string, string>]>([
    ['before a phone is stored', {}],
    ['when the stored city is unreadable', { [PrefKeys.ArdenSharedPreferencesKey_Phone]: '13800138000', [PrefKeys.Vorex_SharedPKey_CityInfo]: '{"CityMC":"成都"}' }],
  ])('sends nothing %s', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) await ArdenSharedPreferences.saveValue(k, v);
    route('PageA').dispose();
    await settle();
    expect(sent()).toEqual([]);
  });
});
