// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ASKED_ORIENTATION_ATTRIBUTE, createWebOrientation, lockTypeFor } from './web.ts';

describe('lockTypeFor', () => {
  it.each([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ] as const)('%j locks %s', (orientations, type) => {
    expect(lockTypeFor(orientations)).toBe(type);
  });
});

it('tells the screen\'s styles what was asked for, so an upright browser can draw a landscape page turned', async () => {
  const screen = createWebOrientation();
  const asked = () => document.documentElement.getAttribute(ASKED_ORIENTATION_ATTRIBUTE);
  await screen.allowOrientations(['landscapeRight', 'landscapeLeft']);
  expect(asked()).toBe('landscape');
  await screen.lockPortraitUp();
  expect(asked()).toBe('portrait');
  await screen.allowOrientations(['landscapeLeft']);
  await screen.allowOrientations(['portraitUp', 'landscapeLeft']);
  expect(asked()).toBe('portrait');
});
