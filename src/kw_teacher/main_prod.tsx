import { createRoot } from 'react-dom/client';
import { debugPrint, setDebugPrint } from '../kw_util/debugPrint.ts';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { setPageErrorReport } from '../ui/PageErrorBoundary.tsx';
import { Route } from '../ui/Route.ts';
import { AppData } from '../teacher_module/AppData.ts';
import { AdRootPage } from './ad_page.tsx';
import { afterFirstPaint, appIn, setUpRequests, type FirstRoot } from './main.ts';
import { XieYiRootPage } from './xiey_page.tsx';

/** Makes the one first root, below the app-wide state, and shows it. */
function showFirstRoot(root: FirstRoot): void {
  const initialRoute =
    root === 'agreement'
      ? new Route({ name: 'XieYiRootPage', builder: () => <XieYiRootPage />, transition: 'none' })
      : new Route({ name: 'AdRootPage', builder: () => <AdRootPage />, transition: 'none' });
  const shell = new AppShell({ initialRoute, slots: { appData: new AppData() } });
  // A page that failed is told in the log, masked like every line; React's own report would go
  // to the console unmasked, so the shipped app leaves it out.
  const quiet = import.meta.env.DEV ? {} : { onCaughtError: () => {} };
  createRoot(document.getElementById('root')!, quiet).render(<AppRoot shell={shell} />);
  // The request layer is not part of the first screen: it loads after the first paint.
  afterFirstPaint(() => setUpRequests());
}

function logPageError(page: string, error: unknown): void {
  const text = `page ${page} failed: ${error instanceof Error ? error.message : String(error)}`;
  // The log loads after the first paint; a failure before that, or with the log's code out of
  // reach, is still printed.
  void import('../kw_util/AppLog.ts').then(
    ({ AppLog }) => AppLog.error(AppLog.codeFileName, AppLog.codeLine, text),
    () => debugPrint(text),
  );
}

/** The process entry: start up without waiting. */
export function main(): void {
  // Development and end-to-end runs: the hook that lets a test put fakes in first.
  if (import.meta.env.DEV) {
    void import('../test/appHook.ts').then(
      ({ installAppHook }) => {
        installAppHook();
        start();
      },
      (e: unknown) => debugPrint(`test hook not loaded: ${String(e)}`),
    );
    return;
  }
  start();
}

function start(): void {
  setDebugPrint(null);
  setPageErrorReport(logPageError);
  void appIn(showFirstRoot);
}

main();
