/*
 * Expected end states for faults met while the checkout form loads and while a promo code is
 * applied or removed. A failed load ends in a text on the screen, with an alert only for a wrongly
 * encoded cookie reply; a failed promo request ends in an alert. The dialog builder and the shared
 * texts also serve the order rows.
 */
import { COOKIE_ERROR } from './alertTexts';
import { endsOf, type EndState, type FaultName, type MatrixRow } from './faultMatrix';

const UNAVAILABLE = 'We could not load the checkout options. Please go back and try again.';

export const UNREADABLE = 'The server sent a reply that could not be read.';
const UNREACHED = 'We could not reach the server. Please check your connection and try again.';
const TOO_LATE = 'The server did not answer in time. Please try again.';

/** The checkout dialog under `title` for each fault, with the text of the failure it meets. */
export function failureDialogs(title: string): Partial<Record<FaultName, EndState>> {
  // Only the two faults that bring no reply are named. Passed to `endsOf` as exceptions, they
  // leave the other four, such as 'HTTP 500', with the row's default end.
  return {
    'dropped connection': { alert: [title, UNREACHED] },
    'stall past the time-out': { alert: [title, TOO_LATE] },
  };
}

/**
 * Wording for `kept` only; the check itself is up to the row's driver.
 */
export const FORM_KEPT = 'the PO number and the instructions';

/** The checkout form: its loading and the promo code. */
export const CHECKOUT_FAULTS: readonly MatrixRow[] = [
  {
    key: 'cookie@checkout',
    command: 'cookie',
    sentBy: 'checkout form, opened by "CONTINUE"',
    decodedOnce: true,
    ends: endsOf(
      { shows: UNAVAILABLE },
      { 'wrong encoding': { alert: COOKIE_ERROR, shows: UNAVAILABLE } },
    ),
  },
  {
    key: 'getcheckoutmethods',
    command: 'getcheckoutmethods',
    sentBy: 'checkout form, opened by "CONTINUE"',
    ends: endsOf({ shows: UNAVAILABLE }),
  },
  {
    key: 'applypromocode',
    command: 'applypromocode',
    sentBy: 'checkout form, the promo code\'s "APPLY"',
    kept: `the promo code, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['', UNREADABLE] }, failureDialogs('')),
  },
  {
    key: 'removepromocode',
    command: 'removepromocode',
    sentBy: 'checkout form, the promo code\'s "REMOVE"',
    kept: `the promo code applied, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['', UNREADABLE] }, failureDialogs('')),
  },
];
