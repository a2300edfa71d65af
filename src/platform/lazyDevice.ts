/**
 * Loads a layer's device implementation on its first use and keeps it, so that a browser (and the
 * first screen on a phone) never carries its code. A load that failed (its chunk could not be
 * fetched) is not kept: the next use loads again. What is loaded must not be a plugin itself: a
 * promise resolved with a plugin calls its "then" as a native method.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}
