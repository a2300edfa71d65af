import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { CoachGetauthinfoIntfBack } from '../kw_model/model/Certification.ts';
import { resetPlatform } from '../platform/registry.ts';
import type { AppContext } from '../ui/AppContext.ts';
import type { Route } from '../ui/Route.ts';
import { AppData } from './AppData.ts';
import { timingCheckIn } from './timingCheckIn.ts';
import { installFakes } from '../test/fakes.ts';

let opened: string[];
let app: AppData;
/** What the coach does in the city picker: a city, or nothing. */
let pick: { name: string; code: number } | null;

function context(): AppContext {
  const navigator = {
    push: async (route: Route) => {
      const page = route.buildPage() as ReactElement<Record<string, unknown>>;
      const props = page.props;
      if (route.name === 'AppCitySelectPage') {
        opened.push('AppCitySelectPage');
        if (pick) (props.onSelect as (name: string, code: number) => void)(pick.name, pick.code);
        return undefined;
      }
      const shown = Object.entries(props).map(([k, v]) => `${k}=${String(v)}`);
      opened.push([route.name, ...shown].join(' '));
      return undefined;
    },
  };
  return { navigator, rootNavigator: navigator, overlay: {}, route: null, mounted: true, appData: app } as unknown as AppContext;
}

function certifiedIn(cityDM: string): void {
  app.coachGetauthinfoIntfBack = Object.assign(Object.create(CoachGetauthinfoIntfBack.prototype) as CoachGetauthinfoIntfBack, { cityDM });
}

beforeEach(async () => {
  opened = [];
  pick = null;
  installFakes();
  await ArdenSharedPreferences.init();
  app = new AppData();
  AppData._locationCityDM = '110100';
  AppData._locationCityMc = '北京';
});

afterEach(() => resetPlatform());

describe('timingCheckIn', () => {
  it.each([
    ['a certified city of the province 51', '510100', '110100', 'TimingTrainingListPage title= cityMc=北京'],
    ['a located city holding 51 past its first digits', '', '445100', 'TimingTrainingListPage title= cityMc=北京'],
    ['a certified city holding 51 in its middle', '351100', '', 'TimingTrainingListPage title= cityMc=北京'],
  ])('opens the clock-in page at once for %s', async (_case, certified, located, page) => {
    if (certified) certifiedIn(certified);
    AppData._locationCityDM = located;
    await timingCheckIn(context());
    expect(opened).toEqual([page]);
  });

  it.each([
    ['a served city', { name: '成都', code: 510100 }, 'TimingTrainingListPage title= cityMc=成都', '510100', '成都'],
    ['another city', { name: '上海', code: 310100 }, 'ZqvtWevView cityName=上海', '310100', '上海'],
    ['no city', null, 'ZqvtWevView cityName=', '110100', '北京'],
  ])('asks for a city first; after %s it opens %s', async (_case, chosen, page, code, name) => {
    certifiedIn('110100');
    pick = chosen;
    await timingCheckIn(context());
    expect(opened).toEqual(['AppCitySelectPage', page]);
    expect([AppData._locationCityDM, AppData._locationCityMc]).toEqual([code, name]);
  });

  it('keeps a picked city as the app city', async () => {
    pick = { name: '成都', code: 510100 };
    await timingCheckIn(context());
    await new Promise((r) => setTimeout(r, 0));
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM)).toBe('510100');
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityMC)).toBe('成都');
  });
});
