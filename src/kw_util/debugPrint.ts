// The debug console, apart from the log files so that the first screen can print without loading them.
//
// Every line is masked before it is printed. The masker is not part of the first screen: the log
// installs it when it loads, and the first line printed before that asks for it. Until it is
// there lines wait for it (the newest few hundred), so a secret is never printed unmasked.

/** Turns a text into the text a log line may show. */
export type LineMasker = (text: string) => string;

// Enough for a start-up's worth of lines; older ones give way rather than grow without bound.
const MAX_WAITING = 300;

let printer: ((text: string) => void) | null = import.meta.env?.MODE === 'test' ? null : (text) => console.log(text);
let masker: LineMasker | null = null;
let waiting: string[] = [];
let maskerAsked = false;

/** Prints to the debug console, secrets masked; the shipped app switches it off at start. */
export function debugPrint(text: string): void {
  if (!printer) return;
  if (!masker) {
    if (waiting.length >= MAX_WAITING) waiting.shift();
    waiting.push(String(text));
    askForMasker();
    return;
  }
  try {
    printer(masker(text));
  } catch {}
}

/** Sets the masker of printed lines and prints the lines that waited for it. */
export function installLineMasker(mask: LineMasker): void {
  masker = mask;
  const lines = waiting;
  waiting = [];
  for (const line of lines) debugPrint(line);
}

function askForMasker(): void {
  if (maskerAsked) return;
  maskerAsked = true;
  import('../kw_net_work/mask.ts').then(
    ({ maskForLog }) => {
      if (!masker) installLineMasker(maskForLog);
    },
    // Lines keep waiting: the next one asks again.
    () => void (maskerAsked = false),
  );
}

/** Sets where `debugPrint` goes; null turns it off (lines still waiting for the masker are dropped). */
export function setDebugPrint(next: ((text: string) => void) | null): void {
  printer = next;
  if (!next) waiting = [];
}

/** False when printing is off, so that callers can skip building the text. */
export function debugPrinting(): boolean {
  return printer !== null;
}
