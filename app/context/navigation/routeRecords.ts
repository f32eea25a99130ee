import type { CartLine } from '@/erpClient/cart/cartReplies';
import type { SearchItem } from '@/erpClient/catalog/catalogReplies';
import type { Whole } from '@/erpClient/decoding/decoders';

// Records a route hands from one screen to the next, as the screen that sends them worked them
// out. They lie here with the routes so that the shell reads the routes without the screens.

/** A search item as the results screen draws it: its received price kept, its retail price added. */
export interface PricedItem extends SearchItem {
  /** The `price` as received, before a web special price replaced it. */
  tempPrice: number;
  /** With two decimals, or "N/A" where the markup gives no price. */
  retailPrice: string;
}

/** A cart line with the prices the client works out for it; the line travels whole. */
export type PreparedCartLine = Whole<CartLine> & {
  /** The unit price shown, with two decimals; absent on a line a reply brought unpriced. */
  tempPrice?: string;
  /** The promotional unit price with two decimals; 0 or null where the line has none. */
  priceItemDiscount?: string | 0 | null;
  /** The same, worked out from a quantity change's reply; never shown. */
  priceItemDiscount2?: string | 0 | null;
};
