import type { ErpDatabase } from '../../db/erpDatabase';

export interface CreditCardRow {
  internalid: number;
  payment_method_id: string;
  payment_method_name: string;
  /** Masked: only the last four digits are ever stored. */
  ccnumber: string;
  ccname: string;
  ccexpiredate: string;
  ccdefault: number;
}

/** The cards on file for a customer, in the order they were stored. */
export function creditCardsOf(db: ErpDatabase, customerId: number): CreditCardRow[] {
  return db
    .prepare(
      `SELECT internalid, payment_method_id, payment_method_name, ccnumber, ccname, ccexpiredate,
       ccdefault FROM credit_cards WHERE customer_id = ? ORDER BY internalid`,
    )
    .all(customerId) as CreditCardRow[];
}

/** A card as checkout lists it. */
export function creditCardRecord(card: CreditCardRow): Record<string, unknown> {
  return {
    internalid: String(card.internalid),
    paymentmethod: { id: card.payment_method_id, name: card.payment_method_name },
    ccnumber: card.ccnumber,
    ccname: card.ccname,
    ccexpiredate: card.ccexpiredate,
    ccdefault: card.ccdefault === 1 ? 'T' : 'F',
  };
}
