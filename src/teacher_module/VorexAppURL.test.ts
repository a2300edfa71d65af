/*
 * Checks that addresses combine the right configured host with the right path, using a different
 * stubbed host for each group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VorexAppURL } from './VorexAppURL.ts';

// Restores the environment so the stubbed hosts do not reach later tests.
afterEach(() => vi.unstubAllEnvs());

describe('VorexAppURL', () => {
  it('builds the shared pages on the share host and the in-app pages on the web host', () => {
    // Stubbing after the import works because the addresses are getters, evaluated at each access.
    vi.stubEnv('VITE_SHARE_WEB_URL', 'https://share.example');
    vi.stubEnv('VITE_WEB_HOST_URL', 'https://web.example');
    expect(VorexAppURL.vipListBuyForCoach).toBe('https://share.example/mobile/lilunvipbuyforcoach.html?role=coach');
    expect(VorexAppURL.kWStuVipUrlStartOut).toBe('https://share.example/mobile/nuvo_lilun_combo.html?adp=');
    expect(VorexAppURL.courseDetailShareToStuForCoach).toBe('https://share.example/mobile/nuvocoursedetai.html');
    expect(VorexAppURL.teainvdo).toBe('https://web.example/mobile/inv/tea_do.html');
    expect(VorexAppURL.operinvcnf).toBe('https://web.example/mobile/inv/oper_cnf.html');
  });
});
