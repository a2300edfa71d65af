/*
 * Drives the route editor through its rendered page and checks what reaches the map, the toasts
 * and the server. The opener answers the page's commands from a table, pushes the editor, lets it
 * settle and hands back helpers that tap buttons and markers, answer dialogs, emit fixes and read
 * what was sent. A typical case edits through these helpers, then compares marker ids, which carry
 * number and name, or the parsed body of command 8981. The platform is reset after each case, so a
 * case has to open its own editor before using any helper.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { HttpClientError } from '../../platform/http/types.ts';
import type { TexturedPolyline } from '../../platform/map/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { LineEmulationModMapView, type LineEmulationModMapViewProps } from './line_emulation_mod_map_view.tsx';
import { ack, startRouteTest, type RouteAnswer } from './routePagesTestKit.tsx';

afterEach(() => resetPlatform());

const voice = (Id: number, Name: string) => ({ Id, TestSubId: 3, AudioType: 2, GroupId: 0, Name, IconUrl: `https://cdn.test/icon${Id}.png`, AudioUrl: `https://cdn.test/snd${Id}.mp3` });
/**
 * Four instructions can be chosen. A stored point whose name is not among them, such as 未知指令
 * further down, therefore finds no voice item.
 */
const voices = JSON.stringify({ Code: 1, Content: '', InfoList: [voice(301, '上车准备'), voice(302, '起步'), voice(303, '直线行驶'), voice(315, '靠边停车')] });
/**
 * Id and GroupId differ here on purpose of the lookup: the route's AudioLightGroupId of 1 finds
 * this group through GroupId 1, not through Id 11.
 */
const groups = JSON.stringify({ Code: 1, Content: '', InfoList: [{ Id: 11, Name: '灯光模拟一', GroupAudioUrl: '', GroupId: 1 }] });
/**
 * SeqType repeats the Id, so ascending ids are also the route's order. The longitude is fixed and
 * points differ in latitude alone, which keeps distances easy to work out.
 */
const stored = (Id: number, AudioId: number, PointName: string, Lat: number) => ({ Id, LineId: 9, PointName, Lat, Lng: 104.042, SeqType: Id, AudioId, IconUrl: '', AudioUrl: '' });
const THREE = [stored(11, 301, '上车准备', 30.645), stored(12, 302, '起步', 30.646), stored(13, 315, '靠边停车', 30.647)];
/**
 * The overrides are spread last and replace whole fields: passing a PointList drops all three
 * default points instead of adding to them.
 */
const lineInfo = (over: object = {}) => JSON.stringify({ Code: 1, Content: '', LineName: '练车线路', AudioLightGroupId: 1, PlayDistance: 15, PointList: THREE, ...over });

