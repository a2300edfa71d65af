import type { CarrierLoginPlatform } from './types.ts';

const NOT_AVAILABLE = { err: 'not available', msg: '本机不支持一键登录' };

// No carrier SDK reaches a browser or the web view: every check says "not available", so the
// login check falls back to the password and SMS-code page.
export function createWebCarrierLogin(): CarrierLoginPlatform {
  return {
    submitPrivacyGrantResult: async () => {},
    preVerify: async () => ({ result: null, error: { ...NOT_AVAILABLE } }),
    autoFinishOAuthPage: () => {},
    verify: (_config, listeners) => {
      const report = listeners.onLogin ?? listeners.onAndroidEvent;
      queueMicrotask(() => report?.(null, { ...NOT_AVAILABLE }));
    },
    finishOAuthPage: async () => {},
    manualDismissLoginVC: async () => {},
  };
}
