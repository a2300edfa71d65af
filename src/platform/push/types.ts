/**
 * The push service. Its receiver events are values whose text form is a JSON object with
 * "action" (0 a pass-through message, 1 an arrived notification, 2 an opened one) and "result".
 */
export interface PushPlatform {
  /** Tells the service whether the user agreed to its privacy terms. */
  updatePrivacyPermissionStatus(status: boolean): Promise<boolean>;
  /** The registration id under "res" (null when the service has none); without "res" when it cannot tell. */
  getRegistrationId(): Promise<Record<string, unknown>>;
  addPushReceiver(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void;
  /** iOS only. */
  setCustomNotification(): void;
  /** iOS only: use the production push gateway. */
  setAPNsForProduction(isPro: boolean): void;
}
