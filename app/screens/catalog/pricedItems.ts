import type { SearchItem, StaggeredPair } from '@/backend/catalog/catalogReplies';
import type { Profile } from '@/backend/session/profile';

/** A search item as the results screen draws it: its received price kept, its retail price added. */
export interface PricedItem extends SearchItem {
  /** The `price` as received, before a web special price replaced it. */
  tempPrice: number;
  /** With two decimals, or "N/A" where the markup gives no price. */
  retailPrice: string;
}

export interface PricedPair {
  tire1: PricedItem;
  tire2: PricedItem;
}

export type ResultRow = PricedItem | PricedPair;

export function isPair(row: ResultRow | StaggeredPair): row is PricedPair {
  return 'tire1' in row;
}
