import { endsOf, type MatrixRow } from './faultMatrix';

/** The cart: its query as the CART tab opens, and the dealer's changes to it. */
export const CART_FAULTS: readonly MatrixRow[] = [
  {
    key: 'querycart',
    command: 'querycart',
    sentBy: 'cart, the CART tab opened',
    ends: endsOf({ shows: 'Your Cart is empty.' }),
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
