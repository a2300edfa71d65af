import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../platform/registry.ts';
import { fakeApi } from '../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../test/shell.tsx';
import { EventModel, EventModelNames, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { AppData } from '../../AppData.ts';
import { passwordFormError } from './account/ModifyPasswordPage.tsx';
import { phoneFormError } from './account/ModifyPhonePage.tsx';
import { unregisterFormError } from './account/UnRegisterPage.tsx';
import { feedbackMissing, readFeedbackReply } from './feedback/FeedBackPage.tsx';
import { InfoView, MeMainPage } from './MeMainPage.tsx';
import { invitationText } from './qrcode/MyQrcodePage.tsx';
import { QRCode, type QRCodeProps } from './qrcode/QRCode.tsx';

afterEach(() => resetPlatform());

describe('the account forms stop at the first failing check', () => {
  const ok = { agreed: true, old: '123456', password: 'abcdef', again: 'abcdef' };
  it.each([
    [{ ...ok, agreed: false, old: '' }, '请同意《用户使用协议》和《隐私政策》'],
    [{ ...ok, old: '12345', password: '1' }, '请输入原密码！'],
    [{ ...ok, again: 'abcde' }, '请输入至少6位数的新密码！'],
    [{ ...ok, again: 'abcdeg' }, '两次新密码不一致，请重新输入！'],
    [ok, null],
  ])('password form %#', (form, error) => expect(passwordFormError(form)).toBe(error));

  const phone = { agreed: true, phone: '13700137000', password: 'secret1', code: '123456' };
  it.each([
    [{ ...phone, phone: '1370013700' }, '请输入正确的手机号！'],
    [{ ...phone, password: '12345', code: '1' }, '请输入当前账号登录密码！'],
    [{ ...phone, code: '12345' }, '请输入正确的验证码！'],
    [phone, null],
  ])('phone form %#', (form, error) => expect(phoneFormError(form)).toBe(error));

  it.each([
    [{ mode: 1, phone: '138001380', loggedInPhone: '13800138000', password: '' }, '请输入正确的手机号！'],
    // Without a logged-in user every phone fails.
    [{ mode: 0, phone: '13800138000', loggedInPhone: '', password: '' }, '请输入当前登录手机号！'],
    [{ mode: 0, phone: '13900139000', loggedInPhone: '13800138000', password: '' }, '请输入当前登录手机号！'],
    [{ mode: 1, phone: '13800138000', loggedInPhone: '13800138000', password: '12345' }, '请输入当前账号登录密码！'],
    // Mode 0 asks for no password.
    [{ mode: 0, phone: '13800138000', loggedInPhone: '13800138000', password: '' }, null],
    [{ mode: 1, phone: '13800138000', loggedInPhone: '13800138000', password: '123456' }, null],
  ])('deletion form %#', (form, error) => expect(unregisterFormError(form)).toBe(error));
});

describe('texts of the cards and the feedback reply', () => {
  it('the invitation line carries the school only when there is one', () => {
    expect(invitationText('张教练', '成都蓝天驾校')).toBe('张教练 | 成都蓝天驾校');
    expect(invitationText('张教练', '')).toBe('张教练');
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['{"code":1,"content":"提交成功"}', { code: 1, content: '提交成功' }],
    ['{"code":"0","content":"请填写"}', { code: 0, content: '请填写' }],
    ['{"code":1}', null],
    ['{"code":1,"content":5}', null],
    ['[1]', null],
    ['<html>', null],
  ])('the reply %s', (body, read) => expect(readFeedbackReply(bytes(body))).toEqual(read));

  // What the feedback form tells while "提交" is disabled: the first field, in form order, that holds it back.
  it.each([
    ['', '', '请填写联系电话'],
    ['  ', '学员列表打不开', '请填写联系电话'],
    ['1380013800', '学员列表打不开', '请填写正确的手机号'],
    ['23800138000', '', '请填写正确的手机号'],
    ['13800138000', '   ', '请描述您的问题或意见'],
    [' 13800138000 ', ' 学员列表打不开 ', null],
  ])('feedback with contact %j and description %j misses %j', (contact, description, missing) => expect(feedbackMissing(contact, description)).toBe(missing));
});

describe('the QR card', () => {
  const code = { QRCodeStr: 'https://wx.test/bind?stu=s-1', QRDueTime: '2027-12-31 23:59:59' };
  async function show(props: QRCodeProps, reply: string) {
    const api = fakeApi({ 9332: reply });
    renderApp({ page: <QRCode {...props} />, fakes: { http: api.http } });
    await flush(10);
    return { api, page: within(topPage()), text: () => topPage().querySelector('.wm-qr-body')?.textContent ?? '' };
  }

  it.each([
    ['the coach, no identity number', {}, { ...code, Name: '张教练', IDCardNum: '' }, '我的二维码', ''],
    ['the coach with one', {}, { ...code, Name: '张教练', IDCardNum: '510104198001011234' }, '我的二维码', '张教练  510104198001011234'],
    ['a certified student', { stuPhone: '13912345678', stuAccUUID: 's-1' }, { ...code, Name: '李雷', IDCardNum: '510104200001011234' }, '学员二维码', '李雷  510104200001011234'],
    ['a student without certification', { stuPhone: '13912345678', stuAccUUID: 's-1' }, { ...code, Name: '', IDCardNum: '' }, '学员二维码', '13912345678学员未认证'],
    ['a student given an empty id', { stuPhone: '', stuAccUUID: '' }, { ...code, Name: '', IDCardNum: '' }, '学员二维码', ''],
  ] as [string, QRCodeProps, object, string, string][])('%s', async (_case, props, reply, title, identity) => {
    const { api, page, text } = await show(props, JSON.stringify(reply));
    await waitFor(() => expect(topPage().querySelector('canvas.wm-qr-view')).not.toBeNull());
    expect(page.getByText(title)).toBeTruthy();
    expect(text()).toBe(identity);
    const sent = JSON.parse(decodeURIComponent(api.posted.find((p) => p.cid === 9332)!.content));
    expect(sent).toEqual({ QRCodeType: 0, AccType: 0, AccUUID: props.stuAccUUID ?? '' });
  });

  it('an empty code shows nothing, a failure the failure placeholder', async () => {
    let shown = await show({}, JSON.stringify({ QRCodeStr: '', QRDueTime: '', Name: '', IDCardNum: '' }));
    expect(topPage().querySelector('canvas')).toBeNull();
    expect(shown.text()).toBe('');
    shown = await show({}, '{"ErrorCode":10100,"Error":"系统错误!"}');
    expect(shown.page.getByText('加载失败，请稍后再试！')).toBeTruthy();
  });
});

describe('the header', () => {
  it('opens the base information under its own title "基础信息" for a logged-in coach', async () => {
    const data = new AppData();
    data.isLOgin = true;
    const app = renderApp({ appData: data, frame: true, page: <InfoView headBytes={null} onReloadHead={() => {}} />, fakes: { http: fakeApi().http } });
    await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '头像' })));
    expect(app.opened()).toEqual(['BaseInfoEditPage']);
    // The page loads lazily: its bar shows once it is in.
    await waitFor(() => expect(topPage().querySelector('.wm-app-bar-title')?.textContent).toBe('基础信息'));
  });
});

