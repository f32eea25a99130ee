import { endsOf, type MatrixRow } from './faultMatrix';

/** The keyword the dealer searches for: it finds several tires. */
export const SEARCHED_SIZE = '225/45R17';

/** The catalogue: searches, the vehicle steps and the add to cart from a result or its details. */
export const CATALOG_FAULTS: readonly MatrixRow[] = [
  {
    key: 'search',
    command: 'search',
    sentBy: 'results screen, opened for a keyword',
    ends: endsOf({ shows: `Your search "${SEARCHED_SIZE} "was not found. Try Again.` }),
  },
  {
    key: 'staggeredfit',
    command: 'staggeredfit',
    sentBy: 'results screen, opened for a staggered fitment',
    ends: endsOf({ shows: 'Your search was not found. Try Again.' }),
  },
  {
    key: 'vehiclesearch',
    command: 'vehiclesearch',
    sentBy: 'vehicle search, its year step',
    ends: endsOf({ lacks: '2024' }),
  },
  {
    key: 'addtocart@results',
    command: 'addtocart',
    sentBy: 'results screen, the cart button',
    kept: 'the quantities typed in the rows',
    ends: endsOf({ lacks: 'ITEM DESCRIPTION' }),
  },
  {
    key: 'addtocart@details',
    command: 'addtocart',
    sentBy: 'item details, "ADD TO CART"',
    kept: 'the quantity typed',
    ends: endsOf({ shows: 'ADD TO CART', lacks: 'ITEM DESCRIPTION' }),
  },
];
