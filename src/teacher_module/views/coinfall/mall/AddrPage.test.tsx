/*
 * Drives the mall order form in a rendered app against a simulator whose received posts can be
 * read back. The cases cover what the form shows, what stops a submit before anything is sent,
 * what a good submit sends, and what is left on screen when a request fails or the page is closed
 * early. One simulator serves the whole file while each case starts its own phone, so pages are
 * unmounted and the platform reset in between.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, holdNext, replyNext } from '../../../../../devserver/control.ts';
import { NetWorkHttps } from '../../../../kw_net_work/NetWorkHttps.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { startPageSimulator, startPhone, type PageSimulator, type TestPhone } from '../../../../test/phone.tsx';
import { flush, topPage } from '../../../../test/shell.tsx';
import { LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { AddrPage } from './AddrPage.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  // The order test expects these back in the login post: the unit as `DWNum` and the user name as
  // `Name`.
  vi.stubEnv('VITE_MALL_UNIT_NUM', '00000000');
  vi.stubEnv('VITE_MALL_USER_NAME', 'MALLSVC');
  vi.stubEnv('VITE_MALL_PASSWORD', 'mall-pass-1');
});
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.unstubAllEnvs();
});

const COACH_PHONE = '13800138000';

/** A phone with the coach stored, the order form open on top of a page that stands for the mall page. */
async function openForm(needDeliver: number, user: LoginUserInfo | null = new LoginUserInfo('coach-0001', COACH_PHONE, '', '张教练')): Promise<TestPhone> {
  const phone = await startPhone(sim);
  // The user must be stored before the form is pushed, because the form reads the coach once, when
  // it mounts.
  phone.app.setLoginUserInfo(user);
  act(() => void AppNavigatorTools.push(phone.shell.context, <AddrPage productId={12} packageId={3} count={2} uuid="" needDeliver={needDeliver} />, 'AddrPage'));
  await waitFor(() => within(topPage()).getByRole('button', { name: '提交' }));
  return phone;
}

