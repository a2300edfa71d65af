// How a page loads what it shows, and how it keeps a late reply from changing it. A load is tied
// to a key (the tab, the filter, the record shown): only the reply to the newest call for the
// newest key is taken, and none once the view has left or its page closed. A failure stays
// with the answer held before it and brings its retry; a logout drops every answer that was the
// coach's, so the next coach never sees them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { EventModelNames, eventBus } from '../../kw_util/ArdenEventBus.ts';
import { usePageOpen } from '../../ui/AppContext.ts';
import { ReplyTexts, type Reply } from './replyOf.ts';

/** A part of a load's key: equal keys are the same load. */
export type LoadKeyPart = string | number | boolean | null | undefined;

export interface LoadFailure {
  /** The text of the failure: the server's, or the load's own for a reply it could not read. */
  readonly message: string;
  /** Forgets the failure and loads again (the page shows its loading state meanwhile). */
  retry(): void;
}

export interface PageLoad<T> {
  /** The answer to the latest good load of the current key; undefined before one (or after a logout). */
  readonly data: T | undefined;
  /** The latest load failed; cleared by the next good one. */
  readonly failure: LoadFailure | null;
  /** A load is on its way. */
  readonly loading: boolean;
  /**
   * Loads the current key again, keeping what is shown until the answer: a pull awaits it. It
   * settles when this call's reply is in, taken or not.
   */
  reload(): Promise<void>;
}

export interface PageLoadOptions<T> {
  /** Another key loads again; until its answer the page shows no data (see `keepPrevious`). */
  key?: readonly LoadKeyPart[];
  /** False: nothing is loaded and nothing is held (a page waiting for something it needs first). */
  enabled?: boolean;
  /** A new key keeps the old key's answer shown until its own comes. */
  keepPrevious?: boolean;
  /** The answer is not the coach's (a city list, the app's help text): a logout keeps it. */
  keepOnLogout?: boolean;
  /** A good answer was taken. */
  onData?: (data: T) => void;
  /** A failure was taken: a page that tells failures with a toast does it here. */
  onFailure?: (message: string) => void;
}

interface Held<T> {
  key: string;
  data: T | undefined;
  failure: LoadFailure | null;
  loading: boolean;
}

// Every mounted load, so that a logout can empty them all before any page hears of it: this
// module subscribes once, when it is first imported, so ahead of any page's own listener, and a
// page that loads again on "LoginOut" loads into an emptied hook.
const logoutClears = new Set<() => void>();
eventBus.on((event) => {
  if (event.name !== EventModelNames.LoginOut) return;
  for (const clear of logoutClears) clear();
});

/**
 * Loads with `load` when the view first shows, and again whenever `key` changes; `reload` and a
 * failure's `retry` load again. `load` sends the page's own requests, exactly as the page sends
 * them: nothing is retried, deduplicated or refetched unless the page asks.
 */
export function usePageLoad<T>(load: () => Promise<Reply<T>>, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const { key = [], enabled = true, keepPrevious = false, keepOnLogout = false } = options;
  const keyText = enabled ? JSON.stringify(key) : '';
  const isOpen = usePageOpen();
  const [held, setHeld] = useState<Held<T>>({ key: keyText, data: undefined, failure: null, loading: enabled });
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  // The newest call: a reply to any other is late and changes nothing.
  const calls = useRef(0);
  const dropCallsOnTheirWay = useCallback(() => void calls.current++, []);

  const run = useCallback(
    async (forKey: string, forgetFailure: boolean): Promise<void> => {
      const call = ++calls.current;
      setHeld((h) => ({ ...h, loading: true, failure: forgetFailure ? null : h.failure }));
      let reply: Reply<T>;
      try {
        reply = await latest.current.load();
      } catch (e) {
        debugPrint(`page load failed: ${String(e)}`);
        reply = { ok: false, message: ReplyTexts.loadFailed };
      }
      if (call !== calls.current || !isOpen()) return;
      const { onData, onFailure, keepPrevious: keep = false } = latest.current.options;
      if (reply.ok) {
        setHeld({ key: forKey, data: reply.record, failure: null, loading: false });
        onData?.(reply.record);
        return;
      }
      const failure: LoadFailure = { message: reply.message, retry: () => void run(forKey, true) };
      setHeld((h) => ({ key: forKey, data: h.key === forKey || keep ? h.data : undefined, failure, loading: false }));
      onFailure?.(reply.message);
    },
    [isOpen],
  );

  useEffect(() => {
    if (!enabled) {
      dropCallsOnTheirWay();
      setHeld({ key: '', data: undefined, failure: null, loading: false });
      return;
    }
    void run(keyText, false);
    return dropCallsOnTheirWay;
  }, [keyText, enabled, run, dropCallsOnTheirWay]);

  useEffect(() => {
    if (keepOnLogout) return;
    const clear = () => {
      dropCallsOnTheirWay();
      setHeld((h) => ({ key: h.key, data: undefined, failure: null, loading: false }));
    };
    logoutClears.add(clear);
    return () => void logoutClears.delete(clear);
  }, [keepOnLogout, dropCallsOnTheirWay]);

  const reload = useCallback(() => (enabled ? run(keyText, false) : Promise.resolve()), [enabled, keyText, run]);

  // Until the new key's first answer, what is held is the old key's.
  const current = held.key === keyText;
  const shown = current || (keepPrevious && enabled);
  return {
    data: shown ? held.data : undefined,
    failure: current ? held.failure : null,
    loading: current ? held.loading : enabled,
    reload,
  };
}

export interface LatestCall {
  /**
   * Starts a call and gives its check: true while no later call has begun, nothing forgot it and
   * the view is still open. An action or a detail request asks it before it shows its answer.
   */
  begin(): () => boolean;
  /** The call on its way is no longer wanted (the detail it would open was closed). */
  forget(): void;
}

/** The one "latest tap wins" guard for actions and requests that are not a page's load. */
export function useLatestCall(): LatestCall {
  const isOpen = usePageOpen();
  const calls = useRef(0);
  return useMemo(
    () => ({
      begin() {
        const call = ++calls.current;
        return () => call === calls.current && isOpen();
      },
      forget() {
        calls.current++;
      },
    }),
    [isOpen],
  );
}
