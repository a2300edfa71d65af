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
