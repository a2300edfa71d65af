import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebLoadError } from './types.ts';
import { createWebInAppWebView, createWebPlatformWebView, removeOwnOriginCookie, setOwnOriginCookie, UNTRUSTED_SANDBOX } from './web.ts';

// The browser build's frames: what is put into them, and in which origin.
const hosts: HTMLElement[] = [];
// The view asks the network whether a page of another origin loads; nothing answers here.
beforeEach(() => void vi.stubGlobal('fetch', () => new Promise(() => {})));
afterEach(() => {
  hosts.splice(0).forEach((h) => h.remove());
  vi.unstubAllGlobals();
});

const platformHost = (url: string) => url.startsWith('https://web.example/');

function open(initialUrl: string, trusted: ((url: string) => boolean) | null = platformHost, kind: 'platform' | 'inApp' = 'platform') {
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  const errors: WebLoadError[] = [];
  const options = { initialUrl, userAgent: 'UA', ...(trusted ? { isTrustedPage: trusted } : {}), onLoadError: (e: WebLoadError) => void errors.push(e) };
  const view =
    kind === 'platform'
      ? createWebPlatformWebView().create(host, { ...options, javaScriptChannels: [], onChannelMessage: () => {} })
      : createWebInAppWebView().create(host, options);
  const frame = () => host.querySelector('iframe');
  return { view, frame, errors };
}

describe('the frames of the browser web views', () => {
  it.each(['javascript:parent.x=1', ' JavaScript:parent.x=1', 'java\nscript:parent.x=1', 'data:text/html,<script>parent.x=1</script>', 'vbscript:x', 'blob:https://web.example/1', 'about:srcdoc', 'intent://x#Intent;end'])(
    'never put %j into a frame, as the first page or a later one',
    async (url) => {
      for (const kind of ['platform', 'inApp'] as const) {
        const first = open(url, platformHost, kind);
        expect(first.frame()).toBeNull();
        await Promise.resolve();
        expect(first.errors.map((e) => e.url)).toEqual([url]);
        const later = open('https://web.example/a.html', platformHost, kind);
        await later.view.loadUrl(url);
        expect(later.frame()?.getAttribute('src')).toBe('https://web.example/a.html');
        expect(await later.view.currentUrl()).toBe('https://web.example/a.html');
      }
    },
  );

  it('starts with the blank page when asked to, and with no other "about:" address', () => {
    expect(open('about:blank').frame()?.getAttribute('src')).toBe('about:blank');
  });

  it.each([
    ['a platform page', 'https://web.example/a.html', platformHost, null],
    ['a page of another site', 'https://other.example/a.html', platformHost, UNTRUSTED_SANDBOX],
    ['a page of our own origin that is not the platform\u2019s', `${location.origin}/x.html`, platformHost, UNTRUSTED_SANDBOX],
    ['any page when the view is not told which to trust', 'https://web.example/a.html', null, UNTRUSTED_SANDBOX],
  ])('frames %s with the sandbox %j', (_what, url, trusted, sandbox) => {
    const { frame } = open(url, trusted);
    expect(frame()?.getAttribute('sandbox') ?? null).toBe(sandbox);
    expect(UNTRUSTED_SANDBOX).not.toContain('allow-same-origin');
  });
});

describe('the cookie of our own origin', () => {
  it('is gone once removed', () => {
    expect(setOwnOriginCookie({ name: 'Session', value: 's-1', domain: location.hostname, path: '/' })).toBe(true);
    expect(document.cookie).toContain('Session=s-1');
    expect(removeOwnOriginCookie('Session')).toBe(true);
    expect(document.cookie).not.toContain('Session=');
  });
});
