// A test-only launcher for the web container against the simulator: it logs the seeded coach in
// through the real request layer when asked, then opens platform pages from buttons. The photo
// picker, the URL launcher and the chat app's SDK are recording fakes, kept on the window. Never
// part of the app build.
import { createRoot } from 'react-dom/client';
import { NetTools } from '../../src/kw_net_work/NetUtils.ts';
import { ArdenSharedPreferences } from '../../src/kw_util/ArdenSharedPreferences.ts';
import { FakeImagePicker, fakePickedImage } from '../../src/platform/image-picker/fake.ts';
import { imagePickerPlatform } from '../../src/platform/image-picker/index.ts';
import { useAppContext } from '../../src/ui/AppContext.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { FakeUrlLauncher } from '../../src/platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../../src/platform/url-launcher/index.ts';
import { FakeWechat } from '../../src/platform/wechat/fake.ts';
import { wechatPlatform } from '../../src/platform/wechat/index.ts';
import { AppData } from '../../src/teacher_module/AppData.ts';
import { AppNavigatorTools } from '../../src/teacher_module/AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../src/teacher_module/components/AppBar.tsx';
import { AppWebViewScaffold } from '../../src/teacher_module/components/webview/app_webview_scaffold.tsx';
import { KwInAppWebViewScaffold } from '../../src/teacher_module/components/webview/web/kw_in_app_web_view_scaffold.tsx';
import { KwWebShareStuPage } from '../../src/teacher_module/components/webview/web/kw_web_share_stu_page.tsx';
import { Global } from '../../src/teacher_module/Global.ts';
import { tabControllerKey } from '../../src/teacher_module/mainenter/tabControllerKey.ts';
import { loginRequest } from '../../src/teacher_module/network/loginRequest.ts';

const params = new URLSearchParams(location.search);
const simOrigin = params.get('sim') ?? '';
const page = (path: string, origin = location.origin) => `${origin}/webhost/mobile/${path}`;

interface Recorded {
  launched: FakeUrlLauncher;
  wechat: FakeWechat;
}
const recorded: Recorded = { launched: new FakeUrlLauncher(), wechat: new FakeWechat() };
(window as unknown as { __webview: Recorded }).__webview = recorded;
urlLauncherPlatform.install(recorded.launched);
wechatPlatform.install(recorded.wechat);
const picker = new FakeImagePicker();
// A real picture (one pixel of PNG): the photo is decoded and written again as a JPEG on its way up.
const onePixelPng = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
picker.next = fakePickedImage('/photos/study.png', onePixelPng);
imagePickerPlatform.install(picker);
async function logIn(): Promise<void> {
  const request = await loginRequest({ loginType: '1', username: '13800138000', userpassword: 'wendmark123' });
  const header = await request.sendToServerVorex();
  if (!header.isError) await Global._loginSuccess(null, request, header, '13800138000');
}

function Launcher({ app }: { app: AppData }) {
  const context = useAppContext();
  const open = (element: React.ReactElement) => void AppNavigatorTools.push(context, element);
  return (
    <>
      {appBar(<AppTitle text="网页容器" />)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        <p data-testid="login">{app.isLOgin ? `已登录 ${app.loginUserInfo?.UserUUID ?? ''}` : '未登录'}</p>
        <button type="button" onClick={() => open(<AppWebViewScaffold url={page('bridge-channels.html')} title="平台页面" session={app.userSession ?? ''} />)}>
          打开平台页面
        </button>
        <button type="button" onClick={() => open(<AppWebViewScaffold url={page('bridge-channels.html', simOrigin)} title="外站页面" />)}>
          打开外站页面
        </button>
        <button type="button" onClick={() => open(<KwInAppWebViewScaffold url={page('bridge-channels.html')} title="应用内页面" />)}>
          打开应用内页面
        </button>
        <button type="button" onClick={() => open(<AppWebViewScaffold url={page('bridge-early.html')} title="加载时调用" />)}>
          打开加载时调用页面
        </button>
        <button type="button" onClick={() => open(<KwWebShareStuPage title="邀请学员注册" />)}>
          打开邀请学员
        </button>
      </div>
    </>
  );
}

async function start(): Promise<void> {
  await ArdenSharedPreferences.init();
  NetTools.setVorexUrl();
  const app = new AppData();
  const shell = new AppShell({ initialRoute: new Route({ name: 'Launcher', builder: () => <Launcher app={app} />, transition: 'none' }), slots: { appData: app } });
  // The login check and the tab switches reach the app through the tab frame's key.
  tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: () => {} }, shell.context);
  if (params.get('login') === '1') await logIn();
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
}

void start();
