/*
 * Pins the wording and the buttons that users get for each kind of failure. The cases go up in
 * layers: `failureText` turns a request failure into a sentence, `failureAlert` turns a told
 * failure into a title, message and one button, and the presenter hands those to the alert
 * function it was created with. Titles, messages and buttons are compared strictly, so a changed
 * space or an extra key set to undefined fails a case. No real alert is opened, because a
 * recording function takes the place of the platform's.
 */
import type { BackendFailure } from '@/erpClient/failures';
import type { AlertButton, AlertOptions } from '@/platform/alerts';

import {
  createFailurePresenter,
  failureAlert,
  failureText,
  type FailureAlert,
  type ToldFailure,
} from './failurePresenter';

/**
 * Shared by the text table and the alert table, so both must give a lost connection the same
 * sentence.
 */
const UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';
/**
 * The two spaces before "Please" are part of the expected text, since strings are compared
 * exactly. The rows that expect it pass the brand 'NUX', which is the name the sentence opens
 * with.
 */
const CUSTOMER_RECORD =
  'NUX Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.';

describe('a failed request in words', () => {
  // Each row pairs a failure with its full sentence, and %j prints the failure as the case's name.
  // The status row uses 502 here and 503 in the alert table, so a fixed number in the sentence
  // would fail one of them.
  it.each<[BackendFailure, string]>([
    [{ kind: 'transport' }, UNREACHABLE],
    [{ kind: 'timeout' }, 'The server did not answer in time. Please try again.'],
    [{ kind: 'status', status: 502 }, 'The server could not handle the request (status 502).'],
    [{ kind: 'decode' }, 'The server sent a reply that could not be read.'],
    [{ kind: 'storage' }, 'This device could not save the reply. Please try again.'],
    [{ kind: 'credentials' }, 'Your session has ended. Please log back in.'],
  ])('%j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('the alert of a failure', () => {
  // Functions are compared by identity, so the button has to carry this very callback, not a
  // wrapper around it.
  const onClose = () => undefined;

  // The columns are the case's name, the told failure, the title, the message, the button's style
  // and, optionally, its label. A row that leaves the label out expects 'OK'; only the retryable
  // step sets its own. An undefined style means that the button has no `style` key at all. The two
  // customer record rows differ only in `buttonStyle`, which shows that the caller picks the style
  // there.
  it.each<[string, ToldFailure, string, string, 'cancel' | undefined, string?]>([
    [
      'a lost connection',
      requestFailed({ kind: 'transport' }),
      'Connection Error',
      UNREACHABLE,
      undefined,
    ],
    [
      'a time-out, not told as a lost connection',
      requestFailed({ kind: 'timeout' }),
      'Connection Error',
      'The server did not answer in time. Please try again.',
      undefined,
    ],
    [
      'a refusal by status',
      requestFailed({ kind: 'status', status: 503 }),
      'Connection Error',
      'The server could not handle the request (status 503).',
      undefined,
    ],
    [
      'an unreadable reply',
      requestFailed({ kind: 'decode' }),
      'Connection Error',
      'The server sent a reply that could not be read.',
      undefined,
    ],
    [
      'an answer the device could not store, not the connection',
      requestFailed({ kind: 'storage' }),
      'Device Storage Error',
      'This device could not save the reply. Please try again.',
      undefined,
    ],
    [
      'nothing to sign with',
      requestFailed({ kind: 'credentials' }),
      'Connection Error',
      'Your session has ended. Please log back in.',
      undefined,
    ],
    [
      'a refused login',
      { kind: 'loginRefused' },
      'Login Error',
      'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.',
      'cancel',
    ],
    [
      'a refused token',
      { kind: 'sessionExpired' },
      'Session Expired',
      'Please log back in.',
      'cancel',
    ],
    [
      'a refused web-store session',
      { kind: 'webStoreSessionRefused' },
      'Unexpected Error',
      'Please log out, and log back in.',
      undefined,
    ],
    [
      'a faulty customer record, at the ship-to list',
      { kind: 'customerRecordFault', brand: 'NUX' },
      '',
      CUSTOMER_RECORD,
      undefined,
    ],
    [
      'a faulty customer record, at home',
      { kind: 'customerRecordFault', brand: 'NUX', buttonStyle: 'cancel' },
      '',
      CUSTOMER_RECORD,
      'cancel',
    ],
    [
      'an add whose answer was lost',
      { kind: 'addUnconfirmed' },
      'Cart Error',
      'We could not confirm that the items were added. Please check your cart before you add them again.',
      'cancel',
    ],
    [
      "the dealer's own error, under its code",
      { kind: 'userError', message: 'Only 2 in stock.' },
      'USER_ERROR',
      'Only 2 in stock.',
      undefined,
    ],
    [
      'a refused quantity',
      { kind: 'quantityRefused', text: 'The quantity could not be changed.' },
      'Cart Error',
      'The quantity could not be changed.',
      undefined,
    ],
    [
      'a refused removal',
      { kind: 'removalFailed' },
      'Alert',
      'Item removal failed. Please try again.',
      undefined,
    ],
    [
      'a refused date range',
      { kind: 'rangeRefused' },
      'Time Exceeded',
      'Please use a smaller date range.',
      undefined,
    ],
    [
      'no shipping method allowed',
      { kind: 'noShippingMethod' },
      'Shipping Error',
      'No shipping method is available for this location. Please call customer service.',
      undefined,
    ],
    ['a step to try again', { kind: 'retryable' }, '', 'An error occurred', undefined, 'Try Again'],
    [
      'the custom alert',
      { kind: 'custom', title: 'Markup Error', message: 'Must Select Markup Type to save.' },
      'Markup Error',
      'Must Select Markup Type to save.',
      'cancel',
    ],
    [
      "a screen's own message",
      { kind: 'message', title: 'Form Error', message: 'Payment and Shipping Method is required' },
      'Form Error',
      'Payment and Shipping Method is required',
      undefined,
    ],
  ])('%s', (_case, told, title, message, style, text = 'OK') => {
    const shown = failureAlert(told, onClose);
    // The style is spread in only when the row has one, because toStrictEqual tells a missing key
    // from one set to undefined. A row with 'cancel' thus expects text, style and onPress, and a
    // row without it just text and onPress.
    expect(shown).toStrictEqual<FailureAlert>({
      title,
      message,
      buttons: [{ text, ...(style === undefined ? {} : { style }), onPress: onClose }],
    });
    // Without an action its one button only closes it.
    expect(failureAlert(told).buttons).toStrictEqual([
      { text, ...(style === undefined ? {} : { style }) },
    ]);
  });
});

describe('the presenter', () => {
  // Builds a new presenter with its own empty record, so calls from one case can't show up in
  // another.
  function presenter() {
    // Each entry holds the four arguments of one alert call, in order.
    const shown: [string, string, AlertButton[], AlertOptions | undefined][] = [];
    // All four arguments are stored even when the options are left out, which is why the expected
    // rows below end in an explicit undefined.
    const failures = createFailurePresenter((title, message, buttons, options) =>
      shown.push([title, message, buttons, options]),
    );
    return { failures, shown };
  }
  // Does nothing when called; the rows look for this same function as the button's onPress.
  const goOn = () => undefined;

  // The middle column is a function, so the call is made inside the test on that case's own
  // presenter. Cases without a callback expect a button with no `onPress` key, and the cookie
  // error appears both with and without one. The undefined at the end of each expected row means
  // that no alert options are passed on.
  it.each<[string, (failures: ReturnType<typeof createFailurePresenter>) => void, unknown]>([
    [
      'alertCustom',
      (failures) => failures.alertCustom('Cart Error', 'You have no items to add.'),
      ['Cart Error', 'You have no items to add.', [{ text: 'OK', style: 'cancel' }], undefined],
    ],
    [
      'alertCookieError',
      (failures) => failures.alertCookieError(),
      ['Unexpected Error', 'Please log out, and log back in.', [{ text: 'OK' }], undefined],
    ],
    [
      'alertCookieError for a screen that goes on from it',
      (failures) => failures.alertCookieError(goOn),
      [
        'Unexpected Error',
        'Please log out, and log back in.',
        [{ text: 'OK', onPress: goOn }],
        undefined,
      ],
    ],
    [
      'a failure',
      (failures) => failures.show({ kind: 'rangeRefused' }, goOn),
      [
        'Time Exceeded',
        'Please use a smaller date range.',
        [{ text: 'OK', onPress: goOn }],
        undefined,
      ],
    ],
  ])('shows %s once, to be left by its button alone', (_case, show, expected) => {
    const { failures, shown } = presenter();
    show(failures);
    // Wrapping the expected call in a list also checks the count: a second alert, or none, would
    // fail.
    expect(shown).toStrictEqual([expected]);
  });
});

/**
 * Must stay a function declaration: the table above calls it while the cases are being collected,
 * before execution gets down here. A const arrow function in this place would throw at that point.
 */
function requestFailed(failure: BackendFailure): ToldFailure {
  return { kind: 'requestFailed', failure };
}
