import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { isPlatformPage } from './platformPages.ts';

afterEach(() => vi.unstubAllEnvs());

describe('the platform pages the web views trust', () => {
  it.each([
    // a mistyped timing-platform address once became a trusted mall host by its last character
    ['https://hx.example', '', 'https://hx.exampl7/0x6001', false],
    ['https://10.0.0.6', '', 'https://10.0.0.7/0x6001', false],
    ['https://hx.example:8086', '', 'https://hx.example:8087/0x6001', false],
    ['https://hx.example:8086', 'https://hx.example:8087', 'https://hx.example:8087/0x6001', true],
    ['https://hx.example:8086', 'https://mall.example', 'https://mall.example/0x6020', true],
    ['https://hx.example:8086', 'https://mall.example', 'https://hx.example:8086/0x6020', false],
  ])('timing platform %s, mall %j: %s is trusted: %s', (hx, mall, page, trusted) => {
    NetTools._urlVorxHX = hx;
    vi.stubEnv('VITE_HX_URL', hx);
    vi.stubEnv('VITE_MALL_URL', mall);
    vi.stubEnv('VITE_WEB_HOST_URL', 'https://web.example');
    expect(isPlatformPage(page)).toBe(trusted);
  });
});
