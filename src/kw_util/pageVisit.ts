// What a page route needs of the usage statistics when its page closes. The report itself (its
// record, the statistics client) loads at the first report, not with the first screen.
import { debugPrint } from './debugPrint.ts';
import type { PageVisit } from './ArdenCollectData.ts';

/**
 * The 30-bit one-at-a-time hash of a text's UTF-16 code units; never 0. Page and target codes of
 * the statistics are made with it, so the same name always gives the same code.
 */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** Sends the visit report (see `sendPageVisit`); never rejects. */
export function reportPageVisit(visit: PageVisit, needsAccount = false): Promise<void> {
  return import('./ArdenCollectData.ts').then(
    ({ sendPageVisit }) => sendPageVisit(visit, needsAccount),
    (e: unknown) => debugPrint(`page visit not sent: ${String(e)}`),
  );
}
