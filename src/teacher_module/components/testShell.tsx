import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeDevice } from '../../platform/device/fake.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import type { DevicePlatformName } from '../../platform/device/types.ts';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { Route } from '../../ui/Route.ts';

/** The app's root with one page, on a fake phone; `back()` plays the system back action. */
export function renderShell(page: ReactNode = <p>教练首页</p>, platform: DevicePlatformName = 'android') {
  const device = new FakeUiPlatform();
  uiPlatform.install(device);
  devicePlatform.install(new FakeDevice(platform));
  const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => page }), slots: {} });
  render(<AppRoot shell={shell} />);
  return {
    shell,
    context: shell.context,
    back: () => act(() => device.back()),
    overlays: () => [...document.querySelectorAll('[data-overlay]')],
    routes: () => shell.rootNavigator.routes.map((r) => r.name),
  };
}
