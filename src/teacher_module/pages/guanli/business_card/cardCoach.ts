// What the coach-website pages share: whose card they edit and how a class price reads.
import { formatDouble } from '../../../../kw_net_work/json.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';

/** The logged-in coach's id as the card commands carry it; empty text when nobody is held. */
export function coachUUIDOf(context: AppContext | null | undefined): string {
  return AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
}

/** A price in its shortest decimal form with at least one fractional digit: 3800 reads "3800.0". */
export function priceText(price: number): string {
  return Number.isFinite(price) ? formatDouble(price) : '';
}
