import { endsOf, type EndState, type MatrixRow } from './faultMatrix';

const EMPTY = 'Your Cart is empty.';

/** The cart not loaded, told by the reason shown under "We could not load your cart.". */
const notLoaded = (reason: string): EndState => ({ shows: reason, lacks: EMPTY });

const UNREADABLE = notLoaded('The server sent a reply that could not be read.');
const UNREACHABLE = notLoaded(
  'We could not reach the server. Please check your connection and try again.',
);
const NO_ANSWER = notLoaded('The server did not answer in time. Please try again.');

/** The cart: its query as the CART tab opens, and the dealer's changes to it. */
export const CART_FAULTS: readonly MatrixRow[] = [
  {
    key: 'querycart',
    command: 'querycart',
    sentBy: 'cart, the CART tab opened',
    ends: endsOf(UNREADABLE, {
      'HTTP 500': notLoaded('The server could not handle the request (status 500).'),
      'dropped connection': UNREACHABLE,
      'stall past the time-out': NO_ANSWER,
      '401 refusal': notLoaded('The server could not handle the request (status 401).'),
    }),
  },
  {
    key: 'cookie',
    command: 'cookie',
    sentBy: 'cart, the CART tab opened with no web-store session stored',
    decodedOnce: true,
    ends: endsOf(UNREADABLE, {
      'HTTP 500': notLoaded('The server could not handle the request (status 500).'),
      'dropped connection': UNREACHABLE,
      'stall past the time-out': NO_ANSWER,
      // A reply that is no record grants nothing: the session is refused.
      'wrong encoding': notLoaded('Please log out, and log back in.'),
      '401 refusal': notLoaded('The server could not handle the request (status 401).'),
    }),
  },
  {
    key: 'updatequantity',
    command: 'updatequantity',
    sentBy: 'cart, a quantity typed and its field left',
    kept: 'the lines and the quantity typed',
    ends: endsOf({ shows: 'ITEM DESCRIPTION' }),
  },
  {
    key: 'removefromcart',
    command: 'removefromcart',
    sentBy: 'cart, a line\'s "Remove"',
    kept: 'the lines and a quantity typed before',
    ends: endsOf({ shows: 'ITEM DESCRIPTION' }),
  },
  {
    key: 'removeallfromcart',
    command: 'removeallfromcart',
    sentBy: 'cart, "CLEAR CART" then "Clear All"',
    kept: 'the lines and a quantity typed before',
    ends: endsOf({ shows: 'ITEM DESCRIPTION' }),
  },
];
