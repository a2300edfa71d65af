// Money as the coach sees it and as it is sent: whole cents (fen), rounded down once, so that the
// amount confirmed on screen is the amount the server receives.

/**
 * The amount in yuan rounded down to whole cents: the largest k/100 not above it. An amount is
 * taken as its decimal reading (0.29 is 0.29, not the 0.28999… its binary form holds), so a
 * product like 0.29 × 100 = 28.999… does not lose a cent.
 */
export function wholeCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  let fen = Math.floor(yuan * 100);
  if ((fen + 1) / 100 <= yuan) fen += 1;
  else if (fen / 100 > yuan) fen -= 1;
  return fen / 100;
}

/** The amount as shown and confirmed: whole cents with two decimals ("99.99" for 99.999). */
export function yuanText(yuan: number): string {
  return wholeCents(yuan).toFixed(2);
}
