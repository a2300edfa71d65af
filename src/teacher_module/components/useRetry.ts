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
