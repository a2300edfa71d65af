// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../platform/registry.ts';
import { AppSharedPreferences } from '../teacher_module/tools/app_shared_preferences.ts';
import { ArdenSharedPreferences } from './ArdenSharedPreferences.ts';

afterEach(() => resetPlatform());

describe('preferences over the browser stores', () => {
  it('secrets reach neither local storage nor the preference keys; other values do', async () => {
    const secrets = { SID: 'sid%3Dabc', SID_HX: 'hx-77', spKey_login_password: 'pw-123456', spKey_login_client_token: 'tok-9' };
    for (const [k, v] of Object.entries(secrets)) await ArdenSharedPreferences.saveValue(k, v);
    await AppSharedPreferences.setValue('spKey_login_phone', '13800138000');

    // One text of key=value lines lets a single search cover keys and values alike.
    const everything = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    for (const [k, v] of Object.entries(secrets)) {
      expect(everything).not.toContain(v);
      // The dot before and the equals sign after the key force a match on the whole last part, so
      // 'SID' is not confused with 'SID_HX'.
      expect(everything).not.toMatch(new RegExp(`[.]${k}=`));
    }
    // Proves that writes do arrive in local storage; otherwise the checks above would also pass on
    // an empty one.
    expect(everything).toContain('13800138000');

    resetPlatform();
    expect(await ArdenSharedPreferences.getValue('SID')).toBe('sid%3Dabc');
  });
});
