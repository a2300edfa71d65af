/*
 * Opens the voice page on a fake phone with a canned light-group reply, works it through roles and
 * labels as a coach would, and checks what leaves it. Two ways out are covered: the props pushed
 * to the recording page, and the value the page closes with. The tests share one opener, which
 * returns the kit's handles together with tap helpers that let pending promises settle. State kept
 * between visits is tested by going back from the recording page and pressing on again.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { LineEmulationVoicePage, lightValueOf } from './line_emulation_voice_page.tsx';
import { startRouteTest, type RouteAnswer } from './routePagesTestKit.tsx';

// Each test starts an app of its own through the opener, so the platform registry is cleared
// before the next one starts.
afterEach(() => resetPlatform());

/**
 * `Id` and `GroupId` differ on purpose of the checks: a page handing on `Id` would give 11 or 12
 * where the tests expect 1 or 2.
 */
const groups = JSON.stringify({
  Code: 1,
  Content: '',
  InfoList: [
    { Id: 11, Name: '灯光模拟一', GroupAudioUrl: 'https://cdn.test/light/1.mp3', GroupId: 1 },
    { Id: 12, Name: '灯光模拟二', GroupAudioUrl: '', GroupId: 2 },
  ],
});

/**
 * Waits for the bottom button, then flushes so that the group request can settle before a test
 * acts. The default table answers command 8977 alone; a test passes its own table to try a failure
 * or another reply.
 */
async function openVoicePage(subtype: number, light = false, table: Record<number, RouteAnswer> = { 8977: groups }) {
  const t = startRouteTest(table);
  // False becomes undefined here, so ordinary runs go through the page's own default for `light`.
  const closed = t.push<unknown>(<LineEmulationVoicePage subtype={subtype} light={light || undefined} />, 'LineEmulationVoicePage');
  await waitFor(() => expect(within(topPage()).getByRole('button', { name: '下一步' })).toBeTruthy());
  await flush(5);
  // Looked up anew at each call, because the top page changes when the recording page opens or
  // closes; a stored query would stay bound to the old one.
  const page = () => within(topPage());
  const radio = (name: string | RegExp) => page().getByRole('radio', { name });
  // The flush after the click lets awaited work, such as stopping the player before the push,
  // finish before the test asserts.
  const tap = async (el: HTMLElement) => {
    act(() => fireEvent.click(el));
    await flush(3);
  };
  const next = () => tap(page().getByRole('button', { name: '下一步' }));
  const typeName = (name: string) => act(() => fireEvent.change(page().getByPlaceholderText('请输入线路名称'), { target: { value: name } }));
  const player = () => t.fakes.audio.players[0];
  return { ...t, closed, page, radio, tap, next, typeName, player };
}

describe('the light value handed on', () => {
  it.each([
    [0, 7, 0],
    [-1, 7, -1],
    [1, 7, 7],
    [1, 0, 0],
  ] as const)('light type %i with group %i gives %i', (type, group, value) => {
    // The last row shows that 0 has two sources: light switched off, and a manual choice with no
    // group tapped.
    expect(lightValueOf(type, group)).toBe(value);
  });
});