async function openEditor(props: Partial<LineEmulationModMapViewProps> = {}, table: Record<number, RouteAnswer> = {}) {
  const clock = new FakeClock();
  // The case's own table comes after the defaults, so an entry for the same command number wins,
  // for example 8993 answering with a failure instead of the route.
  const t = startRouteTest({ 8977: groups, 8978: voices, 8993: lineInfo(), 8981: ack(1, '修改成功'), ...table }, { fakes: { clock } });
  const closed = t.push<unknown>(<LineEmulationModMapView lineId={9} kemu={3} fromExam={0} {...props} />, 'LineEmulationModMapView');
  await waitFor(() => expect(within(topPage()).getByText('地图')).toBeTruthy());
  await flush(5);
  // The clock moves only by hand. Work the page has scheduled within this span comes due here,
  // before the case gets its helpers; the flushes around it let pending promises settle.
  act(() => clock.advance(500));
  await flush(20);
  // Looked up on each call rather than once, because a pushed page or a pop changes which page is
  // on top.
  const page = () => within(topPage());
  const map = () => t.fakes.map.view;
  const tap = async (name: string) => {
    act(() => fireEvent.click(page().getByRole('button', { name })));
    await flush(10);
  };
  const tapMarker = async (id: string) => {
    act(() => map().tapMarker(id));
    await flush(10);
  };
  /** Taps a button of the dialog on top. */
  const answer = async (name: string) => {
    // With several dialogs in the document the last one is answered. With none, the lookup has no
    // element to search and the case fails here.
    const dialogs = document.querySelectorAll('[role="alertdialog"]');
    act(() => fireEvent.click(within(dialogs[dialogs.length - 1] as HTMLElement).getByRole('button', { name })));
    await flush(10);
  };
  const fix = async (latitude: number, longitude = 104.042) => {
    act(() => t.fakes.location.emit({ latitude, longitude, adCode: '510107' }));
    await flush(10);
  };
  const chooseVoice = async (name: string) => {
    const sheet = document.querySelector('.wm-voice-sheet') as HTMLElement;
    act(() => fireEvent.click(within(sheet).getByText(name)));
    await flush(10);
  };
  // The phone's own marker is left out, so what remains is the route's points in the order the map
  // holds them.
  const pointMarkers = () => map().markerOrder.filter((id) => id !== 'location_marker');
  const lines = () => [...map().overlays.values()] as TexturedPolyline[];
  // One entry per save attempt, oldest first: index 0 is the first body sent and index 1 the
  // retry.
  const saved = () => t.sent(8981).map((c) => JSON.parse(c) as { PointList: { Id: number; IsDel: number; PointName: string; Lat: number }[] } & Record<string, unknown>);
  return { ...t, clock, closed, page, map, tap, tapMarker, answer, fix, chooseVoice, pointMarkers, lines, saved };
}

describe('opening the editor', () => {
  it('asks for the light groups and voices at once, the route once the map has loaded, and paints its points in order', async () => {
    const t = await openEditor();
    expect(t.fakes.orientation.calls).toEqual(['showSystemBars', 'orientations:portraitUp']);
    expect(t.sent(8977)).toEqual(['']);
    // Compared as text, so the key order and the explicit null for GroupId are part of the
    // expectation.
    expect(t.sent(8978)).toEqual(['{"TestSubId":3,"AudioType":2,"GroupId":null}']);
    expect(t.sent(8993)).toEqual(['{"LineId":9}']);
    expect(t.fakes.wakeLock.held).toBe(true);
    expect(t.pointMarkers()).toEqual(['1.上车准备', '2.起步', '3.靠边停车']);
    expect(t.lines()).toHaveLength(1);
    // Three points have two stretches between them, and the line carries one texture index for
    // each: 0 and 1.
    expect(t.lines()[0].textureIndex).toEqual([0, 1]);
    expect((t.page().getByLabelText('线路名称') as HTMLInputElement).value).toBe('练车线路');
  });

  it.each([
    ['a route that could not be had', 8993, new HttpClientError('offline')],
    ['a route the server refused', 8993, ack(0, '线路不存在')],
    ['voice items that could not be had', 8978, new HttpClientError('offline')],
    ['light groups that could not be had', 8977, new HttpClientError('offline')],
  ])('tells %s, and "重新加载" asks for it again and shows the route', async (_case, cid, reply) => {
    const t = await openEditor({}, { [cid]: reply });
    expect(t.page().getByRole('alert').textContent).toContain('加载失败，请稍后再试！');
    // The answer is swapped before the tap, so the second request for the same command succeeds
    // while the first one failed.
    t.answers.set(cid, { 8993: lineInfo(), 8978: voices, 8977: groups }[cid]!);
    await t.tap('重新加载');
    expect(t.page().queryByRole('alert')).toBeNull();
    // Just the failed command is repeated. With 8978 failing, the counts for 8993, 8978 and 8977
    // are 1, 2 and 1.
    expect([8993, 8978, 8977].map((c) => t.sent(c).length)).toEqual([8993, 8978, 8977].map((c) => (c === cid ? 2 : 1)));
    expect(t.pointMarkers()).toEqual(['1.上车准备', '2.起步', '3.靠边停车']);
    // The list tab needs all three replies together: points from the route, their names matched to
    // voices and the light name from the groups. Correct rows show that the late reply was joined
    // to the earlier ones.
    act(() => fireEvent.click(t.page().getByRole('button', { name: '轨迹' })));
    await flush(10);
    expect([...topPage().querySelectorAll('.wm-edit-point .wm-edit-voice-name')].map((e) => e.textContent)).toEqual(['上车准备', '起步', '靠边停车']);
    expect(topPage().querySelector('.wm-edit-light .wm-edit-voice-name')?.textContent).toBe('灯光模拟一');
  });

  it('shows one point without a line, and draws the line once a second point is added', async () => {
    const t = await openEditor({}, { 8993: lineInfo({ PointList: [THREE[0]] }) });
    expect([t.pointMarkers(), t.lines()]).toEqual([['1.上车准备'], []]);
    await t.tap('新增指令');
    // A new point takes the phone's position, so before the first fix the button gives a toast and
    // the instruction sheet stays closed.
    expect(t.toast.texts).toEqual(['请等待定位后添加指令!']);
    expect(document.querySelector('.wm-voice-sheet')).toBeNull();
    await t.fix(30.6455);
    await t.tap('新增指令');
    // One stored point is present, so the new one would be number 2.
    expect(document.querySelector('.wm-voice-sheet')!.textContent).toContain('指令顺序：2');
    await t.chooseVoice('起步');
    expect(t.pointMarkers()).toEqual(['1.上车准备', '2.起步']);
    expect(t.lines()).toHaveLength(1);
  });

  it('turns the screen back on its side without bars as it closes over the exam run', async () => {
    const t = await openEditor({ fromExam: 1 });
    // Leaving restores the exam run's landscape screen. The last two calls are compared in order,
    // since opening has already made calls of its own.
    t.back();
    await flush(10);
    expect(t.fakes.orientation.calls.slice(-2)).toEqual(['hideSystemBars', 'orientations:landscapeRight,landscapeLeft']);
    expect(t.fakes.wakeLock.held).toBe(false);
  });
});

