// The "计时打卡" rule, shared by every entry that leads to the timing-training platform (the jump
// codes, the home shortcut and the management grid). Callers run the login check first.
import { createElement } from 'react';
import type { AppContext } from '../ui/AppContext.ts';
import { AppData } from './AppData.ts';
import { AppNavigatorTools } from './AppNavigatorTools.ts';
import { AppTools } from './AppTools.ts';
import * as Pages from './mainenter/pages.ts';

/** The platform serves one province: a city code holding "51" anywhere counts as inside it. */
const servedCity = (code: string) => code.includes('51');

/**
 * Opens the clock-in page when the certified or the located city is served; otherwise asks for a
 * city first and then opens the clock-in page for a served one, the platform's guide page for any
 * other (with an empty city name when the coach closed the picker without a choice).
 */
export async function timingCheckIn(context: AppContext): Promise<void> {
  const certified = AppData.of(context)?.coachGetauthinfoIntfBack?.cityDM ?? '';
  if (servedCity(certified) || servedCity(AppData._locationCityDM)) {
    void AppNavigatorTools.push(context, createElement(Pages.TimingTrainingListPage, { title: '', cityMc: AppData._locationCityMc }));
    return;
  }
  let code = '';
  let name = '';
  const onSelect = (cityName: string, cityDM: number) => {
    code = String(cityDM);
    name = cityName;
    void AppTools.setCityInfo(cityDM, cityName);
  };
  await AppNavigatorTools.push(context, createElement(Pages.AppCitySelectPage, { onSelect }));
  if (code !== '') {
    AppData._locationCityDM = code;
    AppData._locationCityMc = name;
  }
  if (servedCity(code)) void AppNavigatorTools.push(context, createElement(Pages.TimingTrainingListPage, { title: '', cityMc: name }));
  else void AppNavigatorTools.push(context, createElement(Pages.ZqvtWevView, { cityName: name }));
}
