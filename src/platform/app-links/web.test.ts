// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppLinks } from './web.ts';

afterEach(() => history.replaceState(null, '', '/'));

describe('links and lifecycle in a browser', () => {
  it.each<[string, string | null]>([
    ['/?link=zavazeva%3Am%3D0x1001', 'zavazeva:m=0x1001'],
    ['/?x=1&link=https%3A%2F%2Fweb.example%2Fzavazeva%3Fm%3D0x1001', 'https://web.example/zavazeva?m=0x1001'],
    ['/', null],
  ])('the page address %s starts the app with %j', async (address, link) => {
    history.replaceState(null, '', address);
    expect(await createWebAppLinks().initialLink()).toBe(link);
  });

  it('reports hiding the page as a pause and showing it again as a resume', () => {
    const states: string[] = [];
    const stop = createWebAppLinks().onLifecycle((s) => states.push(s));
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });
});
