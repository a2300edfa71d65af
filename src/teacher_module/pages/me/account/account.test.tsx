/*
 * Renders account pages inside a faked app and makes one numbered request fail, to check what the
 * coach is told and what stays as it was. Each case starts with `open`, which sets a logged-in
 * user, pushes the page and lets its first requests settle. The load cases then change the answer
 * in the same fake and press the retry button, while the deletion case goes through the form and
 * its confirmation dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer } from '../../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AccountManagerMainPage } from './AccountManagerMainPage.tsx';
import { ModifyPasswordPage } from './ModifyPasswordPage.tsx';
import { UnRegisterPage } from './UnRegisterPage.tsx';

afterEach(() => resetPlatform());

const status = JSON.stringify({
  Code: 1, Content: '', ERPAccountStatus: 1, EmailStatus: 0, AuthStatus: 1, ERPAccountStatusName: '已绑定', EmailStatusName: '未绑定',
  AuthStatusName: '已认证', AuthDetail: '', TeachCarType: 'C1', DistrictDM: '510116', DistrictName: '双流区', TeachCarModel: '大众捷达',
  ShowHXModule: 1, AppExperiment: 0, ExtSchNum: '', ExtSchName: '', BindSchNum: 'SCH001', BindSchName: '蓝天驾校', ALPCloudUserId: 'alp-1',
  ALPCloudUserPhone: '13800138000', ALPCloudVerifyID: 77, ALPCloudName: '张教练', ALPCloudIDCardNum: '510104198001011234', ALPContractIsSign: 1,
  PWDSet: 1,
});
const offline = new HttpClientError('offline');
type Page = ReturnType<typeof within>;

async function open(page: React.ReactElement, name: string, answers: Record<number, ApiAnswer>) {
  const api = fakeApi(answers);
  const data = new AppData();
  data.setLoginUserInfo(new LoginUserInfo('coach-1', '13800138000', '', '张教练'));
  const app = renderApp({ appData: data, fakes: { http: api.http } });
  await act(async () => void AppNavigatorTools.push(app.context, page, name));
  await flush(10);
  // `page` is a function because a query must look at whichever page is on top when it runs, not
  // at the one found when `open` returned.
  return { api, app, page: () => within(topPage()) };
}

describe('account management when a request fails', () => {
  it.each([
    ['the account page', <AccountManagerMainPage />, 'AccountManagerMainPage', (p: Page) => p.queryByText('修改登录密码')],
    ['the password page', <ModifyPasswordPage />, 'ModifyPasswordPage', (p: Page) => p.queryByPlaceholderText('请输入新密码')],
  ])('%s shows a failed status read with "重新加载", and its rows once the status comes', async (_case, page, name, shown) => {
    const t = await open(page, name, { 10001: offline });
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    // The rows must be absent here, otherwise finding them after the retry would prove nothing.
    expect(shown(t.page())).toBeNull();

    // The answer has to change before the click, since the click is what sends the second read.
    t.api.answers.set(10001, status);
    fireEvent.click(t.page().getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(shown(t.page())).not.toBeNull();
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('the deletion tells a request that went nowhere, and the account stays', async () => {
    const t = await open(<UnRegisterPage mode={0} />, 'UnRegisterPage', { 5673: offline });
    fireEvent.change(t.page().getByPlaceholderText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.click(t.page().getByRole('button', { name: '确认注销' }));
    await flush();
    // The dialog is looked up through `screen`, so the search covers the whole document and does
    // not depend on the dialog lying inside the top page.
    await act(async () => fireEvent.click(within(screen.getByRole('alertdialog', { name: '再次确认' })).getByRole('button', { name: '确定注销' })));
    await flush(10);
    expect(t.app.fakes.toast.texts).toEqual(['网络异常哦，请检查网络']);
    // A deletion that never reached the server must neither close the form nor clear the logged-in
    // user.
    expect(t.app.routes()).toEqual(['Home', 'UnRegisterPage']);
    expect(AppData.of(t.app.context)?.loginUserInfo?.UserPhone).toBe('13800138000');
  });
});
