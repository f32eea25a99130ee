import type { ErpDatabase } from '../../db/erpDatabase';
import type { CustomerRow } from '../customers/customers';

/** A shipping method as checkout offers it and an order names it. */
export interface ShippingMethodRow {
  shipmethod: string;
  name: string;
  carrier: string;
}

/** The methods the customer's web store offers from its warehouse, in the store's order. */
export function shippingMethodsFor(db: ErpDatabase, customer: CustomerRow): ShippingMethodRow[] {
  return db
    .prepare(
      `SELECT m.shipmethod, m.name, m.carrier FROM shipping_offers o
       JOIN shipping_methods m ON m.shipmethod = o.shipmethod
       WHERE o.brand = ? AND (o.warehouse_id IS NULL OR o.warehouse_id = ?)
       ORDER BY o.position`,
    )
    .all(customer.brand, customer.warehouse_id) as ShippingMethodRow[];
}
