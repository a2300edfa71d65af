import type { PushPlatform } from './types.ts';

/** A scripted push service: `calls` lists the operations in order; `emit` delivers an event. */
export class FakePush implements PushPlatform {
  readonly calls: string[] = [];
  registrationAnswer: Record<string, unknown> = { res: 'regid-1' };
  private receivers: { onEvent: (event: unknown) => void; onError: (error: unknown) => void }[] = [];

  async updatePrivacyPermissionStatus(status: boolean): Promise<boolean> {
    this.calls.push(`privacy:${status}`);
    return true;
  }

  async getRegistrationId(): Promise<Record<string, unknown>> {
    this.calls.push('registrationId');
    return this.registrationAnswer;
  }

  addPushReceiver(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void {
    this.calls.push('addReceiver');
    this.receivers.push({ onEvent, onError });
  }

  setCustomNotification(): void {
    this.calls.push('customNotification');
  }

  setAPNsForProduction(isPro: boolean): void {
    this.calls.push(`apns:${isPro}`);
  }

  emit(event: unknown): void {
    for (const r of this.receivers) r.onEvent(event);
  }

  fail(error: unknown): void {
    for (const r of this.receivers) r.onError(error);
  }
}
