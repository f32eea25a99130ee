/**
 * Runs tasks one at a time in the order they were handed in, so that an entry written in several
 * steps is never read or rewritten halfway. A failed task does not hold up the ones after it.
 */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task);
    last = run.catch(() => undefined);
    return run;
  };
}
