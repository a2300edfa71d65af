// Waiting for work a test started but did not wait for, without letting time decide anything:
// these helpers give the event loop turns, and `until` fails loudly instead of guessing.
// (React's own `flush`, inside `act`, is in shell.tsx.)

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the promise callbacks started by a call that was not waited for run (no timer, no time). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Gives the event loop turns until `check` holds (a reply from the simulator, a file written by
 * a background job); fails with `what` when it still does not after `limitMs`, which only bounds
 * a broken test and decides nothing.
 */
export async function until(check: () => boolean, what = 'the awaited condition', limitMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > limitMs) throw new Error(`${what} did not happen within ${limitMs} ms`);
    await turn();
  }
}
