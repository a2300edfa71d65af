/** A map as the carrier SDK hands it over (JSON-like values). */
export type CarrierMap = Record<string, unknown>;

/** Every listener gets a result map and an error map, either of which may be absent. */
export type CarrierListener = (result: CarrierMap | null, error: CarrierMap | null) => void;

/**
 * The listeners of `verify`. On iOS the SDK calls the four named ones; on Android it calls
 * `onAndroidEvent` with the whole event map, as result when it has a "ret" entry, as error when it
 * has an "err" entry.
 */
export interface CarrierVerifyListeners {
  onOpenAuthPage?: CarrierListener;
  onCancel?: CarrierListener;
  onLogin?: CarrierListener;
  onCustomButton?: CarrierListener;
  onAndroidEvent?: CarrierListener;
}

export interface CarrierPreVerifyOutcome {
  result: CarrierMap | null;
  error: CarrierMap | null;
}

/**
 * One-tap login with the SIM card's number: the carrier SDK shows its own page with the masked
 * number and hands the app a carrier token, an operator token and the operator's name.
 */
export interface CarrierLoginPlatform {
  /** Reports the coach's privacy consent; the SDK may work from then on. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
  /**
   * Whether a one-tap login is possible on this phone: a result without error when it is. Reports
   * an error when the check takes longer than `timeoutSeconds`.
   */
  preVerify(timeoutSeconds?: number): Promise<CarrierPreVerifyOutcome>;
  /** Android: whether the SDK closes its page by itself once the token is handed over. */
  autoFinishOAuthPage(autoFinish: boolean): void;
  /** Opens the carrier page with a page configuration; it reports through the listeners. */
  verify(config: CarrierMap, listeners: CarrierVerifyListeners): void;
  /** Android: closes the carrier page. */
  finishOAuthPage(): Promise<void>;
  /** iOS: closes the carrier page configured for manual dismissal. */
  manualDismissLoginVC(flag: boolean): Promise<void>;
}
