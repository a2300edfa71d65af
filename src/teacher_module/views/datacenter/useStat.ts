import { useEffect, useState } from 'react';
import { loadStat, type StatReader } from './dataCenterRules.ts';

/**
 * A block's statistics reply, asked for once when the block is first shown; null until it comes
 * and after any failure. A reply after the block has gone changes nothing.
 */
export function useStat<T>(cid: number, reader: StatReader<T>): T | null {
  const [reply, setReply] = useState<T | null>(null);
  useEffect(() => {
    let shown = true;
    void loadStat(cid, reader).then((back) => {
      if (shown && back) setReply(back);
    });
    return () => {
      shown = false;
    };
    // Once per block: the command and its reader never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return reply;
}

