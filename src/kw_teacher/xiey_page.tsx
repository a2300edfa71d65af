import { useRef } from 'react';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { debugPrint } from '../kw_util/debugPrint.ts';
import { useAppContext, useBackHandler } from '../ui/AppContext.ts';
import { Route } from '../ui/Route.ts';
import { AdPage } from './ad_page.tsx';
import { startServices } from './main.ts';
import { useAppRootSettings } from './rootSettings.ts';
import { LINK_TITLE, XieYiNoticeView } from './xiey_notice.tsx';

/** The first root on a first run: the app's settings, and the page behind the privacy notice. */
export function XieYiRootPage() {
  useAppRootSettings();
  return <XieYiPage />;
}
XieYiRootPage.displayName = 'XieYiRootPage';

/**
 * The logo with the notice over it. The notice belongs to the page, so the privacy policy opens
 * above it and a back request on the page changes nothing.
 */
export function XieYiPage() {
  const context = useAppContext();
  useBackHandler(() => true);

  // A second tap while the splash page comes in must not open it twice.
  const agreed = useRef(false);
  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice, true);
    void startServices();
    // The navigation helpers (with the visit records of their routes) are not part of the first
    // screen. Code that could not be fetched leaves the notice up, and the next tap asks again.
    void import('../teacher_module/tools/ArdenNavigatorTools.ts').then(
      ({ ArdenNavigatorTools }) => ArdenNavigatorTools.pushAndDelRootPage(context, <AdPage />, 'AdPage'),
      (e: unknown) => {
        debugPrint(`splash page not opened: ${String(e)}`);
        agreed.current = false;
      },
    );
  };
  const refuse = () =>
    void import('../platform/process-exit/index.ts').then(
      ({ processExitPlatform }) => processExitPlatform.get().exit(0),
      (e: unknown) => debugPrint(`exit not loaded: ${String(e)}`),
    );
  const openPolicy = () => {
    // The web host's address and the table of pages are not part of the first screen.
    void Promise.all([import('../teacher_module/VorexAppURL.ts'), import('../teacher_module/mainenter/pages.ts')]).then(
      ([{ VorexAppURL }, { AppWebViewScaffold }]) => {
        const url = VorexAppURL.privacyPolicy;
        void context.navigator.push(new Route({ name: 'AppWebViewScaffold', builder: () => <AppWebViewScaffold url={url} title={LINK_TITLE} showAppBar /> }));
      },
      (e: unknown) => debugPrint(`privacy policy not opened: ${String(e)}`),
    );
  };

  return <XieYiNoticeView onAgree={agree} onRefuse={refuse} onOpenPolicy={openPolicy} />;
}
XieYiPage.displayName = 'XieYiPage';
