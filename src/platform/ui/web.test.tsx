import { afterEach, expect, it, vi } from 'vitest';
import { createWebUiPlatform } from './web.ts';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

let stop: (() => void) | undefined;
afterEach(() => stop?.());

it('turns each browser back into one back request and keeps catching the next one', async () => {
  const listener = vi.fn();
  stop = createWebUiPlatform().onBackRequest(listener);
  const depth = history.length;
  for (const n of [1, 2]) {
    const seen = popped();
    history.back();
    await seen;
    expect(listener).toHaveBeenCalledTimes(n);
    expect(history.length).toBe(depth);
  }
  stop();
  stop = undefined;
  const seen = popped();
  history.back();
  await seen;
  expect(listener).toHaveBeenCalledTimes(2);
});
