// The pages that load one thing and show it: whatever failed, the page shows the failure with
// "重新加载", and the next good load replaces it. Each runs against the simulator, with the seeded
// coach logged in and the page's request dropped once, as without signal.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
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
import { openLearningProgress } from './guanli/stu/learningProgress.tsx';
import { CertifyPage } from './me/certify/CertifyPage.tsx';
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
