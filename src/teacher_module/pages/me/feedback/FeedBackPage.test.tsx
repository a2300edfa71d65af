import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../../../../platform/device/fake.ts';
import type { DevicePlatformName } from '../../../../platform/device/types.ts';
import type { MultipartPart } from '../../../../platform/http/multipart.ts';
import { fakePickedImage } from '../../../../platform/image-picker/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { FakeWebHost } from '../../../../platform/web-host/fake.ts';
import { madeByKit } from '../../../../test/fakes.ts';
import { pngHeader } from '../../../../test/pictureHeaders.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { FEEDBACK_PATH, FeedBackPage } from './FeedBackPage.tsx';

afterEach(() => resetPlatform());

const PNG = pngHeader(1080, 1920);

function open(device?: FakeDevice) {
  const app = new AppData();
  app.isLOgin = true;
  app._loginUserInfo = new LoginUserInfo('coach-0001', '13800138000', '', '张教练');
  const webHost = new FakeWebHost().servePost(FEEDBACK_PATH, '{"code":0,"content":"已收到"}');
  const shown = renderApp({ page: <FeedBackPage />, appData: app, fakes: { webHost, ...(device && { device: madeByKit(device) }) } });
  const pick = async (name: string, bytes: Uint8Array) => {
    shown.fakes.picker.next = { ...fakePickedImage(`/photos/${name}`, new Uint8Array(bytes)), mimeType: 'image/png' };
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    fireEvent.click(screen.getByText('相册'));
    await flush(10);
  };
  return { ...shown, webHost, pick };
}

const count = () => screen.getByTestId('feedback-count').textContent;

describe('feedback pictures', () => {
  it('a file that is no picture is refused and never reaches the form; a picture goes out as the JPEG written from it', async () => {
    const { pick, fakes, webHost } = open();
    await pick('说明.png', new TextEncoder().encode('<html><body onload="steal()">'));
    expect(fakes.toast.texts).toEqual(['请选择图片']);
    expect(count()).toBe('0/4');

    await pick('截图.png', PNG);
    expect(count()).toBe('1/4');
    expect(fakes.encoder.requests.map((r) => [r.bytes, r.maxSide])).toEqual([[PNG, 1920]]);
    expect(screen.getByRole('button', { name: '图片 截图.jpg' })).toBeTruthy();

    fireEvent.change(screen.getByPlaceholderText('请简单描述您在使用中遇到的问题'), { target: { value: '学员列表打不开' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush(10);
    const files = webHost.posts[0].parts.filter((p): p is Extract<MultipartPart, { bytes: Uint8Array }> => 'bytes' in p);
    expect(files.map((f) => [f.name, f.fileName, f.contentType, f.bytes])).toEqual([['imgInput', '截图.jpg', 'image/jpeg', fakes.encoder.bytes]]);
  });
});

describe('the version sent with the feedback', () => {
  // The same version the about page shows: a browser has no package, so it is the build's.
  it.each<[DevicePlatformName, string, string]>([
    ['web', '3.2.5', __APP_VERSION__],
    ['android', '3.2.6.1', '3.2.6'],
    ['ios', '3.3.0', '3.3.0'],
  ])('on %s (package %j) is %j', async (platform, versionName, shown) => {
    expect(shown).not.toBe('');
    const { webHost } = open(new FakeDevice(platform, { versionName }));
    fireEvent.change(screen.getByPlaceholderText('请简单描述您在使用中遇到的问题'), { target: { value: '学员列表打不开' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush(10);
    expect(webHost.posts[0].parts.find((p) => p.name === 'Business')).toEqual({ name: 'Business', value: `版本号：${shown}` });
  });
});
