import { describe, expect, it } from 'vitest';
import { vouchedPageUrl } from './web.ts';

describe('vouchedPageUrl', () => {
  it.each([
    ['http://127.0.0.1:7300', 'http://127.0.0.1:7300/webhost/mobile/a.html?x=1', 'http://127.0.0.1:7300/webhost/mobile/a.html?x=1'],
    // a page may not claim to be on another origin than the one the browser reports
    ['https://evil.example', 'https://web.example/mobile/a.html', 'https://evil.example/'],
    ['https://evil.example', 'https://web.example.evil.example/a.html', 'https://evil.example/'],
    ['https://evil.example', 42, 'https://evil.example/'],
    ['https://evil.example', 'javascript:alert(1)', 'https://evil.example/'],
  ])('%s claiming %j', (origin, claimed, expected) => {
    expect(vouchedPageUrl(origin, claimed)).toBe(expected);
  });
});
