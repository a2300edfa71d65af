// The mall's web pages, with one way out of them to the courses the coach has bought.
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppBarTextButton } from '../../../components/AppBar.tsx';
import { AppWebViewScaffold } from '../../../components/webview/app_webview_scaffold.tsx';
import { Global } from '../../../Global.ts';
import { PremiumCoursewareBoughtListPage } from '../../../mainenter/pages.ts';

export interface MallWebPageProps {
  title: string;
  url: string;
}

export function MallWebPage({ title, url }: MallWebPageProps) {
  const context = useAppContext();
  const openBought = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    void AppNavigatorTools.push(context, <PremiumCoursewareBoughtListPage />, 'PremiumCoursewareBoughtListPage');
  };
  // No session cookie: the mall pages know the coach only from what the order form sends.
  return <AppWebViewScaffold url={url} title={title} showAppBar actions={<AppBarTextButton text="已购课程" onPressed={() => void openBought()} />} />;
}
MallWebPage.displayName = 'MallWebPage';
