// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import { clockPlatform } from '../clock/index.ts';
import { resetPlatform } from '../registry.ts';
import { TOAST_DURATION_MS } from './types.ts';
import { createWebToast } from './web.ts';

afterEach(() => {
  resetPlatform();
  document.body.innerHTML = '';
});

const toasts = () => [...document.querySelectorAll<HTMLElement>('.wm-toast')];

describe('web toast', () => {
  it.each([
    ['short', 'bottom'],
    ['long', 'center'],
  ] as const)('a %s toast at the %s fades out and goes after its duration', async (duration, position) => {
    const clock = new FakeClock(0);
    clockPlatform.install(clock);
    const toast = createWebToast();
    expect(await toast.show({ text: '已复制', duration, position })).toBe(true);
    expect(toasts().map((t) => t.textContent)).toEqual(['已复制']);
    expect(toasts()[0].style.pointerEvents).toBe('none');
    clock.advance(TOAST_DURATION_MS[duration] - 1);
    expect(toasts()[0].style.opacity).toBe('1');
    clock.advance(1);
    expect(toasts()[0].style.opacity).toBe('0');
    clock.advance(1000);
    expect(toasts()).toEqual([]);
  });

  it('shows one toast at a time, inside the phone frame, and the old one\'s timers leave the new one alone', async () => {
    const clock = new FakeClock(0);
    clockPlatform.install(clock);
    const frame = document.createElement('div');
    frame.className = 'wm-phone-frame';
    document.body.appendChild(frame);
    const toast = createWebToast();
    await toast.show({ text: 'a', duration: 'short', position: 'bottom' });
    clock.advance(1500);
    await toast.show({ text: 'b', duration: 'short', position: 'bottom' });
    clock.advance(1000);
    expect(toasts().map((t) => [t.textContent, t.parentElement === frame, t.style.opacity])).toEqual([['b', true, '1']]);
    toast.cancel();
    expect(toasts()).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });

  it('applies the given style', async () => {
    clockPlatform.install(new FakeClock(0));
    await createWebToast().show({ text: 'x', duration: 'short', position: 'bottom', style: { backgroundColor: 'rgba(158, 158, 158, 0.9)', textColor: '#FFFFFF', fontSize: 13 } });
    const el = toasts()[0];
    expect([el.style.fontSize, el.style.color.toUpperCase().replace(/\s/g, '')]).toEqual(['13px', expect.stringMatching(/#FFFFFF|RGB\(255,255,255\)/)]);
  });
});
