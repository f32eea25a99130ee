/*
 * Gives seed customers shared constants to point at, which the dealer builder uses for its
 * defaults. Records hold these same objects, not copies, so changing one in place would show in
 * every customer holding it. An id is unique only within its group: '3' is both a warehouse and a
 * customer class.
 */
import type { SeedRef } from './seedCustomer';

/** The ERP's list records a customer refers to, by id and name. */

export const WAREHOUSE_HARRISBURG: SeedRef = { id: '3', refName: 'Harrisburg, PA' };
export const WAREHOUSE_COLUMBUS: SeedRef = { id: '7', refName: 'Columbus, OH' };
export const WAREHOUSE_CHARLOTTE: SeedRef = { id: '11', refName: 'Charlotte, NC' };

export const PRICE_TIER_2: SeedRef = { id: '5', refName: 'Dealer Tier 2' };
export const PRICE_TIER_3: SeedRef = { id: '6', refName: 'Dealer Tier 3' };
/**
 * Load dealers change price level every three, so the seventh to ninth are the first on this one.
 */
export const PRICE_FLEET: SeedRef = { id: '9', refName: 'Fleet' };

export const CLASS_INDEPENDENT: SeedRef = { id: '3', refName: 'Independent Dealer' };
export const CLASS_MULTI_LOCATION: SeedRef = { id: '5', refName: 'Multi-Location Dealer' };
export const CLASS_FLEET: SeedRef = { id: '8', refName: 'Fleet & Commercial' };

/** Preferred deliveries: shipping methods of checkout, named as it names them. */
export const DELIVERY_ROUTE_TRUCK: SeedRef = { id: '31877', refName: 'Route Truck - Next Day' };
export const DELIVERY_WILL_CALL: SeedRef = { id: '31879', refName: 'Will Call Pickup' };
export const DELIVERY_STANDARD_GROUND: SeedRef = { id: '20498', refName: 'Standard Ground' };

/**
 * Terms of a dealer whose fields name none; a delivery location takes its account's terms instead.
 */
export const TERMS_NET_30: SeedRef = { id: '2', refName: 'Net 30' };
export const TERMS_NET_15: SeedRef = { id: '4', refName: 'Net 15' };
export const TERMS_PREPAID: SeedRef = { id: '8', refName: 'Prepaid' };
