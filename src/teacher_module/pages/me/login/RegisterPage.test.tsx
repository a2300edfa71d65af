/*
 * Tests the registration and reset forms at two levels. The refusal functions are called directly
 * with one valid form that each row spoils in a chosen way, which pins both the texts and the
 * order of the checks. The sending cases then open the real pages on a test phone, fill them in
 * and let them talk to a simulator, checking toasts, the sent command and whether the page closes.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../../platform/registry.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { RegisterPage, ResetPasswordPage, registerRefusal, resetRefusal } from './RegisterPage.tsx';
import { startPageSimulator, startPhone, type PageSimulator } from '../../../../test/phone.tsx';

/**
 * Passes both forms as it stands, so a refusal can come only from the fields a row overrides.
 */
const form = (values: Partial<Parameters<typeof registerRefusal>[0]>) => ({ agreed: true, phone: '13912345678', code: '123456', password: 'pass1234', again: 'pass1234', ...values });

describe('the registration form refuses', () => {
  it.each([
    [{ agreed: false }, '请同意《用户使用协议》和《隐私政策》'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12912345678' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '', again: '' }, '请输入密码'],
    [{ again: '' }, '请再次输入密码'],
    [{ again: 'pass12345' }, '两次输入的密码不一致，请重新输入'],
    // The server decides on the password's length and the code's form.
    [{ password: 'a', again: 'a', code: '12' }, null],
  ])('%j with %s', (values, refusal) => {
    expect(registerRefusal(form(values))).toBe(refusal);
  });
});

describe('the reset form refuses', () => {
  // 'pass12' and 'pass13' have six characters each, so they get past the length check and reach
  // the comparison; 'pass1' stops at the length.
  it.each([
    [{ agreed: false }, '请同意《用户使用协议》和《隐私政策》'],
    [{ phone: '' }, '请输入正确的手机号!'],
    [{ code: '12345' }, '请输入正确的验证码！'],
    [{ code: '12345a' }, '请输入正确的验证码！'],
    [{ password: 'pass1', again: 'pass1' }, '请输入至少6位数的密码，且不能为纯数字!'],
    [{ password: 'pass12', again: 'pass13' }, '两次密码不一致，请重新输入！'],
    [{ password: '123456', again: '123456' }, null],
  ])('%j with %s', (values, refusal) => {
    expect(resetRefusal(form(values))).toBe(refusal);
  });
});

describe('sending the forms', () => {
  let sim: PageSimulator;
  beforeAll(async () => {
    sim = await startPageSimulator();
  });
  afterAll(() => sim.close());
  afterEach(() => {
    cleanup();
    resetPlatform();
  });

  // Testing Library collapses runs of spaces in page text by default, so a label with two spaces
  // such as '注  册' would not match without this.
  const exact = { normalizer: (s: string) => s };
  // Picks the last route that is not inert, so a query cannot hit a same-named field on a page
  // underneath.
  const top = () => within([...document.querySelectorAll<HTMLElement>('.wm-route:not([inert])')].pop()!);
  const type = (hint: string, text: string) => fireEvent.change(top().getByPlaceholderText(hint), { target: { value: text } });

  // `reply` is a command id with the body to answer it. `result` is returned inside an object
  // because an async function would otherwise wait for it, and it settles only when the page
  // closes.
  async function fillAndSend(page: 'register' | 'reset', phoneNumber: string, reply?: [number, object]) {
    const phone = await startPhone(sim);
    if (reply) await sim.control(`reply?cid=${reply[0]}`, JSON.stringify(reply[1]));
    let result!: Promise<unknown>;
    await act(async () => {
      result = AppNavigatorTools.push(phone.shell.context, page === 'register' ? <RegisterPage /> : <ResetPasswordPage />, page);
    });
    await screen.findByText(page === 'register' ? '注册' : '找回密码');
    type('请输入手机号', phoneNumber);
    type('请输入验证码', '123456');
    type('请输入密码', 'newpass123');
    type('请再次输入密码', 'newpass123');
    // The agreement is the first check of both forms; unticked, nothing would be sent.
    fireEvent.click(top().getByRole('checkbox'));
    fireEvent.click(top().getByText(page === 'register' ? '注  册' : '提  交', exact));
    return { phone, result };
  }

  // The single space in `Content` trims to empty text, which brings up the form's own success
  // message.
  it('a reset with an empty reply text says "操作成功，请登录！" and closes with the phone', async () => {
    const { phone, result } = await fillAndSend('reset', '13800138000', [5383, { Code: 1, Content: ' ' }]);
    // The toast is shown before the pop, so once the result is here the toast can be checked
    // without polling.
    expect(await result).toBe('13800138000');
    expect(phone.toast.texts).toEqual(['操作成功，请登录！']);
    const [sent] = (await sim.sent()).filter((c) => c.cid === 5383);
    expect(sent.content).toEqual({ Mobile: '13800138000', VerifyCode: '123456', Password: 'newpass123', ObjectType: 1 });
  });

  // No reply is scripted, so the refusal is the simulator's own answer to this phone.
  it('a refused registration shows the server text and keeps the page and its fields', async () => {
    const { phone } = await fillAndSend('register', '13800138000');
    await waitFor(() => expect(phone.toast.texts).toEqual(['该手机号已注册']));
    expect(phone.routes()).toContain('register');
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13800138000');
  });
});
