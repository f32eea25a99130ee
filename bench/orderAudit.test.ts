/*
 * Checks the audit that compares what a dealer was told with what the database holds. The cases
 * start from a ledger and a stored dealer that agree, then change one side, so that each expected
 * fault comes from that change alone. Whole fault lists are compared, which also proves that one
 * cause is not reported twice under different kinds.
 */
import {
  auditOrders,
  quantityDifference,
  type DealerLedger,
  type StoredDealer,
} from './orderAudit';

const EMAIL = 'load-001@example.com';

/** A dealer told of one order of two lines, with one line in its cart since. */
const ledger = (changes: Partial<DealerLedger> = {}): DealerLedger => ({
  email: EMAIL,
  acknowledged: [{ tranid: 'SO880001', ponumber: 'L1-0', lines: { '240028': 4, '240072': 2 } }],
  unanswered: [],
  cart: { '240108': 1 },
  cartReplyFaults: [],
  ...changes,
});

/**
 * Keyed by the ledger's own email, because the audit looks dealers up by it; under another key the
 * dealer would count as having no orders and no cart.
 */
const stored = (dealer: StoredDealer) => new Map([[EMAIL, dealer]]);
/**
 * Must agree with the defaults of `ledger()`: the cases below spread it and replace one part.
 */
const asPlaced: StoredDealer = {
  orders: [{ tranid: 'SO880001', ponumber: 'L1-0', lines: { '240028': 4, '240072': 2 } }],
  cart: { '240108': 1 },
};

describe('quantityDifference', () => {
  // Items come out sorted by id, whatever their order in either record: in the last case `b` is
  // listed first, yet `a` (2 wanted, 1 held) is told before `b`.
  it.each([
    ['the same lines', { a: 1, b: 2 }, { b: 2, a: 1 }, ''],
    ['a lost line', { a: 1, b: 2 }, { a: 1 }, 'b ×2 lost'],
    ['a line never added', { a: 1 }, { a: 1, c: 3 }, 'c ×3 never added'],
    ['a changed quantity', { a: 4 }, { a: 8 }, 'a ×8 instead of ×4'],
    ['several at once, by item', { b: 1, a: 2 }, { a: 1 }, 'a ×1 instead of ×2, b ×1 lost'],
  ])('%s', (_case, expected, actual, difference) => {
    expect(quantityDifference(expected, actual)).toBe(difference);
  });
});

describe('auditOrders', () => {
  it('finds nothing when the database holds what the dealer was told', () => {
    expect(auditOrders([ledger()], stored(asPlaced))).toEqual([]);
  });

  it.each<[string, DealerLedger, StoredDealer, string, string]>([
    [
      'a confirmed order that is not stored',
      ledger(),
      { ...asPlaced, orders: [] },
      'missing',
      'SO880001 (L1-0) is not stored',
    ],
    [
      'one submission placed twice',
      ledger(),
      {
        ...asPlaced,
        orders: [...asPlaced.orders, { ...asPlaced.orders[0]!, tranid: 'SO880002' }],
      },
      'duplicate',
      'L1-0 placed as SO880001, SO880002',
    ],
    [
      'an order stored without a line the dealer added',
      ledger(),
      { ...asPlaced, orders: [{ ...asPlaced.orders[0]!, lines: { '240028': 4 } }] },
      'lines',
      'SO880001: 240072 ×2 lost',
    ],
    [
      'a confirmation number that names another order',
      ledger(),
      { ...asPlaced, orders: [{ ...asPlaced.orders[0]!, ponumber: 'L2-0' }] },
      'wrongOrder',
      'SO880001 is L2-0, confirmed for L1-0',
    ],
    [
      'an order nobody was told of',
      ledger({ acknowledged: [] }),
      asPlaced,
      'unacknowledged',
      'SO880001 (L1-0) was never confirmed',
    ],
    [
      'a cart that lost a line added after the order',
      ledger(),
      { ...asPlaced, cart: {} },
      'cart',
      '240108 ×1 lost',
    ],
    [
      'a cart reply without a line added',
      ledger({ cartReplyFaults: ['addtocart answered: 240108 ×1 lost'] }),
      asPlaced,
      'cartReply',
      'addtocart answered: 240108 ×1 lost',
    ],
  ])('reports %s', (_case, told, held, fault, detail) => {
    // Exactly one fault may come back. The second order SO880002 is a duplicate but not also
    // unacknowledged, since its PO number L1-0 was submitted.
    expect(auditOrders([told], stored(held))).toEqual([{ email: EMAIL, fault, detail }]);
  });

  it('takes an order of a submission left unanswered for one the dealer may have placed', () => {
    // The explicit `cart: undefined` overrides the default cart through the spread, so the cart
    // check is skipped and only the orders are judged.
    const unanswered = ledger({
      acknowledged: [],
      unanswered: [{ ponumber: 'L1-0', lines: { '240028': 4, '240072': 2 } }],
      cart: undefined,
    });
    expect(auditOrders([unanswered], stored(asPlaced))).toEqual([]);
    expect(auditOrders([unanswered], stored({ orders: [], cart: {} }))).toEqual([]);
  });

  it('does not judge a cart whose content a lost answer left unknown', () => {
    expect(auditOrders([ledger({ cart: undefined })], stored({ ...asPlaced, cart: {} }))).toEqual(
      [],
    );
  });

  it('reads a dealer the database does not know as one without orders or cart', () => {
    // The order matters to `toEqual`: faults of orders are pushed before those of the cart.
    expect(auditOrders([ledger()], new Map())).toEqual([
      { email: EMAIL, fault: 'missing', detail: 'SO880001 (L1-0) is not stored' },
      { email: EMAIL, fault: 'cart', detail: '240108 ×1 lost' },
    ]);
  });
});
