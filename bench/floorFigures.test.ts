/*
 * Checks the ratios, goals and table lines on invented rounds whose results can be worked out by
 * hand. `round` fills all five interactions, giving server time to the searches alone, so the cart
 * shows the case without a server part.
 */
import { floorFigures, floorTable } from './floorFigures';
import type { Interaction, InteractionLoad } from './floorLoad';

type Round = Record<Interaction, InteractionLoad>;

/** A round in which every interaction took `ms`, the searches' server `serverMs` of it. */
function round(ms: number, serverMs: number, searchMs = ms): Round {
  const load = (time: number, server: number): InteractionLoad => ({
    ms: time,
    serverMs: server,
    rowElements: 36,
  });
  return {
    shortSearch: load(searchMs, serverMs),
    longSearch: load(searchMs, serverMs),
    cart: load(ms, 0),
    orders: load(ms, 0),
    details: load(ms, 0),
  };
}

describe('floorFigures', () => {
  // The second case is 1,250 against 998 ms, 1.25 and so over 1.2. In the third, NaN passes
  // through to the ratio, `toBe` accepts NaN as equal to itself, and the goal counts as not met.
  it.each([
    // 1,200 ms less 120 ms of the server's against 1,000 ms less 2: 1.08.
    ['the server’s search time left out of the page’s part', 1200, 120, 1000, 2, 1.08, true],
    ['the page’s part over the limit', 1300, 50, 1000, 2, 1.25, false],
    ['a search that never showed its row', NaN, 0, 1000, 2, NaN, false],
  ])('%s', (_case, appMs, appServer, floorMs, floorServer, ratio, met) => {
    const figures = floorFigures({
      app: [round(500, appServer, appMs)],
      floor: [round(500, floorServer, floorMs)],
    });
    expect(figures.interactions.longSearch.page.ratio).toBe(ratio);
    expect(figures.goals.longSearch).toEqual({ limit: 1.2, met });
  });

  it('keeps the figure with the server beside the page’s part', () => {
    const figures = floorFigures({
      app: [round(400, 100, 1100), round(600, 100, 1300)],
      floor: [round(400, 0, 1000), round(500, 0, 1000)],
    });
    // The app's searches took 1,100 and 1,300 ms, median 1,200; less 100 ms each, the page's
    // median is 1,100.
    const { longSearch, cart } = figures.interactions;
    expect(longSearch.total).toEqual({ app: 1200, floor: 1000, ratio: 1.2, pairs: 2 });
    expect(longSearch.page).toEqual({ app: 1100, floor: 1000, ratio: 1.1, pairs: 2 });
    expect(longSearch.serverMs).toEqual({ app: 100, floor: 0 });
    // The pairs are 400/400 and 600/500, so the median of their ratios is 1.1. Dividing the
    // medians, 500/450, would give about 1.11.
    expect(cart.page.ratio).toBe(1.1);
    expect(floorTable(figures, { shortSearch: 6, longSearch: 2297 })).toContain(
      '| search to first row, 2,297 rows | 1.1× (1100 vs 1000 ms) | 1.2× (1200 vs 1000 ms) |',
    );
  });

  it('refuses rounds that are not in pairs', () => {
    expect(() => floorFigures({ app: [round(1, 0)], floor: [] })).toThrow(RangeError);
  });
});
