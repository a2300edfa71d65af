import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web.ts';

describe('the browser preference store', () => {
  afterEach(() => localStorage.clear());

  it('keeps entries where Capacitor keeps them, so both read the same store', async () => {
    const prefs = createWebPreferences();
    await prefs.set('ArdenSharedPKey_HasShowAppYiSiNotice', 'true');
    localStorage.setItem('CapacitorStorage.other', '"x"');
    localStorage.setItem('unrelated', '1');
    expect(localStorage.getItem('CapacitorStorage.ArdenSharedPKey_HasShowAppYiSiNotice')).toBe('true');
    expect((await prefs.keys()).sort()).toEqual(['ArdenSharedPKey_HasShowAppYiSiNotice', 'other']);
    expect(await prefs.get('other')).toBe('"x"');
    await prefs.remove('other');
    expect(await prefs.get('other')).toBeNull();
  });
});
