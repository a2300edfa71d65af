// The coach's balance as the wallet and the earnings tab show it.
import { yuanText } from '../../../tools/moneyAmount.ts';

/**
 * Whole cents, 0.00 where there is no balance to read (no login); "--" while no read has
 * succeeded since one failed: a balance the app could not read is not ¥0.00.
 */
export function balanceText(reply: { balance: number } | null | undefined, failed = false): string {
  if (!reply && failed) return '--';
  return yuanText(reply?.balance ?? 0);
}
