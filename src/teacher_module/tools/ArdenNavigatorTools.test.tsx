import { afterEach, describe, expect, it } from 'vitest';
import { MaterialPageRoute2 } from '../../kw_util/MaterialPageRoute2.ts';
import { resetPlatform } from '../../platform/registry.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppNavigator } from '../../ui/AppNavigator.ts';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { OverlayHost } from '../../ui/OverlayHost.ts';
import { Route } from '../../ui/Route.ts';
import { ArdenNavigatorTools } from './ArdenNavigatorTools.ts';

afterEach(() => resetPlatform());

function SplashPage() {
  return <p>splash</p>;
}

describe('ArdenNavigatorTools.pushAndDelRootPage', () => {
  it('leaves the new page as the only route, named after its component', () => {
    uiPlatform.install(new FakeUiPlatform());
    const navigator = new AppNavigator({ initialRoute: new Route({ name: 'XieYiRootPage', builder: () => null }) });
    void navigator.push(new Route({ name: 'Other', builder: () => null }));
    const context: AppContext = { navigator, rootNavigator: navigator, overlay: new OverlayHost(), route: null, mounted: true };
    ArdenNavigatorTools.pushAndDelRootPage(context, <SplashPage />);
    expect(navigator.routes.map((r) => r.name)).toEqual(['SplashPage']);
    expect(navigator.routes[0]).toBeInstanceOf(MaterialPageRoute2);
    expect(navigator.canPop()).toBe(false);
    ArdenNavigatorTools.pushAndDelRootPage(context, <SplashPage />, 'AdPage');
    expect(navigator.routes.map((r) => r.name)).toEqual(['AdPage']);
  });
});
