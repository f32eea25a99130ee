// The fault matrix as a page to read, made from the very tables its tests run.
import { ACCOUNT_FAULTS } from '../test/faultMatrix/accountFaults';
import { CART_FAULTS } from '../test/faultMatrix/cartFaults';
import { CATALOG_FAULTS } from '../test/faultMatrix/catalogFaults';
import { CHECKOUT_FAULTS } from '../test/faultMatrix/checkoutFaults';
import {
  endStateLabel,
  FAULTS,
  MATRIX_TIMEOUT_MS,
  END_STATE_WITHIN_MS,
  type MatrixRow,
} from '../test/faultMatrix/faultMatrix';
import { ORDER_FAULTS } from '../test/faultMatrix/orderFaults';
import { SESSION_FAULTS } from '../test/faultMatrix/sessionFaults';

/**
 * Relative to the repository's root; a reader has to join it to that folder first.
 */
export const FAULT_MATRIX_FILE = 'bench/results/fault-matrix.md';

/**
 * The order here is the order of the page's sections, and also the order in which alerts are first
 * met for the closing list. `tests` is only printed; the cells come from `rows`.
 */
const AREAS: readonly { title: string; tests: string; rows: readonly MatrixRow[] }[] = [
  { title: 'Session', tests: 'app/screens/session.faults.test.tsx', rows: SESSION_FAULTS },
  {
    title: 'Catalogue',
    tests: 'app/screens/catalog/catalog.faults.test.tsx',
    rows: CATALOG_FAULTS,
  },
  { title: 'Cart', tests: 'app/screens/cart/cart.faults.test.tsx', rows: CART_FAULTS },
  { title: 'Checkout', tests: 'app/screens/cart/checkout.faults.test.tsx', rows: CHECKOUT_FAULTS },
  { title: 'Order', tests: 'app/screens/cart/order.faults.test.tsx', rows: ORDER_FAULTS },
  { title: 'Account', tests: 'app/screens/account/account.faults.test.tsx', rows: ACCOUNT_FAULTS },
];

/**
 * A bare pipe would end the cell early and shift the columns after it, so `a|b` is written as
 * `a\|b`.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');
/**
 * Escapes each cell before joining, so the separators themselves stay intact: `a` and `b` give `|
 * a | b |`.
 */
const line = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;

/**
 * The header, the dashes and every row walk `FAULTS` in the same order, which keeps an end state
 * under its own fault; a new fault adds a column in all three at once. A row without `kept` still
 * gets an empty last cell. The empty strings become the blank lines that set the table apart from
 * the text around it.
 */
function areaTable({ title, tests, rows }: (typeof AREAS)[number]): string[] {
  return [
    `## ${title}`,
    '',
    `Tests: \`${tests}\`.`,
    '',
    line(['command', 'sent by', ...FAULTS, 'kept']),
    line(['---', '---', ...FAULTS.map(() => '---'), '---']),
    ...rows.map((row) =>
      line([
        `\`${row.command}\``,
        row.sentBy,
        ...FAULTS.map((fault) => endStateLabel(row.ends[fault])),
        row.kept ?? '',
      ]),
    ),
    '',
  ];
}

/**
 * Collects each different alert once, however many cells show it. The key joins title and message,
 * so alerts that share only a title stay separate. Setting a known key again leaves its place in
 * the map, so the list follows first appearance and comes out the same on each run.
 */
function alertTexts(): string[] {
  const alerts = new Map<string, readonly [string, string]>();
  for (const { rows } of AREAS) {
    for (const row of rows) {
      for (const fault of FAULTS) {
        const alert = row.ends[fault].alert;
        // An end state without an alert adds nothing to the list.
        if (alert !== undefined) alerts.set(alert.join('\n'), alert);
      }
    }
  }
  // `||` rather than `??`, so that an empty title is shown as `(none)` too.
  return [
    '## The alerts in full',
    '',
    line(['title', 'message']),
    line(['---', '---']),
    ...[...alerts.values()].map(([title, message]) => line([title || '(none)', message])),
    '',
  ];
}

/**
 * Builds the page as a list of lines from the imported tables and constants alone, with no clock
 * or run data, so the same tables give the same text and a test can compare it exactly. The time
 * limits are filled in from the constants the prose speaks of. The last part ends in an empty
 * string, so the joined page ends with a line break.
 */
export function faultMatrixMarkdown(): string {
  return [
    '# Fault matrix',
    '',
    'Every ERP command and action, sent through the screen that sends it, under every fault the',
    "local ERP service's controls inject into each of its requests from then on. Written by",
    '`npm run fault-matrix` from the tables the tests run (`test/faultMatrix/*Faults.ts`); a test',
    'fails when this page and the tables differ.',
    '',
    '- HTTP 500, 401 refusal: that status with an error body.',
    '- garbage body: a 200 with a body cut off in the middle.',
    '- dropped connection: the socket destroyed before any answer.',
    `- stall past the time-out: the answer held back well past the tests' time-out of ${MATRIX_TIMEOUT_MS} ms.`,
    '- wrong encoding: a RESTlet reply encoded once where it is decoded twice; the replies decoded',
    '  once (`validate`, the Suitelets `login` and `cookie`, the revocation) encoded twice.',
    '',
    'A cell names the alert shown (answered with its button), whether the session ends, and what',
    'the screen shows or no longer shows; "silent" is nothing at all. Each cell also checks that the',
    `loading overlay is gone within ${END_STATE_WITHIN_MS} ms (the time-out plus two seconds), that`,
    'no other alert was shown, that what the column "kept" names is still there, and that no promise',
    'was rejected unhandled.',
    '',
    ...AREAS.flatMap(areaTable),
    ...alertTexts(),
  ].join('\n');
}