describe('a new route', () => {
  it('for subject 2 asks for the name and the distance, with no light section, and hands on light 0', async () => {
    const t = await openVoicePage(2);
    expect(t.page().getByText('新建模拟考试线路', { selector: '.wm-app-bar-title *' })).toBeTruthy();
    expect(t.page().queryByText('灯光语音')).toBeNull();
    // The group request is enabled for subject 3 alone, so opening for subject 2 must post
    // nothing.
    expect(t.sent(8977)).toEqual([]);
    expect(t.page().getByText('4、请尽量以真实考试时的速度驾驶来创建线路。')).toBeTruthy();
    t.typeName('练车线路');
    await t.next();
    expect(t.propsOf('LineEmulationAddMapView')).toEqual({ subtype: 2, lineName: '练车线路', playDistance: 15, lightGroupId: 0 });
  });

  it('refuses an empty name and takes one of blanks as typed', async () => {
    const t = await openVoicePage(2);
    await t.next();
    expect(t.toast.texts).toEqual(['请输入线路名称!']);
    expect(document.activeElement).toBe(t.page().getByPlaceholderText('请输入线路名称'));
    expect(t.routes().at(-1)).toBe('LineEmulationVoicePage');
    // The name is compared with the empty string and not trimmed, so two blanks pass and arrive
    // unchanged.
    t.typeName('  ');
    await t.next();
    expect(t.propsOf('LineEmulationAddMapView')).toMatchObject({ lineName: '  ' });
  });

  it('hands on the distance chosen', async () => {
    const t = await openVoicePage(3);
    expect(t.radio('高精度(15米)').getAttribute('aria-checked')).toBe('true');
    await t.tap(t.radio('低精度(30米)'));
    expect(t.radio('低精度(30米)').getAttribute('aria-checked')).toBe('true');
    t.typeName('线路');
    await t.next();
    expect(t.propsOf('LineEmulationAddMapView')).toMatchObject({ playDistance: 30 });
  });

  it('switches the light instructions on as random, off by the words beside the switch, and keeps a chosen group', async () => {
    const t = await openVoicePage(3);
    // One post with empty content: the groups are asked for on opening, before the switch is
    // touched.
    expect(t.sent(8977)).toEqual(['']);
    expect(t.page().queryByRole('radio', { name: /随机选择一个灯光语音/ })).toBeNull();
    await t.tap(t.page().getByRole('switch'));
    expect(t.radio(/随机选择一个灯光语音/).getAttribute('aria-checked')).toBe('true');
    expect(t.page().getByText('注意：每次自动随机选择不同灯光语音')).toBeTruthy();
    expect(t.page().queryByRole('radio', { name: '灯光模拟一' })).toBeNull();

    await t.tap(t.radio('手动选择灯光语音'));
    await t.tap(t.radio('灯光模拟二'));
    // Chosen by its group id; the sample without an address plays nothing.
    expect(t.radio('灯光模拟二').getAttribute('aria-checked')).toBe('true');
    expect(t.radio('灯光模拟一').getAttribute('aria-checked')).toBe('false');
    expect(t.player().played).toEqual([]);
    await t.tap(t.radio('灯光模拟一'));
    expect(t.player().played).toEqual(['https://cdn.test/light/1.mp3']);

    // The words beside the switch set the light type to 0 but leave the chosen group alone.
    // Switching on again gives random, and going back to manual finds group 1 still marked.
    await t.tap(t.page().getByRole('button', { name: '开启灯光语音' }));
    expect(t.page().getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await t.tap(t.page().getByRole('switch'));
    await t.tap(t.radio('手动选择灯光语音'));
    expect(t.radio('灯光模拟一').getAttribute('aria-checked')).toBe('true');
    t.typeName('夜间线路');
    await t.next();
    // The sample stops before the recording opens.
    expect(t.player().log.at(-1)).toBe('stop');
    expect(t.propsOf('LineEmulationAddMapView')).toEqual({ subtype: 3, lineName: '夜间线路', playDistance: 15, lightGroupId: 1 });
  });

  it('hands on random as -1 and a manual choice without a group as 0', async () => {
    const t = await openVoicePage(3);
    t.typeName('线路');
    await t.tap(t.page().getByRole('switch'));
    await t.next();
    expect(t.propsOf('LineEmulationAddMapView')).toMatchObject({ lightGroupId: -1 });
    // Going back returns to the same mounted page, still on random. Manual is then picked without
    // tapping a group, so the initial 0 is handed on.
    t.back();
    await flush(5);
    await t.tap(t.radio('手动选择灯光语音'));
    await t.next();
    expect(t.propsOf('LineEmulationAddMapView')).toMatchObject({ lightGroupId: 0 });
  });

  it('closes with true once the route was saved, and stays with its settings otherwise', async () => {
    const t = await openVoicePage(2);
    t.typeName('练车线路');
    await t.next();
    t.back();
    await flush(5);
    expect(t.routes().at(-1)).toBe('LineEmulationVoicePage');
    expect(t.page().getByPlaceholderText('请输入线路名称')).toHaveProperty('value', '练车线路');
    await t.next();
    // Pops the recording page with true, as a saved route would; the voice page must then close
    // itself with true, which completes `closed`.
    act(() => AppNavigatorTools.pop(t.context, true));
    expect(await t.closed).toBe(true);
  });

  // A transport error and an empty body must both end as a load failure, since the page shows its
  // message from that state and not from an empty list.
  it.each([
    ['a failed request', new HttpClientError('offline')],
    ['a reply without a body', ''],
  ])('after %s shows no groups and says so under the manual choice', async (_case, reply) => {
    const t = await openVoicePage(3, false, { 8977: reply });
    await t.tap(t.page().getByRole('switch'));
    await t.tap(t.radio('手动选择灯光语音'));
    expect(t.page().queryByRole('radio', { name: '灯光模拟一' })).toBeNull();
    expect(t.page().getByText('灯光语音加载失败，请稍后再试！')).toBeTruthy();
  });

  it('shows the groups a refused request carries', async () => {
    // Code 0 marks the refusal, yet the group must still be listed: the page reads the list
    // without checking the code.
    const t = await openVoicePage(3, false, { 8977: JSON.stringify({ Code: 0, Content: '失败', InfoList: [{ Id: 1, Name: '仍然列出', GroupAudioUrl: '', GroupId: 9 }] }) });
    await t.tap(t.page().getByRole('switch'));
    await t.tap(t.radio('手动选择灯光语音'));
    expect(t.radio('仍然列出')).toBeTruthy();
  });

  it('releases its player when it closes', async () => {
    const t = await openVoicePage(3);
    t.back();
    await flush(5);
    expect(t.player().released).toBe(true);
  });
});

describe('light-only mode', () => {
  // In the taps, 'switch' is found by its role and any other entry as a radio's name. The value 2
  // is the second group's `GroupId`.
  it.each([
    ['off', [], 0],
    ['random', ['switch'], -1],
    ['a group', ['switch', '手动选择灯光语音', '灯光模拟二'], 2],
  ])('closes with the light value when %s is chosen, asking no name', async (_case, taps, value) => {
    const t = await openVoicePage(3, true);
    expect(t.page().getByText('添加灯光模拟', { selector: '.wm-app-bar-title *' })).toBeTruthy();
    expect(t.page().queryByPlaceholderText('请输入线路名称')).toBeNull();
    expect(t.page().queryByText('指令播报距离')).toBeNull();
    for (const name of taps) await t.tap(name === 'switch' ? t.page().getByRole('switch') : t.radio(name));
    await t.next();
    // With light off the result is 0, a real answer that differs from the undefined of a page
    // closed without one.
    expect(await t.closed).toBe(value);
    expect(t.routes()).not.toContain('LineEmulationAddMapView');
  });
});
