/*
 * Runs the results screen's reducer over sequences of actions and checks the state they end in,
 * without drawing a screen. Most cases start from the initial state; those about an add to the
 * cart continue from a state with typed quantities, because the action ending the add has to name
 * the very entries that were sent. Pending entries and field texts are checked separately, as an
 * add empties only the former.
 */
import type { PricedItem } from './pricedItems';
import { initialResultsState, resultsReducer, type ResultsAction } from './resultsReducer';

const row = (id: string): PricedItem => ({ internalid: id, tempPrice: 1, retailPrice: '1.00' });
const corvane = { label: 'Corvane', value: '12' };
const halden = { label: 'Halden', value: '3' };

function after(...actions: ResultsAction[]) {
  return actions.reduce(resultsReducer, initialResultsState(0));
}

describe('the results screen state', () => {
  it('takes the refine options from the first reply only', () => {
    const state = after(
      { type: 'searchReplied', rows: [row('1')], brands: [corvane, halden], keyword: 'Trail' },
      { type: 'brandsTicked', brands: ['3'] },
      { type: 'searchReplied', rows: [row('2')], brands: [halden], keyword: 'Trail' },
    );
    // The second reply stands for a search narrowed to one brand and brings Halden alone. Taking
    // its brands would leave the user no way to tick Corvane again.
    expect(state.brands).toEqual([corvane, halden]);
    expect(state.selectedBrands).toEqual(['3']);
    expect(state.rows).toEqual([row('2')]);
  });

  it('keeps the ticks when the refine dialog is cancelled', () => {
    const state = after(
      { type: 'dialogOpened', dialog: 'refine' },
      { type: 'brandsTicked', brands: ['12'] },
      { type: 'dialogClosed' },
    );
    // Ticks go into the state at once, and closing changes `dialog` only.
    expect([state.dialog, state.selectedBrands]).toEqual(['none', ['12']]);
  });

  it('keeps one pending entry per item, an emptied field included', () => {
    const state = after(
      { type: 'quantityTyped', internalid: '1', quantity: '4' },
      { type: 'quantityTyped', internalid: 2, quantity: '2' },
      { type: 'quantityTyped', internalid: '1', quantity: '' },
    );
    // The emptied field replaces the entry of item 1 in its first place and does not remove it.
    // The id 2 stays the number it was typed with.
    expect(state.items).toEqual([
      { internalid: '1', quantity: '' },
      { internalid: 2, quantity: '2' },
    ]);
  });

  it.each([
    ['an add that went in', true, []],
    ['an add that did not', false, [{ internalid: '1', quantity: '4' }]],
  ])('after %s, the fields still show what was typed', (_case, emptied, items) => {
    const typed = after({ type: 'quantityTyped', internalid: '1', quantity: '4' });
    const state = [
      { type: 'addStarted' } as const,
      { type: 'addEnded', sent: typed.items, emptied } as const,
    ].reduce(resultsReducer, typed);
    expect([state.isSearching, state.items, state.typed]).toEqual([false, items, { 1: '4' }]);
  });

  it('keeps pending what was typed while the add was on its way', () => {
    const typed = after(
      { type: 'quantityTyped', internalid: '1', quantity: '4' },
      { type: 'quantityTyped', internalid: '2', quantity: '2' },
    );
    const state = [
      { type: 'addStarted' } as const,
      { type: 'quantityTyped', internalid: '2', quantity: '3' } as const,
      { type: 'quantityTyped', internalid: '3', quantity: '1' } as const,
      { type: 'addEnded', sent: typed.items, emptied: true } as const,
    ].reduce(resultsReducer, typed);
    // Typing 3 for item 2 put a new object in place of the one sent, so it survives with its new
    // quantity. Item 3 was not among those sent, and item 1, untouched since, is dropped.
    expect(state.items).toEqual([
      { internalid: '2', quantity: '3' },
      { internalid: '3', quantity: '1' },
    ]);
  });

  it('shows not-found without a term when the first search is left by the back action', () => {
    const state = after({ type: 'overlayClosed' });
    expect([state.isLoading, state.rows, state.keyword]).toEqual([false, [], undefined]);
  });

  it.each([
    ['a failed request', { kind: 'timeout' } as const],
    ['a reply without a list', null],
  ])('empties the list after %s, quotes its term and keeps how it failed', (_case, failure) => {
    const state = after(
      { type: 'searchReplied', rows: [row('1')], brands: [], keyword: 'Trail' },
      { type: 'searchStarted' },
      { type: 'searchFailed', keyword: 'Trail', failure },
    );
    // The row of the earlier reply has to go, although it stayed while the search ran. A null
    // failure is kept as null: the reply came, but without a list.
    expect([state.rows, state.keyword, state.failure, state.isSearching]).toEqual([
      [],
      'Trail',
      failure,
      false,
    ]);
  });
});
