// A test-only page that opens the feature-introduction sheet as the feature pages will: two rows
// whose pictures load and one whose picture cannot be had. Never part of the app build.
import { createRoot } from 'react-dom/client';
import { FakeDevice } from '../../src/platform/device/fake.ts';
import { devicePlatform } from '../../src/platform/device/index.ts';
import { appShowIntrWidget } from '../../src/teacher_module/tools/AppShowIntrWidget.tsx';
import { appBar, AppTitle } from '../../src/teacher_module/components/AppBar.tsx';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';

devicePlatform.install(new FakeDevice('android'));
declare global {
  interface Window {
    /** Times "立即使用" ran the page's action. */
    __intrActions: number;
  }
}
window.__intrActions = 0;

const shell = new AppShell({
  initialRoute: new Route({
    name: 'Home',
    builder: () => (
      <>
        {appBar(<AppTitle text="我的官网" />)}
        <button type="button" style={{ margin: 16 }} onClick={() => void open()}>
          打开介绍
        </button>
      </>
    ),
  }),
  slots: {},
});

function open() {
  return appShowIntrWidget(shell.context, {
    title: '欢迎使用我的官网',
    subtitle: 'Wendmark的我的官网搭建平台',
    rows: [
      [`${location.origin}/assets/images/moni.png`, '快速搭建微官网', '轻松搭建个性化微官网，就是与众不同'],
      [`${location.origin}/assets/images/icon_mark.png`, '招生地址一目了然', '学员在地图上找到报名地点'],
      [`${location.origin}/assets/images/no_such_picture.png`, '分享到微信', '一键分享给好友和朋友圈'],
    ],
    action: () => window.__intrActions++,
  });
}

createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