describe('leaving', () => {
  type T = Awaited<ReturnType<typeof openEditor>>;
  const rename = (t: T, name: string) => act(() => fireEvent.change(t.page().getByLabelText('线路名称'), { target: { value: name } }));
  const ask = () => document.querySelectorAll('[role="alertdialog"]');

  // Whether to ask depends on the difference from the loaded route, not on a field having been
  // touched: a name typed back to its stored value counts as unedited, and so does an arriving
  // fix.
  it.each<[string, (t: T) => Promise<unknown> | void]>([
    ['nothing edited', () => {}],
    ['a name changed and changed back', (t) => {
      rename(t, '新线路');
      rename(t, '练车线路');
    }],
    ['a fix that came', (t) => t.fix(30.6455)],
  ])('leaves at once with %s', async (_case, edit) => {
    const t = await openEditor();
    await edit(t);
    t.back();
    await flush(10);
    expect(ask()).toHaveLength(0);
    expect(t.routes().at(-1)).not.toBe('LineEmulationModMapView');
  });

  it.each<[string, (t: T) => Promise<unknown> | void]>([
    ['a new name', (t) => rename(t, '新线路')],
    ['another broadcast distance', async (t) => {
      await t.tap('轨迹');
      act(() => fireEvent.click(t.page().getByRole('radio', { name: '低精度(30米)' })));
    }],
    ['a deleted point', async (t) => {
      await t.tap('删除指令');
      await t.tapMarker('2.起步');
      await t.answer('确定');
    }],
    ['a point moved by fine-tune', async (t) => {
      await t.tap('微调指令');
      await t.tapMarker('3.靠边停车');
      // The shift of 0.0001 degrees of latitude is about 11 metres, below the 100 metre limit, so
      // confirming raises no question of its own before the back is tried.
      act(() => t.map().moveTo({ latitude: 30.6471, longitude: 104.042 }));
      await t.tap('确定');
    }],
  ])('asks before a back throws %s away; "取消" keeps it, "放弃" leaves without saving', async (_case, edit) => {
    const t = await openEditor();
    await edit(t);
    t.back();
    await flush(10);
    expect(ask()[0].textContent).toContain('是否放弃本次修改？');
    await t.answer('取消');
    expect(t.routes().at(-1)).toBe('LineEmulationModMapView');
    t.back();
    await flush(10);
    await t.answer('放弃');
    expect(t.routes().at(-1)).not.toBe('LineEmulationModMapView');
    // Closing without a save yields undefined. The route list reloads on exactly true, so this
    // result leaves it as it was.
    expect(await t.closed).toBeUndefined();
    expect(t.sent(8981)).toEqual([]);
  });
});

