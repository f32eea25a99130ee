/*
 * Captures a set of replies from the app's service once, serves them to the floor, and runs the
 * chosen measurements on both sides. The captured bodies also supply the texts and row counts that
 * the measurements wait for, so both sides are checked against the same data. Parts run in a fixed
 * order, floor, memory, history, whatever their order in `parts`. The last one replaces the orders
 * reply on the running server, so the order matters.
 */
import type { Browser } from 'playwright-core';

import type { Side, SideName } from './benchSides';
import {
  CART_LINES,
  decodedReply,
  LONG_HISTORY_DEALER,
  replySource,
  USUAL_DEALER,
} from './capturedReplies';
import { floorFigures, type FloorFigures } from './floorFigures';
import { measureInteractions, type InteractionTexts } from './floorLoad';
import { startFloorServer, type FloorServer } from './floorServer';
import { historyFigures, type HistoryFigures } from './historyFigures';
import { measureHistory, type HistoryLoad } from './historyLoad';
import { memoryFigures, type MemoryFigures } from './memoryFigures';
import { measureMemory, type MemoryLoad } from './memoryLoad';

export type FloorPart = 'floor' | 'memory' | 'history';

export interface FloorPartsOptions {
  browser: Browser;
  /** The local ERP service that serves the app. */
  appOrigin: string;
  floorDir: string;
  parts: readonly FloorPart[];
  /**
   * A count is required for each part, though one that is not in `parts` goes unread.
   */
  rounds: Record<FloorPart, number>;
  /**
   * The two should differ: they are keys of the same maps, where a repeated key keeps the later
   * entry.
   */
  keywords: { short: string; long: string };
}

/**
 * A part that was not asked for leaves its member undefined; the reply counts are filled in either
 * way.
 */
export interface FloorPartsResults {
  /** What the replies held that the floor was served. */
  replies: {
    shortSearchRows: number;
    longSearchRows: number;
    cartLines: number;
    orders: number;
    longHistoryOrders: number;
  };
  floor?: FloorFigures;
  memory?: MemoryFigures;
  history?: HistoryFigures;
}

interface Listed {
  displayname?: unknown;
  transNumber?: unknown;
}

/**
 * A reply without the member gives an empty list, so the counts become 0 and the first row
 * undefined. The cast checks nothing, hence the `unknown` members.
 */
const listOf = (body: string, member: string) => (decodedReply(body)[member] ?? []) as Listed[];
/**
 * Must equal the line a row draws, since the benchmark searches for it: 'AB12' gives "Item No.
 * AB12".
 */
const itemNumber = (row: Listed | undefined) => `Item No. ${String(row?.displayname ?? '')}`;

/** The app and the floor in turns, each round starting with the other side. */
async function pairedRounds<T>(
  label: string,
  rounds: number,
  sides: Record<SideName, Side>,
  measure: (side: Side) => Promise<T>,
): Promise<Record<SideName, T[]>> {
  const runs: Record<SideName, T[]> = { app: [], floor: [] };
  for (let round = 0; round < rounds; round += 1) {
    // Round 0 runs the app first, round 1 the floor, so a slow drift of the machine does not
    // always fall on the same side.
    const order: SideName[] = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    // Awaiting each run keeps the two sides from competing for the processor. One result per side
    // and round keeps equal positions paired, as `floorFigures` needs.
    for (const name of order) runs[name].push(await measure(sides[name]));
    // The carriage return rewrites the same terminal line; the newline after the loop ends it.
    process.stdout.write(`\r${label} round ${round + 1} of ${rounds}`);
  }
  process.stdout.write('\n');
  return runs;
}

/**
 * Captures the replies the app gets from the local ERP service, serves them to the floor, and
 * measures the parts asked for, the app and the floor in pairs.
 */
export async function runFloorParts(options: FloorPartsOptions): Promise<FloorPartsResults> {
  const { browser, appOrigin, parts, rounds, keywords } = options;
  const usual = await replySource(appOrigin, USUAL_DEALER);
  const shortBody = await usual.search(keywords.short);
  const longBody = await usual.search(keywords.long);
  // The cart is filled from the long search's reply and must be filled before it is queried, or
  // the captured cart would lack these lines.
  await usual.fillCart(longBody, CART_LINES);
  const cartBody = await usual.queryCart();
  // One date serves both order queries, so they cannot fall on either side of midnight.
  const today = new Date();
  const ordersBody = await usual.orders(today);
  const longOrdersBody = await (await replySource(appOrigin, LONG_HISTORY_DEALER)).orders(today);

  const shortItems = listOf(shortBody, 'items');
  const longItems = listOf(longBody, 'items');
  const cartLines = listOf(cartBody, 'cart');
  const orders = listOf(ordersBody, 'transactions');
  const longOrders = listOf(longOrdersBody, 'transactions');
  const results: FloorPartsResults = {
    replies: {
      shortSearchRows: shortItems.length,
      longSearchRows: longItems.length,
      cartLines: cartLines.length,
      orders: orders.length,
      longHistoryOrders: longOrders.length,
    },
  };

  // Started after the captures, so each body is complete before the floor can ask for it.
  const floor: FloorServer = await startFloorServer(options.floorDir, {
    search: new Map([
      [keywords.short, shortBody],
      [keywords.long, longBody],
    ]),
    cart: cartBody,
    orders: ordersBody,
  });
  const sides: Record<SideName, Side> = {
    app: { name: 'app', origin: appOrigin },
    floor: { name: 'floor', origin: floor.origin },
  };
  // From here on the server is running, and `finally` closes it even when a measurement throws.
  try {
    if (parts.includes('floor')) {
      // The expected texts come from the first row of each captured reply, so they follow the data
      // instead of being fixed here.
      const texts: InteractionTexts = {
        shortKeyword: keywords.short,
        longKeyword: keywords.long,
        firstItem: new Map([
          [keywords.short, itemNumber(shortItems[0])],
          [keywords.long, itemNumber(longItems[0])],
        ]),
        firstCartLine: itemNumber(cartLines[0]),
        firstOrder: String(orders[0]?.transNumber ?? ''),
      };
      const measure = (side: Side) => measureInteractions(browser, side, USUAL_DEALER, texts);
      // One round of each first, so that neither pays for the browser's and the server's warm-up.
      await measure(sides.app);
      // Both warm-up results are dropped; the rounds kept start in `pairedRounds`.
      await measure(sides.floor);
      results.floor = floorFigures(await pairedRounds('floor', rounds.floor, sides, measure));
    }
    if (parts.includes('memory')) {
      // Uses the long search alone, with its first item as the text to wait for.
      const runs = await pairedRounds<MemoryLoad>('memory', rounds.memory, sides, (side) =>
        measureMemory(browser, side, USUAL_DEALER, keywords.long, itemNumber(longItems[0])),
      );
      results.memory = memoryFigures(runs);
    }
    if (parts.includes('history')) {
      // Changes what the running floor server holds. It must follow the floor part, whose
      // `firstOrder` comes from the usual dealer's orders.
      floor.replies.orders = longOrdersBody;
      // The app gets the same list from its own service through the long history dealer. A list
      // with fewer than two orders leaves '' for the missing numbers.
      const listed = {
        rows: longOrders.length,
        first: String(longOrders[0]?.transNumber ?? ''),
        second: String(longOrders[1]?.transNumber ?? ''),
      };
      const runs = await pairedRounds<HistoryLoad>('history', rounds.history, sides, (side) =>
        measureHistory(browser, side, LONG_HISTORY_DEALER, listed),
      );
      results.history = historyFigures(runs);
    }
  } finally {
    await floor.close();
  }
  return results;
}
