import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachGeterpaccountbindinfoIntfBack, CoachgeterpaccountlistIntfBackInfo } from '../../../../kw_model/model/PlatformAccount.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { handlers as coachHandlers } from '../../../../../devserver/handlers/coach.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { callHandler } from '../../../../test/handlers.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { LarkmoorAccountView } from '../../home/LarkmoorAccountView.tsx';
import { missingField } from './LarkmoorAccountAddPage.tsx';
import { LarkmoorAccountDetailPage } from './LarkmoorAccountDetailPage.tsx';
import { LarkmoorAccountListPage } from './LarkmoorAccountListPage.tsx';
import { accountStatusText } from './larkmoorAccount.ts';

afterEach(() => resetPlatform());

const account = (over: Partial<Record<string, unknown>> = {}) => ({ ERPId: 41, SchoolNum: '51010001', SchoolName: '成都蓝天驾校', ERPUserName: 'zjl', BindStatus: 1, IsDefault: 0, ...over });
const list = (...accounts: object[]) => JSON.stringify({ info: accounts });
const binding = (bindStatus: number, schoolName = '成都蓝天驾校') =>
  JSON.stringify({ BindStatus: bindStatus, SchoolNum: '51010001', SchoolName: schoolName, UserName: 'ZJL', HXPassword: 'pw' });
// The certification data and status as the simulator answers them.
const CERTIFICATION = { 9986: await callHandler(coachHandlers, 9986), 10001: await callHandler(coachHandlers, 10001) };

function open(answers: Record<number, string>, page: 'list' | { detail: object }): { app: TestApp; api: FakeApi; clock: FakeClock; closed: Promise<unknown> } {
  const api = fakeApi(answers);
  const clock = new FakeClock();
  const data = new AppData();
  const app = renderApp({ appData: data, frame: true, fakes: { http: api.http, clock } });
  let closed!: Promise<unknown>;
  act(() => {
    closed =
      page === 'list'
        ? AppNavigatorTools.push(app.context, <LarkmoorAccountListPage />, 'LarkmoorAccountListPage')
        : AppNavigatorTools.push(app.context, <LarkmoorAccountDetailPage account={CoachgeterpaccountlistIntfBackInfo.fromJson(page.detail as never)} />, 'Detail');
  });
  return { app, api, clock, closed };
}
const cids = (api: FakeApi) => api.posted.map((p) => p.cid);

describe('account rules', () => {
  it.each([
    [1, 0, '默认'],
    [1, 1, '默认'],
    [0, 0, '停止使用'],
    [0, 1, '可用'],
    [0, 2, ''],
  ])('IsDefault %i, BindStatus %i reads %j', (isDefault, bindStatus, text) => {
    expect(accountStatusText({ isDefault, bindStatus })).toBe(text);
  });

  it.each([
    ['', 'a', 'b', '驾校编号不能为空!'],
    ['  ', 'a', 'b', '驾校编号不能为空!'],
    ['1', ' \t', 'b', '用户名不能为空!'],
    ['1', 'a', ' ', '用户名密码不能为空!'],
    ['1', 'a ', 'b', null],
  ])('school %j, user %j, password %j: %j', (school, user, password, message) => {
    expect(missingField(school, user, password)).toBe(message);
  });
});

describe('LarkmoorAccountView', () => {
  it('follows the binding the app-wide state holds', async () => {
    const data = new AppData();
    renderApp({ appData: data, page: <LarkmoorAccountView /> });
    const card = () => screen.getByTestId('platform-account-card').textContent;
    expect(card()).toBe('Larkmoor账号管理登录Larkmoor让驾培管理更简单马上绑定 >');
    act(() => data.setErpAccountBindInfoIntfBack(CoachGeterpaccountbindinfoIntfBack.fromJsonStr(binding(1))));
    expect(card()).toBe('Larkmoor账号管理成都蓝天驾校已绑定切换账号 >');
    // A binding that is no longer usable shows the prompt again, not the school it had.
    act(() => data.setErpAccountBindInfoIntfBack(CoachGeterpaccountbindinfoIntfBack.fromJsonStr(binding(0, '成都顺安驾校'))));
    expect(card()).toBe('Larkmoor账号管理登录Larkmoor让驾培管理更简单马上绑定 >');
  });
});

