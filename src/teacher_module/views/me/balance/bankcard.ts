// The settlement bank card: when the server's account counts as bound and as usable, and how its
// number, holder and identity number are shown.
import type { AdapayGetSettleaccountInfoGoBack } from '../../../../kw_model/model/StuCoachCommon.ts';

type Account = Pick<AdapayGetSettleaccountInfoGoBack, 'code' | 'disabled' | 'status' | 'settleCardId'>;

/** A card is bound once its number has at least 10 characters. */
export function isBound(account: Pick<Account, 'settleCardId'> | null | undefined): boolean {
  return !!account && account.settleCardId.length >= 10;
}

/** Payouts can go to the card: bound, and the account active and not disabled. */
export function isUsable(account: Account | null | undefined): boolean {
  return !!account && isBound(account) && account.code === 1 && account.disabled === 0 && account.status === 1;
}

/** The trimmed number in groups of four, one space apart ("6222 0212 3456 7890 123"); empty for none. */
export function groupCardNumber(text: string): string {
  const chars = [...text.trim()];
  if (chars.length === 0) return '';
  for (let at = 4; at < chars.length; at += 5) chars.splice(at, 0, ' ');
  return chars.join('');
}

/** The first and last four characters around six stars. */
export function maskCardNumber(text: string): string {
  const chars = [...text];
  if (chars.length < 8) return '******';
  return `${chars.slice(0, 4).join('')}******${chars.slice(-4).join('')}`;
}

/** The holder's name with its first character hidden. */
export function maskHolderName(text: string): string {
  const chars = [...text];
  return chars.length === 0 ? '' : `*${chars.slice(1).join('')}`;
}

/** The first nine and the last three characters around four stars; a shorter number shows only its last three. */
export function maskIdNumber(text: string): string {
  const chars = [...text];
  if (chars.length >= 12) return `${chars.slice(0, 9).join('')}****${chars.slice(-3).join('')}`;
  return `****${chars.slice(-3).join('')}`;
}
