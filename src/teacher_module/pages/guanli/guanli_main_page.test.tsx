import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../platform/registry.ts';
import { flush, renderApp, topPage } from '../../../test/shell.tsx';
import { Global } from '../../Global.ts';
import { GuanLiMainXueYuanView } from './guanli_main_page.tsx';
import { NoStuUseView } from './NoStuUseView.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const labels = () => [...topPage().querySelectorAll('.wm-column-btn')].map((b) => b.textContent);

describe('the function grid', () => {
  it('shows the two VIP entries as soon as the switch turns on, without reopening', () => {
    const { app } = renderApp({ page: <GuanLiMainXueYuanView />, appData: true });
    expect(labels()).toEqual(['添加学员', '招生线索', '课表', '开始培训', '语音机器人']);
    act(() => app!.changeShowVip(true));
    expect(labels()).toEqual(['Ruvella', '添加学员', '招生线索', '课表', '开始培训', '语音机器人', '计时打卡']);
  });

  it('opens the voice robot without a login check, and nothing behind the login check for a coach who declines', async () => {
    const login = vi.spyOn(Global, 'userIsLogin').mockResolvedValue(false);
    const app = renderApp({ page: <GuanLiMainXueYuanView />, appData: true });
    fireEvent.click(within(topPage()).getByText('添加学员'));
    await flush(10);
    expect(login).toHaveBeenCalledWith({ showLoginPage: true });
    expect(app.opened()).toEqual([]);
    fireEvent.click(within(topPage()).getByText('语音机器人'));
    await flush(10);
    expect(app.opened()).toEqual(['YuYinMainPage']);
  });
});

describe('the empty grades view', () => {
  it('invites the students to register', async () => {
    const app = renderApp({ page: <NoStuUseView />, appData: true });
    expect(topPage().textContent).toContain('您的学员未注册VorexPass，邀请注册后模考成绩可实时查看！');
    fireEvent.click(within(topPage()).getByRole('button', { name: '马上邀请' }));
    await flush(10);
    expect(app.opened()).toEqual(['KwWebShareStuPage']);
    expect(app.propsOf('KwWebShareStuPage')).toEqual({ title: '邀请学员注册' });
  });
});
