// The debug console, apart from the log files so that the first screen can print without loading them.
import { maskForLog } from '../kw_net_work/mask.ts';

let printer: ((text: string) => void) | null = import.meta.env?.MODE === 'test' ? null : (text) => console.log(text);

/** Prints to the debug console, secrets masked; the shipped app switches it off at start. */
export function debugPrint(text: string): void {
  try {
    if (printer) printer(maskForLog(text));
  } catch {}
}

/** Sets where `debugPrint` goes; null turns it off. */
export function setDebugPrint(next: ((text: string) => void) | null): void {
  printer = next;
}

/** False when printing is off, so that callers can skip building the text. */
export function debugPrinting(): boolean {
  return printer !== null;
}
