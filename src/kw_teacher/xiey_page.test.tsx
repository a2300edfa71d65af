import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdTools } from '../kw_util/ad_tools/ad_tools.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { FakeProcessExit } from '../platform/process-exit/fake.ts';
import { FakePush } from '../platform/push/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { FakeUiPlatform } from '../platform/ui/fake.ts';
import { Route } from '../ui/Route.ts';
import { XieYiRootPage } from './xiey_page.tsx';
import { installFakes } from '../test/fakes.ts';

vi.mock('./myapp.tsx', () => ({ MyApp: () => <p>root app</p> }));
vi.mock('../teacher_module/components/webview/app_webview_scaffold.tsx', () => ({ AppWebViewScaffold: ({ title }: { title: string }) => <p>{title}</p> }));

let push: FakePush;
let exit: FakeProcessExit;
let device: FakeUiPlatform;
let shell: AppShell;
let clock: FakeClock;

beforeEach(async () => {
  ({ clock, push, exit, ui: device } = installFakes());
  await ArdenSharedPreferences.init();
  vi.spyOn(AdTools, 'loadAllAdData').mockResolvedValue();
  vi.spyOn(AdTools, 'getBootAds').mockReturnValue(null);
  shell = new AppShell({ initialRoute: new Route({ name: 'XieYiRootPage', builder: () => <XieYiRootPage /> }), slots: {} });
  render(<AppRoot shell={shell} />);
  await act(async () => clock.advanceAsync(0));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetPlatform();
});

const routes = () => shell.rootNavigator.routes.map((r) => r.name);
const notice = () => screen.queryByRole('alertdialog', { name: '欢迎使用Wendmark' });

describe('the privacy notice', () => {
  it('stays through back requests and starts nothing before an answer', async () => {
    await act(async () => device.back());
    expect(notice()).not.toBeNull();
    expect([routes(), push.calls, exit.codes, device.calls]).toEqual([['XieYiRootPage'], [], [], []]);
  });

  it('on consent stores it, starts the push service and hands over to the splash page', async () => {
    await act(async () => screen.getByRole('button', { name: '同意' }).click());
    await act(async () => clock.advanceAsync(0));
    await vi.waitFor(() => expect(routes()).toEqual(['AdPage']));
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice)).toBe(true);
    expect(screen.getByRole('button', { name: /^跳过/ }).textContent).toBe('跳过 5');
    await vi.waitFor(() => expect(push.calls.slice(0, 1)).toEqual(['privacy:true']));
  });

  it('on refusal ends the app and stores nothing', async () => {
    await act(async () => screen.getByRole('button', { name: '不同意' }).click());
    await vi.waitFor(() => expect(exit.codes).toEqual([0]));
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice)).toBeNull();
    expect(push.calls).toEqual([]);
  });
});
