import { CONNECTION_ERROR, TIMED_OUT, UNREADABLE_REPLY } from './alertTexts';
import { endsOf, type EndState, type MatrixRow } from './faultMatrix';

/**
 * A RESTlet reply is read only as the double-encoded text: an error page, a cut body and a
 * reply encoded once are all replies that could not be read.
 */
function listEnds(end: (alert: readonly [string, string]) => EndState) {
  return endsOf(end(UNREADABLE_REPLY), {
    'dropped connection': end(CONNECTION_ERROR),
    'stall past the time-out': end(TIMED_OUT),
  });
}

/** The account's own requests: the retail markup, and the order history with an order's details. */
export const ACCOUNT_FAULTS: readonly MatrixRow[] = [
  {
    key: 'retailview',
    command: 'retailview',
    sentBy: 'retail view settings, "SAVE CHANGES"',
    kept: 'the markup type chosen and the value typed',
    ends: endsOf({ notice: 'Failed! Try again.' }),
  },
  {
    key: 'transaction@list',
    command: 'transaction',
    sentBy: 'order history, opened from the account menu',
    // Nothing was listed: the list says why, and not that there are no orders.
    ends: listEnds((alert) => ({ alert, shows: alert[1], lacks: 'You have no orders.' })),
  },
  {
    key: 'transaction@range',
    command: 'transaction',
    sentBy: 'order history, a FROM date chosen',
    kept: 'the orders listed, and the range they were listed for',
    ends: listEnds((alert) => ({ alert })),
  },
  {
    key: 'transaction@details',
    command: 'transaction',
    sentBy: 'order details, a row of the history tapped; sent three times',
    ends: endsOf({ shows: 'This transaction could not be loaded. Please go back and try again.' }),
  },
];
