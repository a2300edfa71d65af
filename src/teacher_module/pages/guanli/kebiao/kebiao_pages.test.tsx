/*
 * Drives the schedule, publishing and site pages through a fake HTTP layer and a fixed clock, and
 * checks what the coach sees when replies come late or fail, and which days a publish sends. Each
 * test opens one page with open(), changes the answer for a request number in api.answers, taps,
 * flushes pending work, then reads the DOM or the log in api.posted. Answers are looked up per
 * request, so the order of setting an answer and tapping decides which reply a tap gets. Late
 * replies are made with promises that the test resolves by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, topPage, type TestApp } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { KeBiaoAddrPage } from './kebiao_addr_page.tsx';
import { KeBiaoSettingPage } from './kebiao_setting_page.tsx';
import { KeBiaoYuYuePage } from './kebiao_yuyue_page.tsx';

// renderApp installs fakes for each test; resetting the registry keeps one test's HTTP answers and
// clock out of the next.
afterEach(() => resetPlatform());

// Wednesday 1 May 2024: the week shown runs from Monday 29 April (column 0) to Sunday 5 May.
const NOW = new Date(2024, 4, 1, 10, 0);

/**
 * A published lesson in the week reply. Only the UUID and the date vary; the UUID is what the page
 * sends back as TimeTableUUID when it asks for the detail.
 */
const entry = (uuid: string, trainDate: string) => ({
  UUID: uuid, TrainDate: trainDate, TrainType: 1, TestSubList: [{ Id: 2 }], ClassTimeTypeId: 1, QuotaTotal: 4, QuotaUsed: 1,
  TrainQuotaTotal: 0, TrainQuotaUsed: 0, FromHX: 0, DeadTime: '', ProType: 0, LeaveId: 0, LeaveName: '', LeaveDesc: '',
});
/**
 * 2 May 2024 is a Thursday and 3 May a Friday, so with Monday as column 0 these entries land in
 * columns 3 and 4, in the Morning row that cell() reads by default.
 */
const WEEK = JSON.stringify({ info: [entry('thu', '2024-05-02'), entry('fri', '2024-05-03')] });

const slot = (id: number, num: number) => ({ Id: id, Num: num, GUID: '', Name: '', TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 });
/**
 * Builds a detail reply. Each number in hours becomes the Num of one slot and is a starting hour:
 * [10, 11] shows on the form as 10:00 - 11:00 and 11:00 - 12:00. A subject of 2 selects 科目二场地, and
 * 3 selects 科目三场地.
 */
const detail = (trainDate: string, buyer: string, subject: number, hours: number[]) =>
  JSON.stringify({
    ProType: 0, TrainType: 1, TestSubList: [{ Id: subject }], ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, TrainSiteName: '',
    TimeList: hours.map((h, i) => slot(i + 1, h)), TrainBeginTime: '', TrainEndTime: '', QuotaTotal: 4, QuotaUsed: 1, TrainQuotaTotal: 0, TrainQuotaUsed: 0, DeadTime: '',
    AppointList: [{ BuyerUUID: 'stu', BuyerName: buyer, BuyerTel: '13800000000', TrainTime: '08:00-09:00', OrderId: 1, OrderStatus: 1, TrainType: 1 }], PriceList: [],
    LeaveId: 0, LeaveName: '', LeaveDesc: '', TrainGroupType: 0, TrainGroupUUID: '', SvrName: '', QuotaUsedY: 1, QuotaUsedD: 0, TrainDate: trainDate,
  });
const SITES = JSON.stringify({ TrainSiteList: [{ Id: 3, Name: '双流蓝天训练场', Addr: '', IsDefault: 1 }] });

const pages = { schedule: <KeBiaoYuYuePage />, setting: <KeBiaoSettingPage />, sites: <KeBiaoAddrPage /> };

/**
 * Opens a page on top of a fresh app and waits for its first loads. A test passes failures in
 * here, because an answer set after open() returns is too late for those loads.
 */
async function open(page: keyof typeof pages, week: ApiAnswer = WEEK, answers: Record<number, ApiAnswer> = {}): Promise<FakeApi & { app: TestApp }> {
  // 10338 answers the week, 10345 the site list and 8713 the car types; answers is spread last so
  // that a test can override any of them. The detail (10339) and the publish (10336) have no
  // default, so a test that needs one sets it first.
  const api = fakeApi({ 10338: week, 10345: SITES, 8713: '{"info":[]}', ...answers });
  const app = renderApp({ fakes: { http: api.http, clock: new FakeClock(NOW) } });
  // push resolves with the page's result once that page closes, so it is not awaited here; waiting
  // for it would hang the test.
  await act(async () => void AppNavigatorTools.push(app.context, pages[page], page));
  await flush(10);
  return { ...api, app };
}

/**
 * The search is limited to the top page. The non-null assertion means that a wrong column or
 * period only shows up as an error where the result is used.
 */
