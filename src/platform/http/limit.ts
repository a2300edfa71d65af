/** Runs at most `max` tasks at once; the others start in the order they came as earlier ones end. */
export function concurrencyLimit(max: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running--;
    waiting.shift()?.();
  };
  return (task) => {
    const start = () => {
      running++;
      let run: Promise<Awaited<ReturnType<typeof task>>>;
      try {
        run = Promise.resolve(task());
      } catch (e) {
        run = Promise.reject(e);
      }
      return run.finally(next);
    };
    if (running < max) return start();
    return new Promise<void>((resolve) => waiting.push(resolve)).then(start);
  };
}
