/*
 * Checks the wording the cart shows when it cannot be loaded or when a quantity is refused. Each
 * table row feeds one problem or message straight to its text function and compares the returned
 * string with the full sentence written out here, so a changed message constant fails the test as
 * well.
 */
import { cartLoadProblemText, quantityRefusalText, type CartLoadProblem } from './cartTexts';

describe('why the cart is not shown', () => {
  it.each<[string, CartLoadProblem, string]>([
    [
      'no answer',
      { kind: 'failed', failure: { kind: 'transport' } },
      'We could not reach the server. Please check your connection and try again.',
    ],
    [
      'a status',
      { kind: 'failed', failure: { kind: 'status', status: 503 } },
      'The server could not handle the request (status 503).',
    ],
    [
      'an unreadable reply',
      { kind: 'failed', failure: { kind: 'decode' } },
      'The server sent a reply that could not be read.',
    ],
    [
      'no profile to ask a session with',
      { kind: 'failed', failure: { kind: 'credentials' } },
      'Your session has ended. Please log back in.',
    ],
    ['a session refused', { kind: 'sessionRefused' }, 'Please log out, and log back in.'],
    ['a query refused', { kind: 'cartRefused' }, 'The server did not send your cart.'],
  ])('after %s', (_case, problem, text) => {
    expect(cartLoadProblemText(problem)).toBe(text);
  });
});

describe('a refused quantity', () => {
  // Only undefined and whitespace fall back to the fixed text. The trim serves the check alone: a
  // message that says something is returned exactly as it came, outer spaces included.
  it.each([
    [
      'the ERP message',
      'Item T-1 is no longer in your cart.',
      'Item T-1 is no longer in your cart.',
    ],
    ['a fixed text without one', undefined, 'The quantity could not be changed.'],
    ['a fixed text for an empty one', '', 'The quantity could not be changed.'],
    ['a fixed text for blanks only', '   ', 'The quantity could not be changed.'],
  ])('is told with %s', (_case, message, text) => {
    expect(quantityRefusalText(message)).toBe(text);
  });
});
