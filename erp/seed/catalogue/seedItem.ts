export { NONE } from '../../shared/noneText';

/** Where a value is a number or a text, the ERP writes either; the seed keeps which. */
export type StockValue = number | string | null;

/** An item as the seed builds it, before it is numbered and stored. */
export interface SeedItem {
  itemid: string;
  familyId: '1' | '2' | '3';
  brand: { id: number; name: string; upcPrefix: string };
  /** The base name of the line's web image; undefined where the item has none. */
  image?: string;
  /** A tire's dimensions, which the size search looks up. */
  dimensions?: { width: number; ratio: number; rim: number };
  /** The price at the first dealer tier, without excise tax. */
  priceCents: number;
  fetCents: number;
  /** The online special without excise tax, where there is one. */
  specialCents?: number;
  stock: SeedStock;
  /** Texts a keyword may match. */
  keywords: readonly string[];
  /** The members of the search reply that are the item's own, as the ERP writes them. */
  record: Readonly<Record<string, unknown>>;
}

export interface SeedStock {
  /** By warehouse id; a warehouse not listed holds none. */
  local: Readonly<Record<string, StockValue>>;
  regional: StockValue;
  national: StockValue;
}

export const named = (name: string) => ({ name });
