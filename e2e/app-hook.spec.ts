/*
 * Two cases check the `window.__wendmark` hook from both ends: fakes listed in a page variable
 * before loading, and a fake installed after the app is up. Each case calls into the page through
 * `evaluate` and reads the result back as plain values. The simulator is reset before each case,
 * so no state carries over there.
 */
import { expect, test } from '@playwright/test';
import { enterFrame } from '../src/test/e2e.ts';

// The development hook that puts fakes into the running app before it starts.
const simUrl = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 7383}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${simUrl}/__sim/reset`);
});

test('fakes named before the page loads are in place when the app starts, and can be driven from the test', async ({ page }) => {
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat', 'wake-lock'];
  });
  await enterFrame(page, { clock: false });
  // The root app registered with the chat app's fake, not the browser stand-in.
  await expect.poll(() => page.evaluate(() => (window.__wendmark!.fakes.wechat as { calls: { op: string }[] }).calls.map((c) => c.op))).toContain('register');
  const opened = await page.evaluate(async () => {
    const wx = window.__wendmark!.fakes.wechat as { installed: boolean; openApp(): Promise<boolean> };
    wx.installed = false;
    // The path goes through `String(...)` so that TypeScript doesn't try to resolve it as a module
    // of this project; the browser loads it from the dev server when the line runs.
    const { wechatPlatform } = await import(String('/src/platform/wechat/index.ts'));
    return (wechatPlatform as { get(): { openApp(): Promise<boolean> } }).get().openApp();
  });
  expect(opened).toBe(false);
  expect(await page.evaluate(() => Object.keys(window.__wendmark!.fakes).sort())).toEqual(['wake-lock', 'wechat']);
});

test('without a request the app runs on its own layers, and a fake can still be put in later', async ({ page }) => {
  await enterFrame(page, { clock: false });
  expect(await page.evaluate(() => Object.keys(window.__wendmark!.fakes))).toEqual([]);
  const picked = await page.evaluate(async () => {
    const picker = window.__wendmark!.install('image-picker') as { next: unknown; pickImage(o: unknown): Promise<{ name: string; path: string; readAsBytes(): Promise<Uint8Array> } | null> };
    // `btoa` encodes the four characters as the bytes ff d8 ff e0, and `readAsBytes` has to give
    // the same four back.
    picker.next = window.__wendmark!.pickedImage('相册照片.jpg', btoa('\xff\xd8\xff\xe0'));
    const { imagePickerPlatform } = await import(String('/src/platform/image-picker/index.ts'));
    const image = await (imagePickerPlatform as { get(): typeof picker }).get().pickImage({ source: 'gallery' });
    return image && { name: image.name, blob: image.path.startsWith('blob:'), bytes: [...(await image.readAsBytes())] };
  });
  expect(picked).toEqual({ name: '相册照片.jpg', blob: true, bytes: [0xff, 0xd8, 0xff, 0xe0] });
});
