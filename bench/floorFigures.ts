/*
 * Turns the rounds of both sides into figures for each interaction, then into a Markdown table.
 * `floorFigures` checks the pairing, has `interactionFigures` reduce each interaction to medians
 * and ratios, and judges the two searches on the page's part. `floorTable` formats that result and
 * measures nothing itself. Pairing goes by position: round n of the app belongs with round n of
 * the floor, so callers must keep both arrays in the order they ran.
 */
import type { SideName } from './benchSides';
import { INTERACTIONS, type Interaction, type InteractionLoad } from './floorLoad';
import {
  finiteMedian,
  pairedFigure,
  ratioGoal,
  type PairedFigure,
  type RatioGoal,
} from './pairedFigures';

/** The searches' goals against the floor; the other interactions are measured, not judged. */
export const FLOOR_GOALS = { shortSearch: 1.2, longSearch: 1.2 } as const;

export interface InteractionFigures {
  /** From the input to the first frame painted with its first row. */
  total: PairedFigure;
  /** The same less the server's part: what the page itself spent. */
  page: PairedFigure;
  /**
   * A median for each side on its own, with no ratio.
   */
  serverMs: Record<SideName, number>;
  /**
   * Stays without a finite value for interactions that report no row elements.
   */
  rowElements: Record<SideName, number>;
}

export interface FloorFigures {
  interactions: Record<Interaction, InteractionFigures>;
  /** On the page's part: the floor gets a captured body at once, the app waits for a search. */
  goals: Record<keyof typeof FLOOR_GOALS, RatioGoal>;
  /**
   * The raw rounds, passed through unchanged beside the figures drawn from them.
   */
  runs: Record<SideName, Record<Interaction, InteractionLoad>[]>;
}

/**
 * The two searches share a label; `floorTable` tells them apart by adding their row counts.
 */
export const INTERACTION_LABELS: Readonly<Record<Interaction, string>> = {
  shortSearch: 'search to first row',
  longSearch: 'search to first row',
  cart: 'CART to first line of 50',
  orders: '"ORDERS" to first order',
  details: 'a row\'s details to "ADD TO CART"',
};

function interactionFigures(
  runs: FloorFigures['runs'],
  interaction: Interaction,
): InteractionFigures {
  // Reads one number from each round and keeps the order, so equal positions in the two arrays
  // remain a pair.
  const of = (side: SideName, read: (load: InteractionLoad) => number) =>
    runs[side].map((round) => read(round[interaction]));
  const total = (load: InteractionLoad) => load.ms;
  // A search of 1,200 ms with 120 ms of server time leaves 1,080. A NaN time stays NaN.
  const page = (load: InteractionLoad) => load.ms - load.serverMs;
  // A load without `rowElements` counts as NaN, not 0, so it cannot pass for a row with no
  // elements.
  return {
    total: pairedFigure(of('app', total), of('floor', total)),
    page: pairedFigure(of('app', page), of('floor', page)),
    serverMs: {
      app: finiteMedian(of('app', (load) => load.serverMs)),
      floor: finiteMedian(of('floor', (load) => load.serverMs)),
    },
    rowElements: {
      app: finiteMedian(of('app', (load) => load.rowElements ?? NaN)),
      floor: finiteMedian(of('floor', (load) => load.rowElements ?? NaN)),
    },
  };
}

export function floorFigures(runs: FloorFigures['runs']): FloorFigures {
  // Compares the number of rounds before any figure is made; it cannot tell whether the rounds are
  // in matching order.
  if (runs.app.length !== runs.floor.length) throw new RangeError('The sides ran unpaired.');
  // `Object.fromEntries` loses the key names, and the cast restores them. It holds because
  // `Interaction` is derived from the `INTERACTIONS` list.
  const interactions = Object.fromEntries(
    INTERACTIONS.map((interaction) => [interaction, interactionFigures(runs, interaction)]),
  ) as Record<Interaction, InteractionFigures>;
  return {
    interactions,
    goals: {
      shortSearch: ratioGoal(interactions.shortSearch.page.ratio, FLOOR_GOALS.shortSearch),
      longSearch: ratioGoal(interactions.longSearch.page.ratio, FLOOR_GOALS.longSearch),
    },
    runs,
  };
}

/** The interactions' paired medians, with what the server took kept apart. */
export function floorTable(
  { interactions, goals }: FloorFigures,
  rows: Record<'shortSearch' | 'longSearch', number>,
): string {
  // Only interactions with a count in `rows` get one: 2297 becomes "search to first row, 2,297
  // rows".
  const label = (interaction: Interaction) =>
    interaction in rows
      ? `${INTERACTION_LABELS[interaction]}, ${rows[interaction as keyof typeof rows].toLocaleString('en-US')} rows`
      : INTERACTION_LABELS[interaction];
  const lines = INTERACTIONS.map((interaction) => {
    const { total, page, serverMs, rowElements } = interactions[interaction];
    // The cell stays blank where the app has no finite count, as for orders and details.
    const elements = Number.isFinite(rowElements.app)
      ? `${rowElements.app} / ${rowElements.floor}`
      : '';
    // The cells must keep the order of the header below: page, total, server, elements.
    return `| ${label(interaction)} | ${page.ratio}× (${page.app} vs ${page.floor} ms) | ${total.ratio}× (${total.app} vs ${total.floor} ms) | ${serverMs.app} / ${serverMs.floor} ms | ${elements} |`;
  });
  const verdict = (goal: RatioGoal) => `≤ ${goal.limit}×: ${goal.met ? 'met' : 'not met'}`;
  // The empty string puts a blank line after the rows, which ends the table before the goals.
  return [
    '| interaction (paired medians, 4× CPU) | app / floor, page | app / floor, with the server | server | elements a row |',
    '|---|---|---|---|---|',
    ...lines,
    '',
    `short search goal (page ${verdict(goals.shortSearch)})`,
    `long search goal (page ${verdict(goals.longSearch)})`,
  ].join('\n');
}
