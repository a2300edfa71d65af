import { createRoot } from 'react-dom/client';
import { setDebugPrint } from '../kw_util/debugPrint.ts';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { Route } from '../ui/Route.ts';
import { AppData } from '../teacher_module/AppData.ts';
import { AdRootPage } from './ad_page.tsx';
import { afterFirstPaint, appIn, type FirstRoot } from './main.ts';
import { XieYiRootPage } from './xiey_page.tsx';

/** Makes the one first root, below the app-wide state, and shows it. */
function showFirstRoot(root: FirstRoot): void {
  const initialRoute =
    root === 'agreement'
      ? new Route({ name: 'XieYiRootPage', builder: () => <XieYiRootPage />, transition: 'none' })
      : new Route({ name: 'AdRootPage', builder: () => <AdRootPage />, transition: 'none' });
  const shell = new AppShell({ initialRoute, slots: { appData: new AppData() } });
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
  // The request layer is not part of the first screen: it loads after the first paint.
  afterFirstPaint(() => void import('./requestLayer.ts').then(({ setUpRequestLayer }) => setUpRequestLayer()));
}

/** The process entry: start up without waiting. */
export function main(): void {
  // Development and end-to-end runs: the hook that lets a test put fakes in first.
  if (import.meta.env.DEV) {
    void import('../test/appHook.ts').then(({ installAppHook }) => {
      installAppHook();
      start();
    });
    return;
  }
  start();
}

function start(): void {
  setDebugPrint(null);
  void appIn(showFirstRoot);
}

main();
