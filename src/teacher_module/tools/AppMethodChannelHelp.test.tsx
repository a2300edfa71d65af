import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { AppRoot, AppShell } from '../../platform/ui/AppShell.tsx';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { Route } from '../../platform/ui/Route.ts';
import { AppMethodChannelHelp, setPushMethodChannel, type HostMethodChannel } from './AppMethodChannelHelp.tsx';

let shell: AppShell;
let device: FakeUiPlatform;

beforeEach(() => {
  device = new FakeUiPlatform();
  uiPlatform.install(device);
  shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>首页</p> }), slots: {} });
  render(<AppRoot shell={shell} />);
});

afterEach(() => {
  cleanup();
  resetPlatform();
  setPushMethodChannel(null);
});

function channel(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  const ch: HostMethodChannel = {
    invokeMethod: async (method) => {
      calls.push(method);
      return method === 'checkNotificationIsOpen' ? answer() : null;
    },
  };
  setPushMethodChannel(ch);
  return calls;
}

const check = () => act(() => AppMethodChannelHelp.checkAndOpenNotifySetting(shell.context));
const dialog = () => screen.queryByRole('dialog');

describe('AppMethodChannelHelp.checkAndOpenNotifySetting', () => {
  it.each([
    ['notifications on', async () => true],
    ['no answer', async () => null],
    ['a failing native call', () => Promise.reject(new Error('channel gone'))],
  ])('shows no dialog for %s', async (_name, answer) => {
    channel(answer);
    await check();
    expect(dialog()).toBeNull();
  });

  it('shows no dialog without a host channel', async () => {
    await check();
    expect(dialog()).toBeNull();
  });

  it('notifications off: the dialog stays through outside taps and back, and "知道啦" closes it', async () => {
    const calls = channel(async () => false);
    await check();
    expect(dialog()?.textContent).toContain('当前通知权限未打开，无法正常接受收益到账通知，请前往打开！');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(document.querySelector('.wm-overlay-barrier')!);
    act(() => device.back());
    expect(dialog()).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('知道啦')));
    expect(dialog()).toBeNull();
    expect(calls).toEqual(['checkNotificationIsOpen']);
  });

  it('"去打开" opens the system setting and closes the dialog', async () => {
    const calls = channel(async () => false);
    await check();
    act(() => fireEvent.click(screen.getByText('去打开')));
    expect(dialog()).toBeNull();
    expect(calls).toEqual(['checkNotificationIsOpen', 'openNotifySetting']);
  });
});
