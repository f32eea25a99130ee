/*
 * Checks the in-process locks that `createLocalTabChannel` hands out. A task from `heldTask` keeps
 * a name taken, so a test can look at what waits, what runs beside it and what is skipped before
 * it lets the task end. Each test makes its own channel, so no lock carries over to the next.
 */
import { createLocalTabChannel } from './localTabChannel';

/** A task that runs until the test lets it end. */
function heldTask() {
  // The promise's executor runs at once, so `release` already is the real resolver when it is
  // returned; this first value only gives the variable its type.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const task = jest.fn(() => held);
  return { task, release };
}

describe('the locks of an app that is its only instance', () => {
  it('run the tasks of one name one at a time, in the order asked, past a failure', async () => {
    const { exclusively } = createLocalTabChannel();
    const ran: string[] = [];
    const first = heldTask();
    const running = exclusively('session', first.task);
    const failing = exclusively('session', async () => {
      ran.push('failing');
      throw new Error('disk full');
    });
    const last = exclusively('session', async () => {
      ran.push('last');
      return 'done';
    });
    // Gives a task that wrongly started early a turn to run, so that the empty list means
    // something.
    await Promise.resolve();
    expect(ran).toEqual([]);
    first.release();
    await running;
    await expect(failing).rejects.toThrow('disk full');
    await expect(last).resolves.toBe('done');
    expect(ran).toEqual(['failing', 'last']);
  });

  it('let a task of another name run meanwhile', async () => {
    const { exclusively } = createLocalTabChannel();
    const held = heldTask();
    void exclusively('session', held.task);
    await expect(exclusively('pending', async () => 'beside it')).resolves.toBe('beside it');
    held.release();
  });

  it('skip a task asked only if free while one of its name runs, and run it after', async () => {
    const { exclusively, ifFree } = createLocalTabChannel();
    const held = heldTask();
    const running = exclusively('send', held.task);
    const skipped = jest.fn(async () => undefined);
    expect(await ifFree('send', skipped)).toBe(false);
    held.release();
    // `running` settles only after the channel has dropped the name, so the next `ifFree` finds it
    // free.
    await running;
    expect(await ifFree('send', skipped)).toBe(true);
    expect(skipped).toHaveBeenCalledTimes(1);
  });
});
