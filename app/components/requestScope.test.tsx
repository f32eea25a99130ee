/*
 * Checks which answers a request scope lets through to a screen, first on a bare scope and then
 * through the hook. Most cases are scripts of steps: a request is sent, answered or failed by
 * name, or the screen is left and shown again, and the script's player records what was sent and
 * what was applied. Requests sent as the latest replace one another, while those sent beside it
 * depend only on the screen still being shown. Leaving ends both kinds for good, even if the
 * screen is shown again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';

import { createRequestScope, useRequestScope, type StillCurrent } from './requestScope';

/** A request whose answer the test gives when it likes. */
interface Pending {
  answer(value: string): void;
  fail(): void;
  /**
   * The check the scope hands to the request, kept so that a test can ask it after later steps
   * have run.
   */
  isCurrent: StillCurrent;
}

/**
 * The second entry names the request. Names must differ within one script, as a repeated name
 * would replace the earlier pending request.
 */
type Step =
  ['latest' | 'beside', string] | ['answer' | 'fail', string] | ['leave'] | ['show again'];

/** Lets every settled promise run what waits on it. */
const drained = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Plays the steps on one scope: what was sent, and what the screen applied, in order. */
async function played(steps: readonly Step[]) {
  // A new scope takes requests at once: the scripts send without calling `shown` first.
  const { scope, shown, left } = createRequestScope();
  const pending = new Map<string, Pending>();
  const sent: string[] = [];
  const applied: string[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'latest':
      case 'beside': {
        const name = step[1];
        // The method is called apart from its scope, so neither of the two may rely on `this`.
        const send = step[0] === 'latest' ? scope.latest : scope.whileShown;
        send<string>(
          (isCurrent) =>
            new Promise<string>((resolve, reject) => {
              // Recorded only when the scope really runs the request, which is how a refused send
              // shows up as an empty list.
              sent.push(name);
              pending.set(name, {
                answer: resolve,
                fail: () => reject(new Error(name)),
                isCurrent,
              });
            }),
        ).then(
          (answer) => applied.push(answer),
          (error: Error) => applied.push(`${error.message} failed`),
        );
        break;
      }
      case 'answer':
        pending.get(step[1])?.answer(step[1]);
        break;
      case 'fail':
        pending.get(step[1])?.fail();
        break;
      case 'leave':
        left();
        break;
      case 'show again':
        shown();
        break;
    }
    // Draining after every step lets an answer reach `applied` before the next step runs, so the
    // recorded order follows the script.
    await drained();
  }
  return { sent, applied, pending };
}

