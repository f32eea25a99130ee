import { createSerialQueue } from './serialQueue';
import type { TabChannel } from './tabChannel';

/**
 * The channel of an app that is its only instance: named locks within it, one task under a name
 * at a time in the order asked, and no other instance that changes its store.
 */
export function createLocalTabChannel(): TabChannel {
  const queues = new Map<
    string,
    { serially: ReturnType<typeof createSerialQueue>; held: number }
  >();

  function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
    let queue = queues.get(name);
    if (queue === undefined) {
      queue = { serially: createSerialQueue(), held: 0 };
      queues.set(name, queue);
    }
    const current = queue;
    current.held += 1;
    return current.serially(task).finally(() => {
      current.held -= 1;
      if (current.held === 0) queues.delete(name);
    });
  }

  return {
    exclusively,
    async ifFree(name, task) {
      if (queues.has(name)) return false;
      await exclusively(name, task);
      return true;
    },
    onChangedElsewhere: () => () => undefined,
  };
}
