// Long work on large texts (a photo of several megabytes as hex text) is cut into slices that
// each leave the event loop free for input and drawing in between.

/** Resolves in a later task of the event loop, after what is waiting (input, drawing) has run. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    // A message, unlike a zero timeout, is not held back by the browsers' minimum delay.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** An idle spell of the thread: what is left of it in milliseconds, and whether the wait for it ran out instead. */
export interface IdleSpell {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

const SPENT: IdleSpell = { timeRemaining: () => 0, didTimeout: false };

interface IdleGlobals {
  requestIdleCallback?: (callback: (spell: IdleSpell) => void, options?: { timeout: number }) => unknown;
  setImmediate?: (callback: () => void) => unknown;
}

/**
 * Resolves when the thread has nothing more pressing to do: in the browser's next idle spell (at
 * the latest after `maxWaitMs`, so that a page that never rests still gets there), on Node after
 * the pending input and output, elsewhere in a later task. Work that can wait (the log's lines)
 * then fills the gaps while a request is on the wire instead of lengthening its turn.
 */
export function whenIdle(maxWaitMs = 1000): Promise<IdleSpell> {
  const g = globalThis as IdleGlobals;
  if (typeof g.requestIdleCallback === 'function') {
    const ask = g.requestIdleCallback;
    return new Promise((resolve) => ask(resolve, { timeout: maxWaitMs }));
  }
  if (typeof g.setImmediate === 'function') {
    const later = g.setImmediate;
    return new Promise((resolve) => later(() => resolve(SPENT)));
  }
  return nextTask().then(() => SPENT);
}
