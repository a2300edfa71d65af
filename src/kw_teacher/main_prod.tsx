import { createRoot } from 'react-dom/client';
import { setDebugPrint } from '../kw_util/AppLog.ts';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { Route } from '../ui/Route.ts';
import { AppData } from '../teacher_module/AppData.ts';
import { AppEnv } from '../teacher_module/AppEnv.ts';
import { AdRootPage } from './ad_page.tsx';
import { appIn, type FirstRoot } from './main.ts';
import { XieYiRootPage } from './xiey_page.tsx';

/** Makes the one first root, below the app-wide state, and shows it. */
function showFirstRoot(root: FirstRoot): void {
  const initialRoute =
    root === 'agreement'
      ? new Route({ name: 'XieYiRootPage', builder: () => <XieYiRootPage />, transition: 'none' })
      : new Route({ name: 'AdRootPage', builder: () => <AdRootPage />, transition: 'none' });
  const shell = new AppShell({ initialRoute, slots: { appData: new AppData() } });
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
}

/** The process entry: set up the request layer, then start up without waiting. */
export function main(): void {
  setDebugPrint(null);
  // The request layer is not part of the first screen: it is loaded beside it and set up before
  // any page can send (the first request comes after the agreement or the splash countdown).
  void import('../kw_net_work/NetUtils.ts').then(({ NetTools, TcpHeader }) => {
    NetTools.setTimeCheckUrl();
    NetTools.setVorexUrl();
    NetTools.setUrlHx();
    NetTools.setUrlLarkmoorHX();
    TcpHeader.setCodeNum(AppEnv.codeNum);
  });
  void appIn(showFirstRoot);
}

main();
