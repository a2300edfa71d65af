// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebKeyboard } from './web.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web keyboard', () => {
  it('releases the focused input, inside the given element or anywhere', () => {
    document.body.innerHTML = '<div id="page"><input id="name"></div><input id="other">';
    const input = document.getElementById('name') as HTMLInputElement;
    const page = document.getElementById('page')!;
    input.focus();
    createWebKeyboard().hide(document.getElementById('other'));
    expect(document.activeElement).toBe(input);
    createWebKeyboard().hide(page);
    expect(document.activeElement).not.toBe(input);
    input.focus();
    createWebKeyboard().hide();
    expect(document.activeElement).not.toBe(input);
  });
});
