/*
 * Checks that a push adds its route on top of the given stack with its params, and that an empty
 * stack first gets its tab's opening route beneath.
 */
import { stackWithPushed } from './navigationActions';

describe('pushing onto a tab stack', () => {
  const keyword = { keyword: '225/45R17', searchType: 'freeform' };

  // Search pushed onto an empty stack yields one screen, not two, being itself the opening route.
  it.each([
    ['a HOME stack never shown', [], 'SearchResults', ['Search', 'SearchResults']],
    ['a HOME stack at the home screen', ['Search'], 'SearchResults', ['Search', 'SearchResults']],
    [
      'a results screen over another',
      ['Search', 'SearchResults'],
      'SearchResults',
      ['Search', 'SearchResults', 'SearchResults'],
    ],
    ['the first route onto a stack never shown', [], 'Search', ['Search']],
    ['an ACCOUNT stack never shown', [], 'Orders', ['Account', 'Orders']],
  ] as const)('%s', (_case, stack, route, expected) => {
    const pushed = stackWithPushed(
      stack.map((name) => ({ name })),
      route,
      keyword,
    );
    expect(pushed.map(({ name }) => name)).toEqual(expected);
    // Compared by identity: a copied params object would fail.
    expect(pushed.at(-1)?.params).toBe(keyword);
  });
});
