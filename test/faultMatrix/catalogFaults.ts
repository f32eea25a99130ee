import { ADD_UNCONFIRMED } from './alertTexts';
import { endsOf, type EndState, type FaultName, type MatrixRow } from './faultMatrix';

/** The keyword the dealer searches for: it finds several tires. */
export const SEARCHED_SIZE = '225/45R17';

/**
 * What a failed search or vehicle step shows where its rows would be, by fault: never the not-found
 * text, never an empty list.
 */
const SEARCH_FAILED: Readonly<Record<FaultName, EndState>> = {
  'HTTP 500': { shows: 'The server could not handle the request (status 500).' },
  'garbage body': { shows: 'The server sent a reply that could not be read.' },
  'dropped connection': {
    shows: 'We could not reach the server. Please check your connection and try again.',
  },
  'stall past the time-out': { shows: 'The server did not answer in time. Please try again.' },
  'wrong encoding': { shows: 'The server sent a reply that could not be read.' },
  '401 refusal': { shows: 'The server could not handle the request (status 401).' },
};

/** The catalogue: searches, the vehicle steps and the add to cart from a result or its details. */
export const CATALOG_FAULTS: readonly MatrixRow[] = [
  {
    key: 'search',
    command: 'search',
    sentBy: 'results screen, opened for a keyword',
    ends: SEARCH_FAILED,
  },
  {
    key: 'staggeredfit',
    command: 'staggeredfit',
    sentBy: 'results screen, opened for a staggered fitment',
    ends: SEARCH_FAILED,
  },
  {
    key: 'vehiclesearch',
    command: 'vehiclesearch',
    sentBy: 'vehicle search, its year step',
    ends: Object.fromEntries(
      Object.entries(SEARCH_FAILED).map(([fault, end]) => [fault, { ...end, lacks: '2024' }]),
    ) as Record<FaultName, EndState>,
  },
  {
    key: 'addtocart@results',
    command: 'addtocart',
    sentBy: 'results screen, the cart button',
    kept: 'the quantities typed in the rows',
    ends: endsOf({ alert: ADD_UNCONFIRMED, lacks: 'ITEM DESCRIPTION' }),
  },
  {
    key: 'addtocart@details',
    command: 'addtocart',
    sentBy: 'item details, "ADD TO CART"',
    kept: 'the quantity typed',
    ends: endsOf({ alert: ADD_UNCONFIRMED, shows: 'ADD TO CART', lacks: 'ITEM DESCRIPTION' }),
  },
];
