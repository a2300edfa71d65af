import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAssets } from './web.ts';

afterEach(() => vi.unstubAllGlobals());

describe('web assets', () => {
  it.each([
    ['assets/channel.txt', '/assets/channel.txt'],
    ['/assets/channel.txt', '/assets/channel.txt'],
  ])('%j is fetched from %j beside the app', async (path, url) => {
    const fetchMock = vi.fn(async () => new Response('{"Channel":"huawei"}'));
    vi.stubGlobal('fetch', fetchMock);
    expect(await createWebAssets().readText(path)).toBe('{"Channel":"huawei"}');
    expect(fetchMock).toHaveBeenCalledWith(url);
  });

  it('a missing asset fails instead of giving the error page', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>404</html>', { status: 404 })));
    await expect(createWebAssets().readBytes('assets/nuvo.db3')).rejects.toThrow('status 404');
  });

  it('reads UTF-8 text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new TextEncoder().encode('渠道'))));
    expect(await createWebAssets().readText('assets/a.txt')).toBe('渠道');
  });
});
