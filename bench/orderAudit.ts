/** Item quantities by the item's internal id. */
export type ItemQuantities = Readonly<Record<string, number>>;

export interface AcknowledgedOrder {
  tranid: string;
  ponumber: string;
  lines: ItemQuantities;
}

/** What one dealer of the load did, as the dealer saw it. */
export interface DealerLedger {
  email: string;
  acknowledged: AcknowledgedOrder[];
  /** Submissions without an answer, even sent again: placed or not, the dealer cannot tell. */
  unanswered: { ponumber: string; lines: ItemQuantities }[];
  /** What the dealer added since its last order; undefined once a lost answer left it unknown. */
  cart: ItemQuantities | undefined;
  /** Cart replies that did not hold what the dealer had added. */
  cartReplyFaults: string[];
}

export interface StoredOrder {
  tranid: string;
  ponumber: string;
  lines: ItemQuantities;
}

/** One dealer's orders from its cart, and its cart, as the service's database holds them. */
export interface StoredDealer {
  orders: StoredOrder[];
  cart: ItemQuantities;
}

export type AuditFaultKind =
  'missing' | 'duplicate' | 'wrongOrder' | 'lines' | 'unacknowledged' | 'cart' | 'cartReply';

export interface AuditFault {
  email: string;
  fault: AuditFaultKind;
  detail: string;
}

/** How `actual` differs from `expected`, item by item; "" when they hold the same. */
export function quantityDifference(expected: ItemQuantities, actual: ItemQuantities): string {
  const items = [...new Set([...Object.keys(expected), ...Object.keys(actual)])].sort();
  return items
    .flatMap((item) => {
      const want = expected[item];
      const got = actual[item];
      if (want === got) return [];
      if (got === undefined) return [`${item} ×${want} lost`];
      if (want === undefined) return [`${item} ×${got} never added`];
      return [`${item} ×${got} instead of ×${want}`];
    })
    .join(', ');
}

const EMPTY: StoredDealer = { orders: [], cart: {} };

function dealerFaults(ledger: DealerLedger, stored: StoredDealer): AuditFault[] {
  const faults: AuditFault[] = [];
  const fault = (kind: AuditFaultKind, detail: string) =>
    faults.push({ email: ledger.email, fault: kind, detail });
  const byPonumber = new Map<string, StoredOrder[]>();
  for (const order of stored.orders) {
    byPonumber.set(order.ponumber, [...(byPonumber.get(order.ponumber) ?? []), order]);
  }
  for (const [ponumber, orders] of byPonumber) {
    if (orders.length > 1) {
      fault('duplicate', `${ponumber} placed as ${orders.map((order) => order.tranid).join(', ')}`);
    }
  }
  for (const acknowledged of ledger.acknowledged) {
    const order = stored.orders.find(({ tranid }) => tranid === acknowledged.tranid);
    if (order === undefined) {
      fault('missing', `${acknowledged.tranid} (${acknowledged.ponumber}) is not stored`);
    } else if (order.ponumber !== acknowledged.ponumber) {
      fault(
        'wrongOrder',
        `${order.tranid} is ${order.ponumber}, confirmed for ${acknowledged.ponumber}`,
      );
    } else {
      const difference = quantityDifference(acknowledged.lines, order.lines);
      if (difference !== '') fault('lines', `${order.tranid}: ${difference}`);
    }
  }
  // A second order of a submission is its duplicate, and a confirmed one of another PO number
  // the wrong order, both told above.
  const confirmed = new Set(ledger.acknowledged.map(({ tranid }) => tranid));
  const submitted = new Set(
    [...ledger.acknowledged, ...ledger.unanswered].map(({ ponumber }) => ponumber),
  );
  for (const order of stored.orders) {
    if (!confirmed.has(order.tranid) && !submitted.has(order.ponumber)) {
      fault('unacknowledged', `${order.tranid} (${order.ponumber}) was never confirmed`);
    }
  }
  if (ledger.cart !== undefined) {
    const difference = quantityDifference(ledger.cart, stored.cart);
    if (difference !== '') fault('cart', difference);
  }
  for (const detail of ledger.cartReplyFaults) fault('cartReply', detail);
  return faults;
}

/**
 * Checks what the dealers were told against what the service stored: every confirmed order
 * once, with the lines its dealer added, no order nobody confirmed, and every cart holding
 * what was added since its last order.
 */
export function auditOrders(
  ledgers: readonly DealerLedger[],
  stored: ReadonlyMap<string, StoredDealer>,
): AuditFault[] {
  return ledgers.flatMap((ledger) => dealerFaults(ledger, stored.get(ledger.email) ?? EMPTY));
}
