import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { Route } from '../../../../ui/Route.ts';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { AccountAgreementView, LoginGetCodeInput } from './LoginInput.tsx';
import { startPageSimulator, startPhone, type PageSimulator, type TestPhone } from '../../../../test/phone.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  cleanup();
  resetPlatform();
});

function CodeForm({ verifyType }: { verifyType: number }) {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  return (
    <>
      <input aria-label="phone" onChange={(e) => (phone.text = e.target.value)} />
      <LoginGetCodeInput codeController={code} phoneController={phone} hint="请输入验证码" verifyType={verifyType} />
    </>
  );
}

async function openForm(verifyType = 9): Promise<{ phone: TestPhone; clock: FakeClock }> {
  const phone = await startPhone(sim);
  const clock = new FakeClock();
  clockPlatform.install(clock);
  await act(async () => void phone.shell.rootNavigator.push(new Route({ name: 'Form', builder: () => <CodeForm verifyType={verifyType} /> })));
  return { phone, clock };
}

const button = () => screen.getAllByRole('button').find((b) => /获取验证码|\d+s/.test(b.textContent ?? ''))!;
const codeRequests = async () => (await sim.sent()).filter((c) => c.cid === 5392);

describe('asking for an SMS code', () => {
  it.each([
    ['', '请输入手机号'],
    ['13800138000 ', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('the phone %j is refused with %s and nothing is sent', async (typed, toast) => {
    const { phone } = await openForm();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: typed } });
    fireEvent.click(button());
    expect(phone.toast.texts).toEqual([toast]);
    expect(await codeRequests()).toEqual([]);
  });

  it('counts 60 seconds down after a code was sent, then may ask again', async () => {
    const { phone, clock } = await openForm();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '13912345678' } });
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('60s'));
    expect(phone.toast.texts).toEqual(['验证码已发送']);
    expect((await codeRequests())[0].content).toEqual({ Mobile: '13912345678', MobileType: 1, VerifyType: 9, ObjectType: 1 });
    expect(button()).toHaveProperty('disabled', true);
    await act(async () => clock.advance(1000));
    expect(button().textContent).toBe('59s');
    await act(async () => clock.advance(58_000));
    expect(button().textContent).toBe('1s');
    await act(async () => clock.advance(1000));
    expect(button().textContent).toBe('获取验证码');
    expect(button()).toHaveProperty('disabled', false);
    expect(clock.pendingCount).toBe(0);
  });

  it('a refused request shows the server text and stays ready', async () => {
    const { phone } = await openForm(1);
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '13800138000' } });
    fireEvent.click(button());
    await waitFor(() => expect(phone.toast.texts).toEqual(['该手机号已注册']));
    expect(button().textContent).toBe('获取验证码');
  });

  it('two quick requests leave one countdown running', async () => {
    const { clock } = await openForm();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '13912345678' } });
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(async () => expect(await codeRequests()).toHaveLength(2));
    await waitFor(() => expect(clock.pendingCount).toBe(1));
    await act(async () => clock.advance(1000));
    expect(button().textContent).toBe('59s');
  });

  it('leaving the page stops the countdown', async () => {
    const { phone, clock } = await openForm();
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '13912345678' } });
    fireEvent.click(button());
    await waitFor(() => expect(clock.pendingCount).toBe(1));
    phone.back();
    await waitFor(() => expect(phone.routes()).toEqual(['Home']));
    await waitFor(() => expect(clock.pendingCount).toBe(0));
  });
});

it('the agreement box reports ticked, then unticked', async () => {
  const phone = await startPhone(sim);
  const seen: boolean[] = [];
  await act(async () => void phone.shell.rootNavigator.push(new Route({ name: 'Form', builder: () => <AccountAgreementView onChanged={(v) => seen.push(v)} /> })));
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByRole('checkbox'));
  expect(seen).toEqual([true, false]);
});
