// The pages that load one thing and show it: whatever failed, the page shows the failure with
// "重新加载", and the next good load replaces it. Each runs against the simulator, with the seeded
// coach logged in and the page's request dropped once, as without signal.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../devserver/control.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeWebHost } from '../../platform/web-host/fake.ts';
import { startPageSimulator, startPhone, type PageSimulator } from '../../test/phone.tsx';
import { seededLogin } from '../../test/simulator.ts';
import { flush, renderApp, topPage } from '../../test/shell.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { BalanceBankcardInfoPage } from '../views/me/balance/BalanceBankcardInfoPage.tsx';
import { ArdenXueCheOrderDetailPage } from '../views/me/order/ArdenXueCheOrderDetailPage.tsx';
import { JspxLkyyListPage } from '../views/me/timingtraining/JspxLkyyListPage.tsx';
import { ArdenStudyOnlineLearnRecordSubPage } from '../views/me/timingtraining/ArdenStudyOnlineLearnRecordSubPage.tsx';
import { HaiBaoListView } from '../views/home/haibao/haibao_list_view.tsx';
import { BaseInfoEditPage } from './guanli/business_card/base_info_edit_page.tsx';
import { ClassInfoAddPage } from './guanli/business_card/class_info_add_page.tsx';
import { ClassInfoListPage } from './guanli/business_card/class_info_list_page.tsx';
import { StuDetailMainPage } from './guanli/stu/StuDetailMainPage.tsx';
import { GuanLiStudentInputPage } from './guanli/stu/GuanLiStudentInputPage.tsx';
import { openLearningProgress } from './guanli/stu/learningProgress.tsx';
import { CertifyPage } from './me/certify/CertifyPage.tsx';
import { DataCenterMainPage } from './datacenter/DataCenterMainPage.tsx';
import { MainPage } from './home/MainPage.tsx';
import { ArdenEventBus } from '../../kw_util/ArdenEventBus.ts';
import { AddressList } from './me/address/AddressList.tsx';
import { MyQrcodePage } from './me/qrcode/MyQrcodePage.tsx';
import { QRCode } from './me/qrcode/QRCode.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  resetPlatform();
  vi.unstubAllEnvs();
});

const FAILED = '加载失败，请稍后再试！';

