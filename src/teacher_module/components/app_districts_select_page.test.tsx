/*
 * Runs the district picker against a scripted answer for command 13333 and checks the request, the
 * rows, the tap and the recovery from a failed load. Every test goes through `openPicker`, which
 * pushes the page over the kit's first route and flushes, so the checks see a settled load. The
 * platform registry is shared between tests, which is why it is reset after each one.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { startPickerTest, type ApiAnswer } from '../../test/pickers.tsx';
import { flush, topPage } from '../../test/shell.tsx';
import { AppDistrictsSelectPage } from './app_districts_select_page.tsx';

afterEach(() => resetPlatform());

/**
 * `Spell` and `FirstLetter` are constant filler: the page shows `Name` and hands on `Name` with
 * `DM`.
 */
const district = (Name: string, DM: number) => ({ Spell: 'x', FirstLetter: 'X', Name, DM });
const districtList = (list: object[]) => JSON.stringify({ Code: 1, Content: '', DistrictList: list });

async function openPicker(answer: ApiAnswer) {
  const t = startPickerTest({ 13333: answer });
  const callBack = vi.fn();
  t.push(<AppDistrictsSelectPage cityDM={510100} callBack={callBack} />, 'AppDistrictsSelectPage');
  await flush();
  // A function, not a value, so that a test can read the rows again after a retry has redrawn
  // them.
  const rows = () => [...topPage().querySelectorAll('.wm-setting-item')].map((r) => r.textContent);
  return { ...t, callBack, rows };
}

it('asks for the districts of the city by its code as decimal text', async () => {
  const { sent } = await openPicker(districtList([]));
  expect(sent).toEqual([{ cid: 13333, content: '{"CityDM":"510100"}' }]);
});

it.each([
  ['one entry', [district('成都市', 510100)], []],
  ['three entries', [district('成都市', 510100), district('锦江区', 510104), district('青羊区', 510105)], ['锦江区', '青羊区']],
])('a reply with %s lists every entry but the first', async (_name, list, shown) => {
  const { rows } = await openPicker(districtList(list));
  expect(rows()).toEqual(shown);
});

it('a tapped district calls back with its name and code and closes', async () => {
  const { callBack, routes } = await openPicker(districtList([district('成都市', 510100), district('锦江区', 510104)]));
  act(() => fireEvent.click(within(topPage()).getByText('锦江区')));
  expect(callBack).toHaveBeenCalledWith('锦江区', 510104);
  expect(routes()).toEqual(['Home']);
});

describe('shows the failure with "重新加载", which brings the districts, when', () => {
  it.each([
    ['the request fails', '{"ErrorCode":10100,"Error":"系统错误!"}'],
    ['the network is down', new HttpClientError('offline')],
    ['the reply is empty', ''],
    ['the reply cannot be read', '{"Code":1,"Content":"","DistrictList":[{"Name":"锦江区"}]}'],
  ])('%s', async (_name, answer) => {
    const { rows, toast, answers } = await openPicker(answer);
    expect(rows()).toEqual([]);
    // This page gives its load no `onFailure`, so even an answer with an error message shows only
    // the panel and no toast.
    expect(toast.texts).toEqual([]);
    expect(within(topPage()).getByText('加载失败，请稍后再试！')).toBeTruthy();
    // Set before the tap, because the retry sends the command again and must meet the new answer.
    answers.set(13333, districtList([district('成都市', 510100), district('锦江区', 510104)]));
    act(() => fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' })));
    await flush();
    // Two entries arrive and one row is drawn, as the first entry is dropped.
    expect(rows()).toEqual(['锦江区']);
    expect(within(topPage()).queryByText('加载失败，请稍后再试！')).toBeNull();
  });
});
