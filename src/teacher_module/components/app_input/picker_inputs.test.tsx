/*
 * Drives the city, district and school rows through a whole choice: tap the row, pick in the page
 * that opens, then check the controller, the callback and the routes. `openForm` installs the
 * kit's fakes with answers for all three lists and then mounts its own shell, whose first page is
 * the row under test. The same form serves the refusals too, where a tap must leave the route list
 * at `Form`.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { AppRoot, AppShell } from '../../../ui/AppShell.tsx';
import { Route } from '../../../ui/Route.ts';
import { TextEditingController } from '../TextEditingController.ts';
import { AppCitySelectInput } from './app_city_select_input.tsx';
import { AppDistrictsSelectInput } from './app_districts_select_input.tsx';
import { AppSchoolSelectInput } from './app_school_select_input.tsx';
import { startPickerTest } from '../../../test/pickers.tsx';
import { flush, topPage } from '../../../test/shell.tsx';

afterEach(() => resetPlatform());

const cities = JSON.stringify({
  Code: 1,
  Content: '',
  HotCityList: [],
  LetterCityList: [{ FirstLetter: 'b', CityList: [{ Spell: 'beijing', ShortSpell: 'bj', FirstLetter: 'b', Name: '北京', DM: 110100, Province: '北京市' }] }],
});
/**
 * The first entry stands for the city and is not offered by the picker, so 锦江区 is the one district
 * a test can tap.
 */
const districts = JSON.stringify({ Code: 1, Content: '', DistrictList: [{ Spell: 'cd', FirstLetter: 'C', Name: '成都市', DM: 510100 }, { Spell: 'jj', FirstLetter: 'J', Name: '锦江区', DM: 510104 }] });
const schools = JSON.stringify({ Code: 1, Content: '', SchoolList: [{ Name: '金盾驾校', DM: 'S1' }] });

/** A form page holding one picker row; the kit's shell is replaced by one whose first page is the form. */
function openForm(row: (controller: TextEditingController, callBack: (...args: unknown[]) => void) => React.ReactElement, text = '') {
  const t = startPickerTest({ 13332: cities, 13333: districts, 13334: schools });
  const controller = new TextEditingController(text);
  const callBack = vi.fn();
  // Removes what the kit's shell has drawn, so that lookups over the whole document find only the
  // form's pages.
  document.body.innerHTML = '';
  const shell = new AppShell({ initialRoute: new Route({ name: 'Form', builder: () => row(controller, callBack) }), slots: {} });
  render(<AppRoot shell={shell} />);
  const routes = () => shell.rootNavigator.routes.map((r) => r.name);
  // The part of the row that takes taps. It is looked up at each call, since the top page changes
  // while a picker is open.
  const valueArea = () => topPage().querySelector('.wm-input-value') as HTMLElement;
  // `routes` stands after the spread on purpose: it replaces the kit's own, which would report the
  // shell that was removed.
  return { ...t, controller, callBack, routes, valueArea };
}

const city = (c: TextEditingController, cb: (...a: unknown[]) => void, enable?: boolean) => (
  <AppCitySelectInput title="所属城市" hintText="请选择所属城市" controller={c} callBack={cb} enable={enable} />
);
/**
 * Takes the city code first and returns the row builder `openForm` expects, so the table below can
 * pass the same codes to either row.
 */
const districtRow = (cityDM: number) => (c: TextEditingController, cb: (...a: unknown[]) => void) => (
  <AppDistrictsSelectInput title="所属区域" hintText="请选择所属区域" controller={c} callBack={cb} cityDM={cityDM} />
);
const schoolRow = (cityDM: number) => (c: TextEditingController, cb: (...a: unknown[]) => void) => (
  <AppSchoolSelectInput title="所属驾校" hintText="请选择所属驾校" controller={c} callBack={cb} cityDM={cityDM} />
);

/** The city list is not drawn off-screen here, so the city is chosen through the search. */
function chooseBeijing() {
  const field = topPage().querySelector('input[type=search]')!;
  act(() => fireEvent.click(field));
  act(() => fireEvent.change(field, { target: { value: 'bj' } }));
  // The lookup is limited to the search layer, so a row of the list beneath it cannot match as
  // well.
  act(() => fireEvent.click(within(topPage().querySelector('.wm-picker-search-layer') as HTMLElement).getByText('北京')));
}

describe('without a city chosen', () => {
  it.each([
    ['district', districtRow],
    ['school', schoolRow],
  ])('the %s row shows "请先选择城市!" and opens nothing', async (_name, row) => {
    // The rows test `cityDM > 0`, so 0 is the boundary and -1 lies beyond it. Each pass opens a
    // fresh form with a fresh toast fake, hence one toast per pass and not two.
    for (const cityDM of [0, -1]) {
      const { valueArea, toast, routes } = openForm(row(cityDM));
      act(() => fireEvent.click(valueArea()));
      await flush();
      expect(toast.texts).toEqual(['请先选择城市!']);
      expect(routes()).toEqual(['Form']);
    }
  });
});

