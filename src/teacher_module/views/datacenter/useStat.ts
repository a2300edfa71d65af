import { useEffect, useState } from 'react';
import { useRetry } from '../../components/useRetry.ts';
import { loadStat, type StatReader } from './dataCenterRules.ts';

/** A block's statistics: the reply (null until it comes), whether the last ask failed, and how to ask again. */
export interface Stat<T> {
  reply: T | null;
  failed: boolean;
  retry: () => void;
}

/**
 * A block's statistics reply, asked for when the block is first shown and again on `retry`. A
 * failure keeps what was shown and sets `failed`, so that the block can say so; a reply after the
 * block has gone changes nothing.
 */
export function useStat<T>(cid: number, reader: StatReader<T>): Stat<T> {
  const [reply, setReply] = useState<T | null>(null);
  const { failed, setFailed, attempt, retry } = useRetry();
  useEffect(() => {
    let shown = true;
    void loadStat(cid, reader).then((back) => {
      if (!shown) return;
      if (back) setReply(back);
      else setFailed(true);
    });
    return () => {
      shown = false;
    };
    // The command and its reader never change: a block asks again only on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return { reply, failed, retry };
}

/** Asks again for each of a block's statistics that failed. */
export const retryFailed = (...stats: Stat<unknown>[]) => stats.filter((s) => s.failed).forEach((s) => s.retry());