it.each<[string, ReactElement, number, string]>([
  ['the order detail', <ArdenXueCheOrderDetailPage orderId={1001} />, 10577, '订单编号'],
  ['a student\'s learning totals', <ArdenStudyOnlineLearnRecordSubPage testSubId={1} stuUUID="stu-0001" />, 14215, ''],
  ['the poster templates', <HaiBaoListView />, 5431, '冬季招生'],
  ['the class types', <ClassInfoListPage />, 13314, '没有班型信息'],
  ['a student\'s details', <StuDetailMainPage cACId={1001} stuHXId={880001} />, 10275, '王小明'],
  ['the certification', <CertifyPage />, 9986, '身份证号'],
  ['the enrolment addresses', <AddressList />, 10068, '蓝天路88号'],
  ['the coach\'s QR card', <MyQrcodePage />, 9332, ''],
  ['a student\'s QR card', <QRCode stuPhone="13912345678" stuAccUUID="stu-0001" />, 9332, '王小明'],
  ['the bank card', <BalanceBankcardInfoPage />, 5761, '银行卡'],
  ['a class type being changed', <ClassInfoAddPage classUUID="class-0001" />, 13328, '班型名称'],
  ['the card\'s base information', <BaseInfoEditPage />, 13313, '训练场'],
])('%s shows a failed load with "重新加载", and the page once the next load comes', async (_case, page, cid, shown) => {
  const phone = await startPhone(sim);
  expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
  failNext(sim.sim, 'api', 1, 'drop', cid);
  act(() => void AppNavigatorTools.push(phone.shell.context, page, 'Page'));
  const view = () => within(topPage());
  await waitFor(() => view().getByText(FAILED), { timeout: 5000 });

  fireEvent.click(view().getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(view().queryByText(FAILED)).toBeNull(), { timeout: 5000 });
  await flush();
  expect(view().queryByText(FAILED)).toBeNull();
  if (shown) expect(view().getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
  expect((await sim.sent()).filter((c) => c.cid === cid).length).toBeGreaterThanOrEqual(2);
});

it('the road-test voices show a voice file that could not be had with "重新加载", and the grid once it comes', async () => {
  vi.stubEnv('VITE_VIDEO_COURSE_URL', 'https://web.example');
  const webHost = new FakeWebHost();
  webHost.failNext();
  const app = renderApp({ fakes: { webHost } });
  act(() => void AppNavigatorTools.push(app.context, <JspxLkyyListPage />, 'JspxLkyyListPage'));
  const view = () => within(topPage());
  await waitFor(() => view().getByText(FAILED));
  webHost.serve('roadconfig.txt', { body: new TextEncoder().encode('3&4&1.2A3.4') });
  fireEvent.click(view().getByRole('button', { name: '重新加载' }));
  await waitFor(() => view().getByText('综合语音'));
  expect(view().queryByText(FAILED)).toBeNull();
  expect(webHost.gets).toHaveLength(2);
});

it('the learning progress tells a request that went nowhere, and opens nothing', async () => {
  const phone = await startPhone(sim);
  expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
  failNext(sim.sim, 'api', 1, 'drop', 10275);
  await act(async () => openLearningProgress(phone.shell.context, 1001, 880001));
  expect(phone.toast.texts).toEqual(['网络异常哦，请检查网络']);
  expect(phone.routes()).toEqual(['Home']);
});

it('the data centre tells each block whose figures failed, and "重新加载" asks again for that block\'s figures only', async () => {
  const phone = await startPhone(sim);
  expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
  const { enroll, train, stuAge } = JSON.parse(await sim.control('coach-stats')) as Record<string, Record<string, number>>;
  // The page's four statistics requests, all gone nowhere.
  failNext(sim.sim, 'api', 4, 'drop');
  act(() => void AppNavigatorTools.push(phone.shell.context, <DataCenterMainPage />, 'DataCenterMainPage'));
  const block = (name: string) => within(within(topPage()).getByRole('region', { name }));
  await waitFor(() => expect(within(topPage()).getAllByRole('button', { name: '重新加载' })).toHaveLength(3), { timeout: 5000 });
  const asked = async () => (await sim.sent()).map((c) => c.cid).filter((cid) => cid >= 28741 && cid <= 28743);
  expect((await asked()).sort()).toEqual([28741, 28741, 28742, 28743]);

  fireEvent.click(block('招生与学员').getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(block('招生与学员').getByRole('button', { name: /科一学员/ }).textContent).toBe(`科一学员${train.KM1Count}`), { timeout: 5000 });
  expect(block('招生').getByText(FAILED)).toBeTruthy();
  expect(block('学员属性').getByText(FAILED)).toBeTruthy();
  expect((await asked()).slice(4).sort()).toEqual([28741, 28742]);

  fireEvent.click(block('招生').getByRole('button', { name: '重新加载' }));
  fireEvent.click(block('学员属性').getByRole('button', { name: '重新加载' }));
  await waitFor(async () => expect((await asked()).slice(6).sort()).toEqual([28741, 28743]), { timeout: 5000 });
  await flush();
  expect(within(topPage()).queryByText(FAILED)).toBeNull();
  expect(block('招生').getByRole('button', { name: /本年/ }).textContent).toBe(`本年${enroll.CurYCount}`);
  expect(block('学员属性').getByTestId('dc-man').textContent).toMatch(new RegExp(`^${stuAge.ManCount}人\\(`));
});

describe('the home page', () => {
  const region = (name: string) => within(topPage()).queryByRole('region', { name });
  const failure = () => within(topPage()).queryByRole('alert');
  const asked = async (cid: number) => (await sim.sent()).filter((c) => c.cid === cid).length;

  it('tells a strip that could not be had over the counters, and "重新加载" asks again for that strip only', async () => {
    const phone = await startPhone(sim);
    expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
    act(() => phone.app.setIsLogin());
    failNext(sim.sim, 'api', 1, 'drop', 5429);
    act(() => void AppNavigatorTools.push(phone.shell.context, <MainPage />, 'MainPage'));
    await waitFor(() => expect(failure()?.textContent).toContain(FAILED), { timeout: 5000 });
    await waitFor(async () => expect(await asked(28740)).toBe(1), { timeout: 5000 });
    expect(region('招生素材')).toBeNull();

    fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(region('招生素材')).not.toBeNull(), { timeout: 5000 });
    expect(failure()).toBeNull();
    expect([await asked(5429), await asked(14115), await asked(28740)]).toEqual([2, 1, 1]);
  });

  it('logged out, says nothing of the coach\'s own data that the server refused, while the strips came', async () => {
    const phone = await startPhone(sim);
    act(() => void AppNavigatorTools.push(phone.shell.context, <MainPage />, 'MainPage'));
    await waitFor(() => expect(region('招生素材')).not.toBeNull(), { timeout: 5000 });
    // The network's return asks for the counters and the binding a logged-out coach never had.
    act(() => ArdenEventBus.bus.emit('NetWorkStatusChanged', false));
    await waitFor(async () => expect(await asked(28740)).toBe(1), { timeout: 5000 });
    await flush(20);
    expect(failure()).toBeNull();
  });
});

describe('the student form', () => {
  const open = async (cid: number) => {
    const phone = await startPhone(sim);
    expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
    failNext(sim.sim, 'api', 1, 'drop', cid);
    act(() => void AppNavigatorTools.push(phone.shell.context, <GuanLiStudentInputPage cACId={1001} title="学员编辑" />, 'GuanLiStudentInputPage'));
  };
  const view = () => within(topPage());
  const name = () => (view().getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value;

  it('shows a student being changed that could not be had in place of the form, and the student once "重新加载" brings them', async () => {
    await open(10275);
    await waitFor(() => view().getByText(FAILED), { timeout: 5000 });
    expect(view().queryByRole('button', { name: '提交' })).toBeNull();
    fireEvent.click(view().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(name()).toBe('王小明'), { timeout: 5000 });
    expect(view().queryByText(FAILED)).toBeNull();
    expect(view().getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('tells car types that could not be had over the filled form, and asks for them again', async () => {
    await open(8713);
    await waitFor(() => expect(view().getByRole('alert').textContent).toContain(FAILED), { timeout: 5000 });
    await waitFor(() => expect(name()).toBe('王小明'), { timeout: 5000 });
    fireEvent.click(view().getByRole('button', { name: '重新加载' }));
    await waitFor(async () => expect((await sim.sent()).filter((c) => c.cid === 8713)).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(view().queryByRole('alert')).toBeNull(), { timeout: 5000 });
    expect((await sim.sent()).filter((c) => c.cid === 10275)).toHaveLength(1);
  });
});
