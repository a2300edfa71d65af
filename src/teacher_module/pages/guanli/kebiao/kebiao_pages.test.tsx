import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { KeBiaoSettingPage } from './kebiao_setting_page.tsx';
import { KeBiaoYuYuePage } from './kebiao_yuyue_page.tsx';

afterEach(() => resetPlatform());

// Wednesday 1 May 2024: the week shown runs from Monday 29 April (column 0) to Sunday 5 May.
const NOW = new Date(2024, 4, 1, 10, 0);

const entry = (uuid: string, trainDate: string) => ({
  UUID: uuid, TrainDate: trainDate, TrainType: 1, TestSubList: [{ Id: 2 }], ClassTimeTypeId: 1, QuotaTotal: 4, QuotaUsed: 1,
  TrainQuotaTotal: 0, TrainQuotaUsed: 0, FromHX: 0, DeadTime: '', ProType: 0, LeaveId: 0, LeaveName: '', LeaveDesc: '',
});
const WEEK = JSON.stringify({ info: [entry('thu', '2024-05-02'), entry('fri', '2024-05-03')] });

const slot = (id: number, num: number) => ({ Id: id, Num: num, GUID: '', Name: '', TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 });
const detail = (trainDate: string, buyer: string, subject: number, hours: number[]) =>
  JSON.stringify({
    ProType: 0, TrainType: 1, TestSubList: [{ Id: subject }], ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, TrainSiteName: '',
    TimeList: hours.map((h, i) => slot(i + 1, h)), TrainBeginTime: '', TrainEndTime: '', QuotaTotal: 4, QuotaUsed: 1, TrainQuotaTotal: 0, TrainQuotaUsed: 0, DeadTime: '',
    AppointList: [{ BuyerUUID: 'stu', BuyerName: buyer, BuyerTel: '13800000000', TrainTime: '08:00-09:00', OrderId: 1, OrderStatus: 1, TrainType: 1 }], PriceList: [],
    LeaveId: 0, LeaveName: '', LeaveDesc: '', TrainGroupType: 0, TrainGroupUUID: '', SvrName: '', QuotaUsedY: 1, QuotaUsedD: 0, TrainDate: trainDate,
  });
const SITES = JSON.stringify({ TrainSiteList: [{ Id: 3, Name: '双流蓝天训练场', Addr: '', IsDefault: 1 }] });

async function open(page: 'schedule' | 'setting', week = WEEK): Promise<FakeApi> {
  const api = fakeApi({ 10338: week, 10345: SITES, 8713: '{"info":[]}' });
  const app = renderApp({ fakes: { http: api.http, clock: new FakeClock(NOW) } });
  await act(
    async () =>
      void (page === 'schedule'
        ? AppNavigatorTools.push(app.context, <KeBiaoYuYuePage />, 'KeBiaoYuYuePage')
        : AppNavigatorTools.push(app.context, <KeBiaoSettingPage />, 'KeBiaoSettingPage')),
  );
  await flush(10);
  return api;
}

const cell = (column: number, period = 'Morning') => topPage().querySelector<HTMLElement>(`[data-testid="kebiao-cell-${column}-${period}"]`)!;
const tapCell = async (column: number) => {
  fireEvent.click(cell(column));
  await flush(5);
};

/** Taps Thursday while its detail is held back, then Friday, whose detail comes at once; then lets Thursday's come. */
async function lateReplyForThursday(api: FakeApi, thursday: string, friday: string) {
  let release!: (body: string) => void;
  api.answers.set(10339, new Promise<string>((resolve) => (release = resolve)));
  await tapCell(3);
  api.answers.set(10339, friday);
  await tapCell(4);
  release(thursday);
  await flush(10);
}

describe('a late detail for an earlier tap', () => {
  it('the schedule keeps showing the bookings of the lesson tapped last', async () => {
    const api = await open('schedule');
    await lateReplyForThursday(api, detail('2024-05-02', '张三', 2, [8]), detail('2024-05-03', '李四', 2, [8]));
    expect(api.posted.filter((p) => p.cid === 10339).map((p) => JSON.parse(p.content).TimeTableUUID)).toEqual(['thu', 'fri']);
    expect(screen.getByTestId('kebiao-paymsg').textContent).toMatch(/^2024-05-03 /);
    expect(screen.getAllByTestId('kebiao-booking').map((b) => b.textContent)).toEqual(['08:00-09:00 李四 一人一车']);
    expect(cell(4).getAttribute('aria-pressed')).toBe('true');
  });

  it('the publishing page fills its form from the entry picked last', async () => {
    const api = await open('setting');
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
    expect(hours.map((b) => b.textContent)).toEqual(['7:00 - 8:00', '8:00 - 9:00', '9:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00']);
  });
});

describe('a late week', () => {
  it.each(['schedule', 'setting'] as const)('on the %s page, a slow reply for the week left never replaces the week come back to', async (page) => {
    const api = await open(page);
    const shown = cell(3).textContent;
    expect(shown?.trim()).not.toBe('');
    let release!: (body: string) => void;
    api.answers.set(10338, new Promise<string>((resolve) => (release = resolve)));
    fireEvent.click(within(topPage()).getByRole('button', { name: '下一周' }));
    await flush(5);
    api.answers.set(10338, WEEK);
    fireEvent.click(within(topPage()).getByRole('button', { name: '上一周' }));
    await flush(10);
    release('{"info":[]}');
    await flush(10);
    expect(api.posted.filter((p) => p.cid === 10338)).toHaveLength(3);
    expect(cell(3).textContent).toBe(shown);
  });
});

describe('picks on a day before today', () => {
  const picked = () => topPage().querySelectorAll('[data-testid^="kebiao-cell-"][aria-pressed="true"]');
  const publish = async (api: FakeApi) => {
    fireEvent.click(screen.getByRole('button', { name: '保存并发布' }));
    await flush(10);
    return api.posted.filter((p) => p.cid === 10336).map((p) => JSON.parse(p.content).DateList);
  };

  it('are drawn as picked, so that publishing sends exactly the days drawn', async () => {
    const api = await open('setting', '{"info":[]}');
    api.answers.set(10336, '{"Code":0,"Content":"重复发布"}');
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
