/*
 * Checks the browser channel without a second tab: storage events are dispatched on the test's own
 * window, and a fake lock manager decides whether a lock is granted.
 */
import { createWebTabChannel } from './tabChannel.web';

describe('the channel between browser tabs', () => {
  it("hears the keys other tabs change in localStorage, and nothing of another area's", () => {
    const channel = createWebTabChannel({ window });
    const heard: (string | null)[] = [];
    const stop = channel.onChangedElsewhere((key) => heard.push(key));
    const changed = (key: string | null, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    changed('USER_KEY', window.localStorage);
    changed('USER_KEY', window.sessionStorage);
    changed(null, window.localStorage);
    stop();
    // Dispatched after the remover has run, so its key missing from `heard` shows that the
    // listener is gone.
    changed('oauthToken', window.localStorage);
    expect(heard).toEqual(['USER_KEY', null]);
  });

  it("runs a task asked only if free when the origin's lock is granted, and not when it is held", async () => {
    let held = false;
    const locks = {
      // Calls back with null only when the lock is held and `ifAvailable` was asked, as the Web
      // Locks do; any other request is granted at once, without queueing.
      request: async (
        name: string,
        options: LockOptions,
        callback: (lock: Lock | null) => Promise<void>,
      ) => callback(held && options.ifAvailable ? null : ({ name } as Lock)),
    } as unknown as LockManager;
    const channel = createWebTabChannel({ window, locks });
    const task = jest.fn(async () => undefined);
    expect(await channel.ifFree('send', task)).toBe(true);
    held = true;
    expect(await channel.ifFree('send', task)).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
