import { useCallback, useState } from 'react';

/**
 * A load that can fail and be asked for again: `failed` tells the page to show the failure, and
 * `retry` clears it and changes `attempt`, so that an effect listing `attempt` among its
 * dependencies loads again.
 */
export function useRetry() {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { failed, setFailed, attempt, retry };
}

/**
 * A page's loads that can each fail on its own (`K` names them): which failed last time, so that
 * one failure shown for all of them can ask again for those only. A load clears its own mark
 * when it starts again or comes.
 */
export function useFailedLoads<K extends string>() {
  const [failed, setFailed] = useState<readonly K[]>([]);
  const failedAs = useCallback((load: K, yes: boolean) => setFailed((now) => [...now.filter((l) => l !== load), ...(yes ? [load] : [])]), []);
  return { failed, failedAs };
}
