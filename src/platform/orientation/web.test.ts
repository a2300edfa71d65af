import { describe, expect, it } from 'vitest';
import { lockTypeFor } from './web.ts';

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