describe('LarkmoorAccountListPage after an add', () => {
  /** Opens the list, adds an account through the form, and lets the form close. */
  async function addOne(listAfterAdd: string, before = list()) {
    const opened = open({ 10257: before, 10259: '{"Code":"1","Content":"添加成功","ERPId":"41"}', 4098: '{"Code":1,"Content":""}', ...CERTIFICATION, 10006: binding(1) }, 'list');
    const { app, api, clock } = opened;
    await flush();
    api.answers.set(10257, listAfterAdd);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await flush(10);
    expect(app.opened()).toEqual(['LarkmoorAccountListPage', 'LarkmoorAccountAddPage']);
    for (const [label, value] of [['驾校编号', '51010001'], ['用户名', 'zjl'], ['密码', 'pw']]) fireEvent.change(screen.getByLabelText(label), { target: { value } });
    api.posted.length = 0;
    fireEvent.click(within(document.querySelector('.wm-erp-form')!).getByRole('button', { name: '添加' }));
    await flush();
    await act(async () => clock.advance(2000));
    await flush(10);
    expect(app.opened()).toEqual(['LarkmoorAccountListPage']);
    return opened;
  }

  it('makes a single usable account the default, reads it back and loads the list again', async () => {
    const { api, app } = await addOne(list(account()));
    await waitFor(() => expect(cids(api).filter(Number.isFinite)).toEqual([10259, 10257, 4098, 9986, 10001, 10006, 10257]));
    expect(api.posted.find((p) => p.cid === 4098)?.content).toBe('{"ERPId":41}');
    expect(app.app?.erpAccountBindInfoIntfBack?.schoolName).toBe('成都蓝天驾校');
    // The platform login with the binding that was read back.
    expect(api.http.posts.some((p) => JSON.stringify(p).includes('51010001'))).toBe(true);
  });

  it.each([
    ['an account that is out of use', list(account({ BindStatus: 0 })), list()],
    ['a coach who already had an account', list(account(), account({ ERPId: 42 })), list(account({ ERPId: 42 }))],
  ])('leaves %s as it is', async (_case, after, before) => {
    const { api } = await addOne(after, before);
    await flush(10);
    expect(cids(api)).toEqual([10259, 10257]);
  });

  it('a failed load shows the failure with "重新加载", and the accounts once a load comes', async () => {
    const { api } = open({ 10257: '{"ErrorCode":1,"Error":"系统繁忙"}' }, 'list');
    await flush();
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect((screen.getByRole('button', { name: '添加' }) as HTMLButtonElement).disabled).toBe(true);
    expect(cids(api)).toEqual([10257]);
    api.answers.set(10257, list());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(cids(api)).toEqual([10257, 10257]);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
    expect((screen.getByRole('button', { name: '添加' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('LarkmoorAccountDetailPage', () => {
  it('closes at once with true when the binding cannot be read after the change, without a platform login', async () => {
    const { api, app, closed } = open({ 4098: '{"Code":1,"Content":""}', ...CERTIFICATION, 10006: '{"ErrorCode":1,"Error":"系统繁忙"}' }, { detail: account({ BindStatus: 0 }) });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '设置为默认' }));
    await flush(10);
    expect(await closed).toBe(true);
    expect(app.opened()).toEqual([]);
    expect(cids(api)).toEqual([4098, 9986, 10001, 10006]);
    expect(api.http.posts).toHaveLength(4);
  });

  it('stays open when the certification cannot be read after the change', async () => {
    const { api, app } = open({ 4098: '{"Code":1,"Content":""}', 9986: '{"Name":1}' }, { detail: account() });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '设置为默认' }));
    await flush(10);
    expect(cids(api)).toEqual([4098, 9986]);
    expect(app.opened()).toEqual(['Detail']);
  });

  it('a delete answered with Code 0 shows its Content as an error and stays', async () => {
    const { api, app, clock } = open({ 10261: '{"Code":0,"Content":"该账号正在使用中"}' }, { detail: account() });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await flush();
    fireEvent.click(within(screen.getByRole('alertdialog', { name: '温馨提示' })).getByRole('button', { name: '删除' }));
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('该账号正在使用中');
    await act(async () => clock.advance(3000));
    expect(app.opened()).toEqual(['Detail']);
    expect(api.posted.map((p) => p.content)).toEqual(['{"ERPId":41}']);
  });
});