describe('the map’s modes', () => {
  it('does nothing on a marker tap outside a mode', async () => {
    const t = await openEditor();
    await t.tapMarker('2.起步');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(0);
    expect(t.pointMarkers()).toHaveLength(3);
  });

  it('deletes a point, numbers the rest again and keeps the mode on a cancel', async () => {
    const t = await openEditor();
    await t.tap('删除指令');
    await t.tapMarker('2.起步');
    await t.answer('取消');
    expect(t.page().getByText('请选择你要删除的指令')).toBeTruthy();
    // The marker is tapped again without pressing the mode button first, which works because the
    // cancel left the delete mode on.
    await t.tapMarker('2.起步');
    await t.answer('确定');
    // The number is part of the marker id, so removing the second point turns 3.靠边停车 into 2.靠边停车.
    expect(t.pointMarkers()).toEqual(['1.上车准备', '2.靠边停车']);
    expect(t.page().getByRole('button', { name: '新增指令' })).toBeTruthy();
  });

  // Dividing by 111195, the metres in one degree of latitude, turns metres into degrees: 50 m is
  // about 0.00045 and 150 m about 0.00135, one on each side of the 100 m limit.
  it.each([
    ['50 m', 50 / 111_195, false],
    ['150 m', 150 / 111_195, true],
  ])('fine-tunes a point moved %s, asking first only beyond 100 m; another marker cannot be taken meanwhile', async (_case, shift, asks) => {
    const t = await openEditor();
    await t.tap('微调指令');
    await t.tapMarker('1.上车准备');
    // The picked point's marker is hidden while the map is dragged beneath it, and it shows again
    // at the map's centre once confirmed.
    expect(t.map().markers.get('1.上车准备')!.visible).toBe(false);
    await t.tapMarker('2.起步');
    // A marker that was never hidden may have no visible value at all, so the check rules out
    // false instead of asking for true.
    expect(t.map().markers.get('2.起步')!.visible).not.toBe(false);
    act(() => t.map().moveTo({ latitude: 30.645 + shift, longitude: 104.042 }));
    await t.tap('确定');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(asks ? 1 : 0);
    if (asks) {
      await t.answer('取消');
      expect(t.page().getByText('请拖动地图微调指令')).toBeTruthy();
      // Cancelling keeps both the mode and the dragged position, so confirming again measures the
      // same 150 m and asks once more.
      await t.tap('确定');
      await t.answer('确定');
    }
    expect(t.map().markers.get('1.上车准备')).toMatchObject({ visible: true, position: { latitude: 30.645 + shift, longitude: 104.042 } });
    // The line has to follow the marker: its first point is the moved one, read from the newest
    // overlay.
    expect(t.lines().at(-1)!.points[0]).toEqual({ latitude: 30.645 + shift, longitude: 104.042 });
  });

  it('replaces a point’s instruction, and leaves the mode on when the sheet is closed without a choice', async () => {
    const t = await openEditor();
    await t.tap('替换指令');
    await t.tapMarker('2.起步');
    act(() => fireEvent.click(within(document.querySelector('.wm-voice-sheet') as HTMLElement).getByRole('button', { name: '关闭' })));
    await flush(5);
    expect(t.page().getByText('请选择你要替换的指令')).toBeTruthy();
    await t.tapMarker('2.起步');
    await t.chooseVoice('直线行驶');
    await t.tap('保存');
    // The replaced point keeps Id 12 and its place, so the server sees a changed point rather than
    // a deletion and an addition.
    expect(t.saved()[0].PointList.map((p) => [p.Id, p.PointName])).toEqual([
      [11, '上车准备'],
      [12, '直线行驶'],
      [13, '靠边停车'],
    ]);
  });
});