const cell = (column: number, period = 'Morning') => topPage().querySelector<HTMLElement>(`[data-testid="kebiao-cell-${column}-${period}"]`)!;
const tapCell = async (column: number) => {
  fireEvent.click(cell(column));
  await flush(5);
};

/** Taps Thursday while its detail is held back, then Friday, whose detail comes at once; then lets Thursday's come. */
async function lateReplyForThursday(api: FakeApi, thursday: string, friday: string) {
  // A promise runs its executor at once, so release is already assigned when the next statement
  // runs, though the type checker cannot see that; hence the assertion.
  let release!: (body: string) => void;
  api.answers.set(10339, new Promise<string>((resolve) => (release = resolve)));
  await tapCell(3);
  // Thursday's request has already taken the pending promise, because tapCell flushes after the
  // click. Replacing the answer now affects Friday's request alone.
  api.answers.set(10339, friday);
  await tapCell(4);
  release(thursday);
  await flush(10);
}

describe('a late detail for an earlier tap', () => {
  it('the schedule keeps showing the bookings of the lesson tapped last', async () => {
    const api = await open('schedule');
    await lateReplyForThursday(api, detail('2024-05-02', '张三', 2, [8]), detail('2024-05-03', '李四', 2, [8]));
    // Both details were really asked for, in tap order. Without this check the test could pass
    // simply because the first tap sent nothing.
    expect(api.posted.filter((p) => p.cid === 10339).map((p) => JSON.parse(p.content).TimeTableUUID)).toEqual(['thu', 'fri']);
    expect(screen.getByTestId('kebiao-paymsg').textContent).toMatch(/^2024-05-03 /);
    expect(screen.getAllByTestId('kebiao-booking').map((b) => b.textContent)).toEqual(['08:00-09:00 李四 一人一车']);
    expect(cell(4).getAttribute('aria-pressed')).toBe('true');
  });

  it('the publishing page fills its form from the entry picked last', async () => {
    const api = await open('setting');
    // The two details share neither subject nor hour, so anything left over from Thursday (subject
    // 3, hour 7) would show among the pressed buttons.
    await lateReplyForThursday(api, detail('2024-05-02', '张三', 3, [7]), detail('2024-05-03', '李四', 2, [10, 11]));
    const pressed = (name: RegExp) => screen.getAllByRole('button', { name }).filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
    expect(pressed(/:00 - /)).toEqual(['10:00 - 11:00', '11:00 - 12:00']);
    expect(pressed(/场地|学员自选/)).toEqual(['科目二场地']);
  });

  it('the publishing page drops a detail once a new cell replaced the entry it was asked for', async () => {
    const api = await open('setting');
    let release!: (body: string) => void;
    api.answers.set(10339, new Promise<string>((resolve) => (release = resolve)));
    await tapCell(3);
    // Saturday morning is empty: a new cell, picked in place of Thursday's entry.
    await tapCell(5);
    release(detail('2024-05-02', '张三', 3, [7]));
    await flush(10);
    const hours = screen.getAllByRole('button', { name: /:00 - / }).filter((b) => b.getAttribute('aria-pressed') === 'true');
    // These are the five morning hours the form holds for a new cell. Had Thursday's detail been
    // applied, only 7:00 - 8:00 would be pressed.
    expect(hours.map((b) => b.textContent)).toEqual(['7:00 - 8:00', '8:00 - 9:00', '9:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00']);
  });
});

describe('a late week', () => {
  it.each(['schedule', 'setting'] as const)('on the %s page, a slow reply for the week left never replaces the week come back to', async (page) => {
    const api = await open(page);
    const shown = cell(3).textContent;
    // Guards the last comparison: if the cell were blank from the start, an empty late reply would
    // go unnoticed.
    expect(shown?.trim()).not.toBe('');
    let release!: (body: string) => void;
    // Holds back the reply for the next week. It is released, with no entries, only after the
    // coach has returned and this week has loaded again.
    api.answers.set(10338, new Promise<string>((resolve) => (release = resolve)));
    fireEvent.click(within(topPage()).getByRole('button', { name: '下一周' }));
    await flush(5);
    api.answers.set(10338, WEEK);
    fireEvent.click(within(topPage()).getByRole('button', { name: '上一周' }));
    await flush(10);
    release('{"info":[]}');
    await flush(10);
    // One request on opening, one for the next week and one on coming back: returning to a week
    // asks the server again.
    expect(api.posted.filter((p) => p.cid === 10338)).toHaveLength(3);
    expect(cell(3).textContent).toBe(shown);
  });
});

