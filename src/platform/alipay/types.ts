/** What the pay page needs of the payment app: whether it is there to hand a payment to. */
export interface AlipayPlatform {
  isInstalled(): Promise<boolean>;
}
