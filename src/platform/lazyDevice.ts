/**
 * Loads a layer's device implementation on its first use and keeps it, so that a browser (and the
 * first screen on a phone) never carries its code. What is loaded must not be a plugin itself: a
 * promise resolved with a plugin calls its "then" as a native method.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}
