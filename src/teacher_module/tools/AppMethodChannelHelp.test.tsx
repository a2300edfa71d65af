import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { Route } from '../../ui/Route.ts';
import { FakeHostChannel } from '../../platform/host-channel/fake.ts';
import { hostChannelPlatform } from '../../platform/host-channel/index.ts';
import { AppMethodChannelHelp } from './AppMethodChannelHelp.tsx';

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
});

function channel(answer?: unknown): string[] {
  const host = new FakeHostChannel();
  if (answer !== undefined) host.answers.set('push/checkNotificationIsOpen', answer);
  host.answers.set('push/openNotifySetting', null);
  hostChannelPlatform.install(host);
  return host.calls;
}

const check = () => act(() => AppMethodChannelHelp.checkAndOpenNotifySetting(shell.context));
const dialog = () => screen.queryByRole('dialog');

describe('AppMethodChannelHelp.checkAndOpenNotifySetting', () => {
  it.each([
    ['notifications on', true],
    ['no answer', null],
    ['a native side that does not serve the method', undefined],
  ])('shows no dialog for %s', async (_name, answer) => {
    channel(answer);
    await check();
    expect(dialog()).toBeNull();
  });

  it('shows no dialog in a browser, which has no native side', async () => {
    await expect(check()).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('notifications off: the dialog stays through outside taps and back, and "知道啦" closes it', async () => {
    const calls = channel(false);
    await check();
    expect(dialog()?.textContent).toContain('当前通知权限未打开，无法正常接受收益到账通知，请前往打开！');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(document.querySelector('.wm-overlay-barrier')!);
    act(() => device.back());
    expect(dialog()).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('知道啦')));
    expect(dialog()).toBeNull();
    expect(calls).toEqual(['push/checkNotificationIsOpen']);
  });

  it('"去打开" opens the system setting and closes the dialog', async () => {
    const calls = channel(false);
    await check();
    act(() => fireEvent.click(screen.getByText('去打开')));
    expect(dialog()).toBeNull();
    expect(calls).toEqual(['push/checkNotificationIsOpen', 'push/openNotifySetting']);
  });
});