describe('picks on a day before today', () => {
  const picked = () => topPage().querySelectorAll('[data-testid^="kebiao-cell-"][aria-pressed="true"]');
  // Returns the DateList of every publish so far, not just the latest, which is why the second
  // check below takes the last element.
  const publish = async (api: FakeApi) => {
    fireEvent.click(screen.getByRole('button', { name: '保存并发布' }));
    await flush(10);
    return api.posted.filter((p) => p.cid === 10336).map((p) => JSON.parse(p.content).DateList);
  };

  it('are drawn as picked, so that publishing sends exactly the days drawn', async () => {
    const api = await open('setting', '{"info":[]}');
    // A Code other than 1 makes the page show the message and stay open. A success would close it,
    // and the second publish could not be tried.
    api.answers.set(10336, '{"Code":0,"Content":"重复发布"}');
    // Column 0 is Monday 29 April, two days before the fixed clock; column 3 is Thursday 2 May,
    // the day after it.
    await tapCell(0);
    await tapCell(3);
    expect([...picked()]).toEqual([cell(0), cell(3)]);
    expect(cell(0).style.background).toBe(cell(3).style.background);
    fireEvent.click(screen.getByRole('button', { name: '学员自选' }));
    expect(await publish(api)).toEqual([[{ Date: '2024-04-29' }, { Date: '2024-05-02' }]]);

    // A second tap on the past day takes it off the grid and out of the next publish.
    await tapCell(0);
    expect([...picked()]).toEqual([cell(3)]);
    expect((await publish(api)).at(-1)).toEqual([{ Date: '2024-05-02' }]);
  });
});

describe('a load that failed', () => {
  const FAILED = '加载失败，请稍后再试！';
  const failure = () => screen.queryByRole('alert')?.textContent ?? null;
  const retry = async () => {
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
  };
  const asked = (api: FakeApi, cid: number) => api.posted.filter((p) => p.cid === cid).map((p) => p.content);

  // The two cases fail at different points: the first never gets a reply, while the second gets
  // valid JSON whose info is not a list. The toasts differ, but the line under the grid and the
  // retry are the same.
  it.each([
    ['a request that went nowhere', new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['a reply that cannot be read', '{"info":"none"}', '课表数据读取失败，请稍后重试'],
  ])('the schedule tells a week lost to %s under the grid, and "重新加载" asks for that week again', async (_case, reply, toast) => {
    const api = await open('schedule', reply);
    expect(api.app.fakes.toast.texts).toEqual([toast]);
    expect(failure()).toContain(FAILED);
    api.answers.set(10338, WEEK);
    await retry();
    expect(failure()).toBeNull();
    expect(cell(3).textContent).toContain('科二');
    const [first, again] = asked(api, 10338);
    // Comparing the raw request bodies proves that the retry asks for the same week.
    expect(again).toBe(first);
  });

  it('the schedule clears the failure once another week comes', async () => {
    const api = await open('schedule', new HttpClientError('offline'));
    expect(failure()).toContain(FAILED);
    api.answers.set(10338, '{"info":[]}');
    fireEvent.click(screen.getByRole('button', { name: '下一周' }));
    await flush(10);
    expect(failure()).toBeNull();
  });

  // All three loads of the page fail on opening, yet one alert stands for them, and one tap on it
  // has to repeat all three.
  it('the publishing page tells each of its failed loads on one line, and "重新加载" asks again for those only', async () => {
    const offline = new HttpClientError('offline');
    const api = await open('setting', offline, { 10345: offline, 8713: offline });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('kebiao-site').textContent).toBe('请选择训练场');
    api.answers.set(10338, WEEK);
    api.answers.set(10345, SITES);
    api.answers.set(8713, '{"info":[]}');
    await retry();
    expect(failure()).toBeNull();
    // Two each: the failed first load and the retry.
    expect([asked(api, 10338), asked(api, 10345), asked(api, 8713)].map((a) => a.length)).toEqual([2, 2, 2]);
    expect(screen.getByTestId('kebiao-site').textContent).toBe('双流蓝天训练场');
    expect(cell(3).textContent).toContain('科二');
  });

  it('the publishing page asks again only for the car types when only they failed', async () => {
    const api = await open('setting', WEEK, { 8713: new HttpClientError('offline') });
    expect(failure()).toContain(FAILED);
    api.answers.set(8713, '{"info":[]}');
    await retry();
    expect(failure()).toBeNull();
    // The week and the sites loaded at the first attempt, so their counts stay at 1 and only the
    // car types reach 2.
    expect([asked(api, 10338), asked(api, 10345), asked(api, 8713)].map((a) => a.length)).toEqual([1, 1, 2]);
  });

  it('the site list shows a failed first load as a failure, not as "没有训练场地", and "重新加载" brings the sites', async () => {
    const api = await open('sites', WEEK, { 10345: new HttpClientError('offline') });
    // An empty list and a failed load must look different, or a coach with sites would be told to
    // add one.
    expect(screen.queryByText('没有训练场地，去添加！')).toBeNull();
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    api.answers.set(10345, SITES);
    fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getAllByTestId('kebiao-addr-row').map((r) => r.textContent)).toEqual(['双流蓝天训练场']);
  });
});
