import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { flush, renderApp, unmountApp } from '../../../test/shell.tsx';
import { AppEnv } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { ZqvtWevView } from './zqvt_web_view.tsx';

afterEach(() => {
  unmountApp();
  resetPlatform();
});

describe('ZqvtWevView', () => {
  it('shows the platform guide under the platform name, stamped so that no cached copy is shown', async () => {
    const app = renderApp({ fakes: { clock: new FakeClock(new Date(2026, 2, 5, 9, 30, 0)) } });
    await act(async () => void AppNavigatorTools.push(app.context, <ZqvtWevView cityName="杭州市" />, 'ZqvtWevView'));
    await flush();
    expect(document.querySelector('.wm-app-bar')!.textContent).toContain(AppEnv.accountName);
    expect(app.fakes.webViews.last.url).toMatch(new RegExp(`^${VorexAppURL.shareWebBaseUrl}/mobilex/guide_zqvt\\.html\\?t=2026-03-05`));
  });
});
