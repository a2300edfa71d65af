// A test-only page for the end-to-end tests of the share pictures: it draws posters, cards and
// markers in the browser with pictures of known colours, reads back their size and the module
// matrix of their codes, captures a marked view and opens the poster share sheet with a chat-app
// stand-in that records every call. Never part of the app build.
import { createRoot } from 'react-dom/client';
import { FakeAssets } from '../../src/platform/assets/fake.ts';
import { assetsPlatform } from '../../src/platform/assets/index.ts';
import { FakeGallery } from '../../src/platform/gallery/fake.ts';
import { galleryPlatform } from '../../src/platform/gallery/index.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { FakeWechat } from '../../src/platform/wechat/fake.ts';
import { wechatPlatform } from '../../src/platform/wechat/index.ts';
import { AppData, LoginUserInfo } from '../../src/teacher_module/AppData.ts';
import { tabControllerKey } from '../../src/teacher_module/mainenter/tabControllerKey.ts';
import { AppCanvasUtil } from '../../src/teacher_module/tools/AppCanvasUtil.ts';
import { AppCaptureWidget, createCaptureKey } from '../../src/teacher_module/tools/AppCaptureWidget.tsx';
import { AppShareTools } from '../../src/teacher_module/tools/AppShareTools.tsx';

async function solidPng(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** Size and a few facts of a PNG, read back through the browser's own decoder. */
interface Picture {
  isPng: boolean;
  width: number;
  height: number;
  /** Modules of the square (left, top, side) split into n by n, '1' for dark. */
  modules(left: number, top: number, side: number, n: number): string[];
  /** The RGBA of one pixel. */
  pixel(x: number, y: number): number[];
  /** The pixels of a rectangle, for comparing two pictures. */
  area(x: number, y: number, w: number, h: number): number[];
}

async function read(bytes: Uint8Array | null): Promise<Picture | null> {
  if (!bytes) return null;
  const isPng = [137, 80, 78, 71, 13, 10, 26, 10].every((b, i) => bytes[i] === b);
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const at = (x: number, y: number) => {
    const i = (Math.floor(y) * bitmap.width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return {
    isPng,
    width: bitmap.width,
    height: bitmap.height,
    modules: (left, top, side, n) =>
      Array.from({ length: n }, (_, r) =>
        Array.from({ length: n }, (_, c) => {
          const [red, green, blue] = at(left + ((c + 0.5) * side) / n, top + ((r + 0.5) * side) / n);
          return red + green + blue < 384 ? '1' : '0';
        }).join(''),
      ),
    pixel: at,
    area: (x, y, w, h) => {
      const out: number[] = [];
      for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) out.push(...at(i, j));
      return out;
    },
  };
}

const assets = new FakeAssets();
assetsPlatform.install(assets);
const wechat = new FakeWechat();
wechatPlatform.install(wechat);
const gallery = new FakeGallery();
galleryPlatform.install(gallery);

async function putAssets(): Promise<void> {
  assets.put('assets/images/share/downloadshare.png', await solidPng(750, 1334, '#9ec5ff'));
  assets.put('assets/images/share/vipshare.png', await solidPng(750, 1334, '#9ec5ff'));
  assets.put('assets/images/share/invitestubkg.jpg', await solidPng(1080, 1701, '#f2c94c'));
  assets.put('assets/images/wxheader/wxheader2.png', await solidPng(232, 232, '#27ae60'));
  assets.put('assets/images/haibao_phone.png', await solidPng(80, 80, '#333333'));
  assets.put('assets/images/haibao_home.png', await solidPng(80, 80, '#333333'));
  assets.put('assets/images/icon_marker.png', await solidPng(100, 100, '#eb5757'));
}

const captureKey = createCaptureKey();
const app = new AppData();
app.isLOgin = true;
app._loginUserInfo = new LoginUserInfo('coach-7', '13800138000', '', '李教练');

function Preview() {
  return (
    <div style={{ padding: 20 }}>
      <AppCaptureWidget captureKey={captureKey}>
        <div data-testid="preview" style={{ width: 300, height: 500, background: '#0177ff', color: '#fff', fontSize: 24 }}>
          招生海报预览
        </div>
      </AppCaptureWidget>
    </div>
  );
}

const shell = new AppShell({ initialRoute: new Route({ name: 'Preview', builder: () => <Preview />, transition: 'none' }), slots: { appData: app } });
createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: () => {} }, shell.context);

const harness = {
  ready: putAssets(),
  AppCanvasUtil,
  AppShareTools,
  wechat,
  gallery,
  read,
  solidPng,
  capture: () => AppCaptureWidget.capture(captureKey),
};

declare global {
  interface Window {
    share: typeof harness;
  }
}
window.share = harness;