describe('a request scope', () => {
  // When `b` is sent while `a` is pending, `a` is stale from that moment, whichever answer comes
  // first. If `a` was answered before `b` was sent, both apply.
  it.each<[string, Step[], string[]]>([
    [
      'a lone request applies',
      [
        ['latest', 'a'],
        ['answer', 'a'],
      ],
      ['a'],
    ],
    [
      'the latest wins over one still pending',
      [
        ['latest', 'a'],
        ['latest', 'b'],
        ['answer', 'b'],
        ['answer', 'a'],
      ],
      ['b'],
    ],
    [
      'an earlier reply arriving late is dropped',
      [
        ['latest', 'a'],
        ['latest', 'b'],
        ['answer', 'a'],
        ['answer', 'b'],
      ],
      ['b'],
    ],
    [
      'a failure of the latest applies, an earlier one does not',
      [
        ['latest', 'a'],
        ['latest', 'b'],
        ['fail', 'a'],
        ['fail', 'b'],
      ],
      ['b failed'],
    ],
    [
      'an answered request applies before the next is sent',
      [
        ['latest', 'a'],
        ['answer', 'a'],
        ['latest', 'b'],
        ['answer', 'b'],
      ],
      ['a', 'b'],
    ],
    ['after leaving nothing applies', [['latest', 'a'], ['leave'], ['answer', 'a']], []],
    ['a failure after leaving is dropped', [['latest', 'a'], ['leave'], ['fail', 'a']], []],
    [
      'a request beside applies whatever the latest does',
      [
        ['latest', 'a'],
        ['beside', 'c'],
        ['latest', 'b'],
        ['answer', 'c'],
        ['answer', 'a'],
        ['answer', 'b'],
      ],
      ['c', 'b'],
    ],
    [
      'a request beside does not make the latest stale',
      [
        ['latest', 'a'],
        ['beside', 'c'],
        ['answer', 'a'],
        ['answer', 'c'],
      ],
      ['a', 'c'],
    ],
    [
      'a request beside is dropped after leaving',
      [['beside', 'c'], ['leave'], ['answer', 'c']],
      [],
    ],
    [
      'shown again with nothing sent since, the answer of before is dropped',
      [['latest', 'a'], ['leave'], ['show again'], ['answer', 'a']],
      [],
    ],
    [
      'shown again, what was sent before leaving is dropped',
      [
        ['latest', 'a'],
        ['beside', 'c'],
        ['leave'],
        ['show again'],
        ['latest', 'b'],
        ['answer', 'a'],
        ['answer', 'c'],
        ['answer', 'b'],
      ],
      ['b'],
    ],
  ])('%s', async (_case, steps, applied) => {
    expect((await played(steps)).applied).toEqual(applied);
  });

  it.each<[string, Step[]]>([
    ['the latest', [['leave'], ['latest', 'a']]],
    ['a request beside', [['leave'], ['beside', 'a']]],
  ])('sends nothing as %s once the screen is gone', async (_case, steps) => {
    expect((await played(steps)).sent).toEqual([]);
  });

  // A request made of several calls can ask between them whether to go on. The answer turns false
  // for a replaced or abandoned one, but a later `latest` leaves a request beside it current.
  it.each<[string, Step[], boolean]>([
    ['while it is the latest', [['latest', 'a']], true],
    [
      'once a later one is sent',
      [
        ['latest', 'a'],
        ['latest', 'b'],
      ],
      false,
    ],
    ['once the screen is left', [['latest', 'a'], ['leave']], false],
    [
      'beside, once a later latest is sent',
      [
        ['beside', 'a'],
        ['latest', 'b'],
      ],
      true,
    ],
  ])(
    'tells a request in several steps whether it is still wanted %s',
    async (_case, steps, current) => {
      const { pending } = await played(steps);
      expect(pending.get('a')?.isCurrent()).toBe(current);
    },
  );
});

describe('an answer that comes as a call', () => {
  it.each<[string, ('leave' | 'show again')[], string[]]>([
    ['applies while the screen stands', [], ['answer']],
    ['does nothing once the screen is gone', ['leave'], []],
    ['does nothing for a screen shown again after it was left', ['leave', 'show again'], []],
  ])('%s', (_case, events, applied) => {
    const { scope, shown, left } = createRequestScope();
    const calls: string[] = [];
    // Wrapped before the events are played, so the handler belongs to the showing in which it was
    // made; showing the screen again does not revive it.
    const answered = scope.handler((text: string) => calls.push(text));
    for (const event of events) (event === 'leave' ? left : shown)();
    answered('answer');
    expect(calls).toEqual(applied);
  });
});

/** A screen that loads one text when it is shown, as the screens' hooks do. */
function useLoadedText(load: () => Promise<string>) {
  const scope = useRequestScope();
  const [text, setText] = useState('');
  useEffect(() => {
    // The effect runs again whenever `load` or `scope` changes, so a caller must pass the same
    // `load` on every render or each render would send a new request.
    void scope.latest(load).then(setText);
  }, [load, scope]);
  return text;
}

describe('the scope of a screen', () => {
  function loads() {
    // The resolvers stand in the order of the calls, so a test can answer the second load before
    // the first.
    const answers: ((text: string) => void)[] = [];
    const load = () => new Promise<string>((resolve) => answers.push(resolve));
    return { answers, load };
  }

  it('drops the answer of its first mount when it is mounted twice, and applies the second', async () => {
    const { answers, load } = loads();
    const { result } = renderHook(() => useLoadedText(load), { wrapper: StrictMode });
    // Strict mode runs the effect, cleans it up and runs it again, hence two loads from one mount.
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer load is answered first: if the stale answer were let through after it, the text
      // would end as `first`.
      answers[1]?.('second');
      answers[0]?.('first');
      await drained();
    });
    expect(result.current).toBe('second');
  });

  it('applies nothing once it is unmounted', async () => {
    const { answers, load } = loads();
    const applied: string[] = [];
    const { result, unmount } = renderHook(() => {
      const text = useLoadedText(load);
      if (text !== '') applied.push(text);
      return text;
    });
    unmount();
    await act(async () => {
      answers[0]?.('late');
      await drained();
    });
    expect(result.current).toBe('');
    expect(applied).toEqual([]);
  });
});
