import { useEffect } from 'react';
import { AppContextReact, setAppContext, type AppContext, type AppContextSlots } from './AppContext.ts';
import { AppNavigator, type NavigatorObserver } from './AppNavigator.ts';
import { uiPlatform } from '../platform/ui/index.ts';
import { NavigatorView } from './NavigatorView.tsx';
import { OverlayHost } from './OverlayHost.ts';
import { OverlayHostView } from './OverlayHostView.tsx';
import { PhoneFrame } from './PhoneFrame.tsx';
import type { Route } from './Route.ts';

export interface AppShellOptions {
  initialRoute: Route;
  observers?: NavigatorObserver[];
  slots: AppContextSlots;
}

/**
 * The root of the screen: the first navigator, the overlay host and the app's own context, made
 * before anything renders so that code without a page can reach them from the start.
 */
export class AppShell {
  readonly rootNavigator: AppNavigator;
  readonly overlay = new OverlayHost();
  readonly context: AppContext;

  constructor(options: AppShellOptions) {
    this.rootNavigator = new AppNavigator({ initialRoute: options.initialRoute, observers: options.observers });
    this.context = {
      ...options.slots,
      navigator: this.rootNavigator,
      rootNavigator: this.rootNavigator,
      overlay: this.overlay,
      route: null,
      mounted: true,
    };
    setAppContext(this.context);
  }

  /** One back request: the top overlay first, then the innermost navigator's top page. */
  handleBack(): void {
    if (this.overlay.handleBack()) return;
    if (this.rootNavigator.handleBack()) return;
    uiPlatform.get().backUnhandled();
  }
}

export function AppRoot({ shell }: { shell: AppShell }) {
  useEffect(() => uiPlatform.get().onBackRequest(() => shell.handleBack()), [shell]);
  return (
    <PhoneFrame>
      <AppContextReact.Provider value={shell.context}>
        <NavigatorView navigator={shell.rootNavigator} />
        <OverlayHostView host={shell.overlay} />
      </AppContextReact.Provider>
    </PhoneFrame>
  );
}