describe('the tab after a logout', () => {
  it('shows nothing of the coach who left: the unread dot and the head photo go, even when their replies come late', async () => {
    let answerLate: (body: string) => void = () => {};
    const api = fakeApi({
      4114: '{"MsgCount":2}',
      9990: '{"Code":1,"Content":"89504e47","Type":"0A","PhotoUpdateTime":""}',
    });
    const data = new AppData();
    data.isLOgin = true;
    renderApp({ appData: data, frame: true, page: <MeMainPage />, fakes: { http: api.http } });
    await flush();
    const dot = () => topPage().querySelector('.wm-me-message-dot')?.getAttribute('data-unread');
    const avatar = () => within(topPage()).getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src') ?? '';
    expect(dot()).toBe('true');
    expect(avatar()).toMatch(/^blob:/);

    // A count asked for before the logout answers after it.
    api.answers.set(4114, new Promise<string>((resolve) => (answerLate = resolve)));
    act(() => eventBus.fire(new EventModel(EventModelNames.EventBus_ChangedTabControllerIndex, 4)));
    await flush();
    await act(async () => eventBus.fire(new EventModel(EventModelNames.LoginOut)));
    await flush();
    expect(dot()).toBe('false');
    expect(avatar()).toContain('wxheader2.png');
    answerLate('{"MsgCount":5}');
    await flush();
    expect(dot()).toBe('false');
  });
});