describe('saving', () => {
  it('sends the deleted stored points first, then the route with its new points, and closes with true', async () => {
    const t = await openEditor();
    // One fix serves both additions below; no new one is needed between them.
    await t.fix(30.648);
    await t.tap('新增指令');
    await t.chooseVoice('直线行驶');
    await t.tap('新增指令');
    await t.chooseVoice('起步');
    // The point added last is deleted again: nothing is sent for it.
    await t.tap('删除指令');
    // The points now run 上车准备, 起步, 靠边停车, 直线行驶, 起步. Two share a name, and the number in the marker
    // id tells the new fifth from the stored second.
    await t.tapMarker('5.起步');
    await t.answer('确定');
    await t.tap('删除指令');
    await t.tapMarker('2.起步');
    await t.answer('确定');
    await t.tap('保存');
    const [sent] = t.saved();
    expect(Object.keys(sent)).toEqual(['LineId', 'LineName', 'AudioLightGroupId', 'PlayDistance', 'PointList']);
    // Deleted stored point 12 leads with IsDel 1, then the remaining points follow in route order.
    // A new point has Id 0, and the new point deleted before saving leaves no entry.
    expect(sent.PointList.map((p) => [p.Id, p.IsDel, p.PointName])).toEqual([
      [12, 1, '起步'],
      [11, 0, '上车准备'],
      [13, 0, '靠边停车'],
      [0, 0, '直线行驶'],
    ]);
    expect(t.toast.texts.at(-1)).toBe('修改成功!');
    expect(await t.closed).toBe(true);
  });

  it.each([
    ['an empty name', { LineName: '' }, '请输入线路名称!'],
    ['fewer than two points', { PointList: [THREE[0]] }, '请添加至少两个指令点!'],
  ])('refuses %s before any request', async (_case, over, message) => {
    const t = await openEditor({}, { 8993: lineInfo(over) });
    await t.tap('保存');
    expect(t.toast.texts).toEqual([message]);
    expect(t.sent(8981)).toEqual([]);
    // For an empty name the cursor is also put in the name field; the refusal over too few points
    // makes no such promise here.
    if (message === '请输入线路名称!') expect(document.activeElement).toBe(t.page().getByLabelText('线路名称'));
  });

  it.each([
    ['a failed request', new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['a refusal without a text', ack(0), '修改失败'],
    ['a refusal', ack(0, '线路名称重复'), '线路名称重复'],
  ])('stays open with every edit after %s', async (_case, reply, message) => {
    const t = await openEditor({}, { 8981: reply });
    await t.tap('删除指令');
    await t.tapMarker('1.上车准备');
    await t.answer('确定');
    await t.tap('保存');
    expect(t.toast.texts).toEqual([message]);
    expect(t.routes().at(-1)).toBe('LineEmulationModMapView');
    t.answers.set(8981, ack(1, '修改成功'));
    await t.tap('保存');
    // The second body still carries the deletion of point 11, so the failed save did not clear it.
    // Points 12 and 13 remain, just enough for the two-point minimum.
    expect(t.saved()[1].PointList.map((p) => [p.Id, p.IsDel])).toEqual([
      [11, 1],
      [12, 0],
      [13, 0],
    ]);
  });

  it('sends a stored distance other than 15 and 30 back unchanged, and a subject-2 route without a light row keeps its light value', async () => {
    const t = await openEditor({ kemu: 2 }, { 8993: lineInfo({ PlayDistance: 20, AudioLightGroupId: 3 }) });
    await t.tap('轨迹');
    // A distance of 20 matches neither precision choice, so no radio is checked, and saving must
    // not round it to one of them.
    expect(t.page().getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(topPage().querySelector('.wm-edit-light, .wm-edit-light-add')).toBeNull();
    // Subject 2 shows no light row, yet the loaded value 3 has to travel through the save
    // untouched.
    await t.tap('保存');
    expect(t.saved()[0]).toMatchObject({ PlayDistance: 20, AudioLightGroupId: 3 });
  });
});

describe('the list tab', () => {
  it('deletes the light group after asking, and sends 0 for it', async () => {
    const t = await openEditor();
    await t.tap('轨迹');
    expect(topPage().querySelector('.wm-edit-light')!.textContent).toContain('灯光模拟一');
    act(() => fireEvent.click(within(topPage().querySelector('.wm-edit-light') as HTMLElement).getByRole('button', { name: '删除' })));
    await flush(5);
    await t.answer('确定');
    expect(topPage().querySelector('.wm-edit-light-add')!.textContent).toBe(' 添加灯光语音');
    await t.tap('保存');
    expect(t.saved()[0]).toMatchObject({ AudioLightGroupId: 0 });
  });

  // The light page's answer is taken when it is a whole number, with -1 meaning random. The text x
  // is ignored, so group 1 stays shown and is sent back.
  it.each([
    ['a random light group', -1, '随机语音', -1],
    ['no whole number', 'x', '灯光模拟一', 1],
  ])('takes the light page’s answer of %s', async (_case, answer, shown, sent) => {
    const t = await openEditor();
    await t.tap('轨迹');
    act(() => fireEvent.click(within(topPage().querySelector('.wm-edit-light') as HTMLElement).getByRole('button', { name: '替换' })));
    await waitFor(() => expect(t.routes().at(-1)).toBe('LineEmulationVoicePage'));
    expect(t.propsOf('LineEmulationVoicePage')).toEqual({ subtype: 3, light: true });
    // Popping with a value plays the part of a choice made on the light page, without going
    // through its own controls.
    act(() => t.context.navigator.pop(answer));
    await flush(20);
    expect(topPage().querySelector('.wm-edit-light')!.textContent).toContain(shown);
    await t.tap('保存');
    expect(t.saved()[0]).toMatchObject({ AudioLightGroupId: sent });
  });

  it('calibrates a point to the phone’s position, refusing before the first fix', async () => {
    const t = await openEditor();
    await t.tap('轨迹');
    // The row is searched for on each use, so the second press cannot hold on to an element from
    // before the fix.
    const calibrate = () => within(topPage().querySelector('[data-point="2"]') as HTMLElement).getByRole('button', { name: '校准' });
    act(() => fireEvent.click(calibrate()));
    await flush(5);
    await t.answer('确定');
    // The question comes before the check for a fix: even a confirmed calibration is refused while
    // the phone's position is unknown, and the point stays put.
    expect(t.toast.texts).toEqual(['请等待定位后校准指令!']);
    await t.fix(30.6462, 104.0421);
    act(() => fireEvent.click(calibrate()));
    await flush(5);
    await t.answer('确定');
    expect(t.map().markers.get('2.起步')!.position).toEqual({ latitude: 30.6462, longitude: 104.0421 });
  });

  it('leaves a point whose name matches no voice item an empty row, and still saves it', async () => {
    const t = await openEditor({}, { 8993: lineInfo({ PointList: [...THREE, stored(14, 399, '未知指令', 30.648)] }) });
    await t.tap('轨迹');
    // Four points are loaded but three rows have a number. The unmatched fourth stays in the data,
    // which the save below confirms by its name.
    expect([...topPage().querySelectorAll('.wm-edit-point-number')].map((e) => e.textContent)).toEqual(['1', '2', '3']);
    await t.tap('保存');
    expect(t.saved()[0].PointList.map((p) => p.PointName)).toContain('未知指令');
  });
});
