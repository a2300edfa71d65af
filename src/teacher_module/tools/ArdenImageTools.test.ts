import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../platform/device/fake.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import type { DevicePlatformName } from '../../platform/device/types.ts';
import { FakeGallery } from '../../platform/gallery/fake.ts';
import { galleryPlatform } from '../../platform/gallery/index.ts';
import type { PermissionStatus } from '../../platform/gallery/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenImageTools } from './ArdenImageTools.ts';

afterEach(() => {
  resetPlatform();
  vi.unstubAllGlobals();
});

function setUp(platform: DevicePlatformName, status: PermissionStatus, rationale = false, answer: PermissionStatus = 'granted') {
  devicePlatform.install(new FakeDevice(platform));
  const gallery = new FakeGallery();
  gallery.permission = { status, shouldShowRationale: rationale };
  gallery.answerOnRequest = answer;
  galleryPlatform.install(gallery);
  return gallery;
}

describe('ArdenImageTools.requestPermission', () => {
  it.each<[string, DevicePlatformName, PermissionStatus, boolean, PermissionStatus, boolean, number]>([
    ['granted', 'android', 'granted', false, 'granted', true, 0],
    ['refused before on Android: no second ask', 'android', 'denied', true, 'granted', false, 0],
    ['a rationale on iOS does not stop the ask', 'ios', 'denied', true, 'granted', true, 1],
    ['permanently refused', 'android', 'permanentlyDenied', false, 'granted', false, 0],
    ['not yet asked, user grants', 'android', 'denied', false, 'granted', true, 1],
    ['not yet asked, user refuses', 'ios', 'denied', false, 'denied', false, 1],
    ['limited access is asked again and is not enough', 'ios', 'limited', false, 'limited', false, 1],
  ])('%s', async (_name, platform, status, rationale, answer, ok, asks) => {
    const gallery = setUp(platform, status, rationale, answer);
    expect(await ArdenImageTools.requestPermission()).toBe(ok);
    expect(gallery.requests).toBe(asks);
  });
});

describe('ArdenImageTools.saveImageWithImageBytes', () => {
  const bytes = new Uint8Array([137, 80, 78, 71]);

  it('saves "<name>.png" in the default album, replacing a picture of that name', async () => {
    const gallery = setUp('android', 'granted');
    expect(await ArdenImageTools.saveImageWithImageBytes(bytes, 'poster')).toBe(true);
    expect(gallery.saved).toEqual([{ bytes, options: { fileName: 'poster.png', replace: true } }]);
  });

  it.each<[string, boolean | null | Error, boolean]>([
    ['no answer from the gallery', null, false],
    ['a refusal', false, false],
    ['a gallery error', new Error('disk full'), false],
  ])('gives false for %s', async (_name, answer, ok) => {
    const gallery = setUp('android', 'granted');
    gallery.saveAnswer = answer;
    expect(await ArdenImageTools.saveImageWithImageBytes(bytes, 'p')).toBe(ok);
  });

  it('saves nothing without the permission', async () => {
    const gallery = setUp('android', 'permanentlyDenied');
    expect(await ArdenImageTools.saveImageWithImageBytes(bytes, 'p')).toBe(false);
    expect(gallery.saved).toEqual([]);
  });
});

describe('ArdenImageTools.saveShareImage', () => {
  it('downloads the picture and saves it in the album', async () => {
    const gallery = setUp('ios', 'granted');
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    expect(await ArdenImageTools.saveShareImage('https://h.example/a.png', 'card', '文马')).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('https://h.example/a.png');
    expect(gallery.saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), options: { fileName: 'card.png', album: '文马', replace: true } }]);
  });

  it('gives false for an empty URL without downloading', async () => {
    setUp('ios', 'granted');
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    expect(await ArdenImageTools.saveShareImage('', 'card', 'a')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
    ['a reply that is not a success', async () => new Response('<html>not found</html>', { status: 404 })],
    ['a reply that declares more than any reply may hold', async () => new Response(new Uint8Array(8), { headers: { 'content-length': String(1 << 30) } })],
  ])('fails on %s and saves nothing', async (_name, answer) => {
    const gallery = setUp('ios', 'granted');
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(ArdenImageTools.saveShareImage('https://h.example/a.png', 'card', 'a')).rejects.toThrow();
    expect(gallery.saved).toEqual([]);
  });
});
