/*
 * Checks how a deferred module shares one load, keeps its value and recovers from a failure, using
 * an importer with scripted outcomes.
 */
import { deferredModule } from './deferredModule';

/** An importer whose calls, in turn, load or fail as listed; the value names the call. */
function importerOf(results: ('loads' | 'fails')[]) {
  let calls = 0;
  return jest.fn(async (): Promise<string> => {
    calls += 1;
    // `calls` is already raised, so call 1 reads entry 0; a call beyond the list loads.
    if (results[calls - 1] === 'fails') throw new Error('load failed');
    return `value ${calls}`;
  });
}

describe('a deferred module', () => {
  it('loads once however often it is asked for, and is at hand afterwards', async () => {
    const importer = importerOf(['loads']);
    const module = deferredModule(importer);
    expect(module.loaded()).toBeUndefined();
    // Both calls come before the import settles, so they must share one promise.
    const answers = await Promise.all([module.load(), module.load()]);
    expect(await module.load()).toBe('value 1');
    expect([answers, module.loaded(), importer.mock.calls.length]).toEqual([
      ['value 1', 'value 1'],
      'value 1',
      1,
    ]);
  });

  it('tries a failed load again when next asked for', async () => {
    const importer = importerOf(['fails', 'loads']);
    const module = deferredModule(importer);
    await expect(module.load()).rejects.toThrow('load failed');
    expect(module.loaded()).toBeUndefined();
    // The rejection cleared the kept promise, so this load runs the importer a second time, hence
    // "value 2".
    expect(await module.load()).toBe('value 2');
    expect(module.loaded()).toBe('value 2');
  });
});