const field = (label: string) => within(topPage()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () => fireEvent.click(within(topPage()).getByRole('button', { name: '提交' }));

/** The platform posts since the form opened: command and decoded BizContent. */
async function hxCommands(): Promise<{ cid: number; dwNum: string; biz: Record<string, unknown> }[]> {
  // The body is form-encoded with JSON inside `BizContent`, so this undoes the form layer and then
  // parses. Values that were encoded before they went into the JSON stay encoded here.
  return (await sim.sentHx()).map((body) => {
    const form = new URLSearchParams(body);
    return { cid: Number(form.get('CId')), dwNum: form.get('DWNum') ?? '', biz: JSON.parse(form.get('BizContent') ?? '{}') as Record<string, unknown> };
  });
}

describe('the mall order form', () => {
  // The value 2 is there to show that only 1 means delivery: anything else gives the buyer's form
  // without an address row.
  it.each([
    [1, '收货信息', ['收货人姓名', '收货人电话', '收货地址']],
    [0, '购买者信息', ['购买人姓名', '购买人电话']],
    [2, '购买者信息', ['购买人姓名', '购买人电话']],
  ])('need-deliver %s: titled %s with the rows %j, the phone row holding the stored phone', async (needDeliver, title, labels) => {
    await openForm(needDeliver);
    expect(within(topPage()).getByText(title)).toBeTruthy();
    // The asterisk of a required row is stripped so that the bare label texts are compared, in
    // display order.
    expect([...topPage().querySelectorAll('.wm-input-label')].map((l) => l.textContent?.replace('*', ''))).toEqual(labels);
    expect(field(labels[1]).value).toBe(COACH_PHONE);
    expect(document.activeElement).toBe(field(labels[0]));
  });

  it('starts with an empty phone row when no coach is stored', async () => {
    await openForm(1, null);
    expect(field('收货人电话').value).toBe('');
  });

  it.each([
    ['no name', 1, { name: '' }, '请输入收货人姓名'],
    ['the phone cleared', 1, { name: '张三', phone: '' }, '请输入收货人电话'],
    ['no address for delivered goods', 1, { name: '张三' }, '请输入收货地址'],
    ["the buyer's name", 0, { name: '' }, '请输入购买人姓名'],
    ["the buyer's phone", 0, { name: '张三', phone: '' }, '请输入购买人电话'],
  ])('with %s says so and sends nothing', async (_n, needDeliver, rows: { name?: string; phone?: string }, alert) => {
    await openForm(needDeliver);
    const [name, phone] = needDeliver === 1 ? ['收货人姓名', '收货人电话'] : ['购买人姓名', '购买人电话'];
    // A row left undefined is not touched, so the phone keeps its stored value. Rows are checked
    // in the order name, phone, address, which is why the later cases must fill in a name to reach
    // their own message.
    if (rows.name !== undefined) type(name, rows.name);
    if (rows.phone !== undefined) type(phone, rows.phone);
    submit();
    expect(within(await screen.findByRole('alertdialog')).getByText(alert)).toBeTruthy();
    // A request sent by mistake gets time to go out before the list is found empty.
    await flush();
    expect(await sim.sentHx()).toEqual([]);
  });

  it('logs the mall account in on a login of its own, orders with the keys in order, and hands the order to the pay page in its place', async () => {
    const phone = await openForm(1);
    // Kept to be compared by identity at the end: the mall login runs on a side session and must
    // leave the coach's shared headers object in place.
    const coachHeaders = NetWorkHttps.hxHeaders;
    type('收货人姓名', '张三');
    type('收货人电话', '13900001111');
    type('收货地址', '成都市双流区蓝天路88号');
    submit();
    await waitFor(() => expect(phone.routes().at(-1)).toBe('ArdenPayPage'));
    // The pay page replaces the form, so going back from it cannot land on a form that would order
    // again.
    expect(phone.routes()).not.toContain('AddrPage');
    const [login, order] = await hxCommands();
    expect([login.cid, login.dwNum, login.biz.Name, order.cid, order.dwNum]).toEqual([4096, '00000000', 'MALLSVC', 24729, '00000000']);
    // Comparing the key list as an array checks the order of the keys, which an object comparison
    // would ignore.
    expect(Object.keys(order.biz)).toEqual(['UUID', 'ProductId', 'PackageId', 'Count', 'LogisticsMan', 'LogisticsPhone', 'LogisticsAddress', 'NeedDeliver', 'CoachName', 'CoachPhone', 'CoachUUID', 'Remark']);
    // The typed phone differs from the stored one on purpose: it shows that `LogisticsPhone` and
    // `CoachName` take the typed number while `CoachPhone` takes the stored one.
    expect(order.biz).toMatchObject({ ProductId: 12, PackageId: 3, Count: 2, NeedDeliver: 1, LogisticsPhone: '13900001111', CoachName: '13900001111', CoachPhone: COACH_PHONE, CoachUUID: 'coach-0001' });
    expect(decodeURIComponent(String(order.biz.LogisticsAddress))).toBe('成都市双流区蓝天路88号');
    expect(NetWorkHttps.hxHeaders).toBe(coachHeaders);
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('sends the buyer form with an empty address, and counts blanks as content', async () => {
    await openForm(0);
    type('购买人姓名', ' ');
    submit();
    await waitFor(async () => expect((await hxCommands()).map((c) => c.cid)).toEqual([4096, 24729]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const order = (await hxCommands())[1];
    // The name typed was a single blank. It passes the check, which looks only for an empty
    // string, and arrives as '+' because the value is encoded once more inside the JSON.
    expect([order.biz.LogisticsAddress, order.biz.NeedDeliver, order.biz.LogisticsMan]).toEqual(['', 0, '+']);
  });

  // The first row stops at the login and the others at the order. The third has a success code but
  // order number 0, which does not count as placed.
  it.each<[string, (s: PageSimulator) => void]>([
    ['a refused mall login', (s) => replyNext(s.sim, 'hx', 4096, '{"Code":0,"Content":"密码错误"}')],
    ['a refused order', (s) => replyNext(s.sim, 'hx', 24729, '{"Code":0,"Content":"库存不足","OrderID":0}')],
    ['an order reply without an order number', (s) => replyNext(s.sim, 'hx', 24729, '{"Code":1,"Content":"","OrderID":0}')],
    ['an unreadable order reply', (s) => replyNext(s.sim, 'hx', 24729, '<html>')],
    ['a transport failure', (s) => failNext(s.sim, 'hx', 1, 'drop', 24729)],
  ])('after %s stays on the form as typed, the overlay gone', async (_n, arrange) => {
    const phone = await openForm(1);
    type('收货人姓名', '张三');
    type('收货地址', '蓝天路88号');
    arrange(sim);
    submit();
    // Seeing the overlay appear first matters: otherwise the next wait could pass before the
    // submit had begun.
    await waitFor(() => expect(loadingOverlay.isShown).toBe(true));
    await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    await flush();
    expect(phone.routes().at(-1)).toBe('AddrPage');
    expect([field('收货人姓名').value, field('收货人电话').value, field('收货地址').value]).toEqual(['张三', COACH_PHONE, '蓝天路88号']);
  });

  it('places one order for a double tap: the overlay and the lock hold up to the reply', async () => {
    const phone = await openForm(1);
    type('收货人姓名', '张三');
    type('收货地址', '蓝天路88号');
    // Holds back the order's reply until `release` is called, so the second tap falls while the
    // first order is still pending.
    const release = holdNext(sim.sim, 'hx', 24729);
    submit();
    await waitFor(async () => expect((await hxCommands()).map((c) => c.cid)).toEqual([4096, 24729]));
    expect(loadingOverlay.isShown).toBe(true);
    submit();
    await flush();
    release();
    await waitFor(() => expect(phone.routes().at(-1)).toBe('ArdenPayPage'));
    expect((await hxCommands()).map((c) => c.cid)).toEqual([4096, 24729]);
  });

  it('does nothing more when the form was left before the reply', async () => {
    const phone = await openForm(1);
    type('收货人姓名', '张三');
    type('收货地址', '蓝天路88号');
    const release = holdNext(sim.sim, 'hx', 24729);
    submit();
    await waitFor(async () => expect((await hxCommands()).map((c) => c.cid)).toEqual([4096, 24729]));
    // Popping the page runs the form's unmount cleanup, which takes the overlay down although the
    // order has no reply yet.
    act(() => AppNavigatorTools.pop(phone.shell.context));
    expect(loadingOverlay.isShown).toBe(false);
    release();
    // The late reply needs time to come through before the missing pay page proves anything.
    await flush(20);
    expect(phone.routes()).not.toContain('ArdenPayPage');
  });
});