it('a row with enable false ignores taps and leaves the keyboard alone', async () => {
  const { valueArea, keyboard, routes } = openForm((c, cb) => city(c, cb, false));
  act(() => fireEvent.click(valueArea()));
  await flush();
  expect(routes()).toEqual(['Form']);
  // The row returns on `enable === false` before it closes the keyboard, so the count stays at 0.
  expect(keyboard.hides).toBe(0);
});

it('a tap on the label opens nothing', async () => {
  const { routes } = openForm((c, cb) => city(c, cb));
  act(() => fireEvent.click(within(topPage()).getByText('所属城市')));
  await flush();
  expect(routes()).toEqual(['Form']);
});

it('the city row writes the choice, reports it, drops its hint and stores the city', async () => {
  const { valueArea, keyboard, controller, callBack, prefs, routes } = openForm((c, cb) => city(c, cb));
  expect(within(topPage()).getByText('请选择所属城市')).toBeTruthy();
  act(() => fireEvent.click(valueArea()));
  await flush();
  // The keyboard is closed once, before the picker is pushed.
  expect(keyboard.hides).toBe(1);
  expect(routes()).toEqual(['Form', 'AppCitySelectPage']);
  chooseBeijing();
  // The row does not wait for the city to be stored, so the flush gives that write time to finish
  // before the preferences are read.
  await flush();
  expect(routes()).toEqual(['Form']);
  expect(controller.text).toBe('北京');
  expect(callBack).toHaveBeenCalledWith('北京', 110100);
  expect(within(topPage()).queryByText('请选择所属城市')).toBeNull();
  expect((topPage().querySelector('.wm-input-value input') as HTMLInputElement).value).toBe('北京');
  // Preferences hold JSON text: the code 110100 is stored as a string, so its quotes are part of
  // the entry.
  expect(prefs.entries.get(PrefKeys.ArdenSharedPreferencesKey_CityDM)).toBe('"110100"');
  expect(prefs.entries.get(PrefKeys.ArdenSharedPreferencesKey_CityMC)).toBe('"北京"');
});

it('the district row reports the district chosen in the city it was given', async () => {
  const { valueArea, controller, callBack, sent } = openForm(districtRow(510100));
  act(() => fireEvent.click(valueArea()));
  await flush();
  act(() => fireEvent.click(within(topPage()).getByText('锦江区')));
  expect(sent.at(-1)).toEqual({ cid: 13333, content: '{"CityDM":"510100"}' });
  // No flush is needed after the tap: the picker calls the row's handler inside the click, and
  // that handler writes the controller first and then reports.
  expect(controller.text).toBe('锦江区');
  expect(callBack).toHaveBeenCalledWith('锦江区', 510104);
});

it('the school row gets a school typed by hand as its name, blanks included, with "-1"', async () => {
  const { valueArea, controller, callBack, routes } = openForm(schoolRow(510104));
  act(() => fireEvent.click(valueArea()));
  await flush(10);
  act(() => fireEvent.click(within(topPage()).getByText('没找到？')));
  await flush();
  act(() => fireEvent.change(topPage().querySelector('input[aria-label="驾校名称"]')!, { target: { value: ' 蓝天驾校 ' } }));
  act(() => fireEvent.click(within(topPage()).getByText('添加')));
  // The name travels through two pages: the add page pops with it, and the picker, which was
  // awaiting that result, then calls back and pops itself. The second step runs only after the
  // click has returned.
  await flush();
  expect(routes()).toEqual(['Form']);
  expect(callBack).toHaveBeenCalledWith(' 蓝天驾校 ', '-1');
  // The blanks survive because the name check trims only to count characters and passes on the
  // text as typed.
  expect(controller.text).toBe(' 蓝天驾校 ');
});

it('a form that fills the controller and gives no hint shows the text at once; the first choice replaces it', async () => {
  // The hint is tied to the first choice and not to the controller's text, so a form that starts
  // with a value passes an empty hint; otherwise both would be drawn.
  const { valueArea, controller } = openForm((c, cb) => <AppCitySelectInput title="所属城市" hintText="" controller={c} callBack={cb} />, '成都');
  const value = () => (topPage().querySelector('.wm-input-value input') as HTMLInputElement).value;
  expect(value()).toBe('成都');
  act(() => fireEvent.click(valueArea()));
  await flush();
  chooseBeijing();
  await flush();
  expect(controller.text).toBe('北京');
  expect(value()).toBe('北京');
});
