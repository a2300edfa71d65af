import type { CarrierLoginPlatform, CarrierMap, CarrierPreVerifyOutcome, CarrierVerifyListeners } from './types.ts';

/**
 * A scripted carrier SDK: `preVerifyOutcome` is what the check answers; after `verify` the test
 * plays the SDK's events through `listeners`. Every call is recorded in `calls`.
 */
export class FakeCarrierLogin implements CarrierLoginPlatform {
  readonly calls: string[] = [];
  preVerifyOutcome: CarrierPreVerifyOutcome = { result: { ok: true }, error: null };
  preVerifyTimeouts: (number | undefined)[] = [];
  privacyGrants: boolean[] = [];
  autoFinish: boolean[] = [];
  verifyConfigs: CarrierMap[] = [];
  listeners: CarrierVerifyListeners | null = null;

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.calls.push('submitPrivacyGrantResult');
    this.privacyGrants.push(granted);
  }

  async preVerify(timeoutSeconds?: number): Promise<CarrierPreVerifyOutcome> {
    this.calls.push('preVerify');
    this.preVerifyTimeouts.push(timeoutSeconds);
    return this.preVerifyOutcome;
  }

  autoFinishOAuthPage(autoFinish: boolean): void {
    this.calls.push('autoFinishOAuthPage');
    this.autoFinish.push(autoFinish);
  }

  verify(config: CarrierMap, listeners: CarrierVerifyListeners): void {
    this.calls.push('verify');
    this.verifyConfigs.push(config);
    this.listeners = listeners;
  }

  async finishOAuthPage(): Promise<void> {
    this.calls.push('finishOAuthPage');
  }

  async manualDismissLoginVC(_flag: boolean): Promise<void> {
    this.calls.push('manualDismissLoginVC');
  }
}
