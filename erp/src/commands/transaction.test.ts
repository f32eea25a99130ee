/*
 * Tests the transaction command, which lists a customer's records by type and date range or gives
 * one record in detail. A manual clock fixed at one moment drives both the server and the request
 * timestamps, so dates and ranges come out the same on every run. The helpers build the query,
 * send it with a login's credentials and check for success before handing back the transactions.
 * The detail tests take their ids from a list, and the last test places an order through the web
 * store and finds it in both forms.
 */
import { startErpServer, type ErpServer } from '../http/server';
import {
  decodedTwice,
  login,
  restletGet,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';
import { manualClock } from '../testing/manualClock';
import { webstoreDealer } from '../testing/webstoreDealer';

/** Thursday 17 December 2026, noon in the ERP's time zone. */
const NOW = Date.UTC(2026, 11, 17, 17);
/**
 * Given to the server, to the request timestamps and to the web-store client, so that all of them
 * share one idea of today.
 */
const clock = manualClock(NOW);

/** The app's default range on that day: the first of the month two years back, to today. */
const FROM = '12/01/2024';
const TO = '12/17/2026';

type Reply = Record<string, unknown>;
type Summary = Record<string, string>;

let server: ErpServer;
/**
 * Logged in anew before each test, after the reset. It is the default login of listed and
 * detailed.
 */
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true, clock });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  dealer = await credentialsOf('dealer@example.com', 'dealer-demo');
});

async function credentialsOf(email: string, password: string): Promise<Credentials> {
  return (await login(server.origin, email, password)).credentials;
}

function ask(credentials: Credentials, pairs: QueryPairs): Promise<Reply> {
  // The clock counts milliseconds, while the timestamp is sent in whole seconds.
  const timestamp = Math.floor(clock.now() / 1000);
  return restletGet(server.origin, credentials, pairs, { timestamp }).then(decodedTwice);
}

/**
 * mainline T asks for a list and F for a single record. It must stay the last pair, because the
 * refusal table drops or replaces it with slice(0, 5).
 */
const listQuery = (customerid: string, transtype: string, fromdate = FROM, todate = TO) =>
  [
    ['func', 'transaction'],
    ['customerid', customerid],
    ['transtype', transtype],
    ['fromdate', fromdate],
    ['todate', todate],
    ['mainline', 'T'],
  ] as const satisfies QueryPairs;

const detailQuery = (transid: string) =>
  [
    ['func', 'transaction'],
    ['transid', transid],
    ['mainline', 'F'],
  ] as const satisfies QueryPairs;

/**
 * Asks as the default dealer. Checking success here makes a refused query fail at this point
 * rather than later on a missing array.
 */
async function listed(customerid: string, transtype: string, from = FROM, to = TO) {
  const reply = await ask(dealer, listQuery(customerid, transtype, from, to));
  expect(reply.success).toBe(true);
  return reply.transactions as Summary[];
}

/**
 * In a detail reply, transactions holds one record rather than an array.
 */
async function detailed(transid: string, credentials = dealer): Promise<Reply> {
  const reply = await ask(credentials, detailQuery(transid));
  expect(reply.success).toBe(true);
  return reply.transactions as Reply;
}

/** MM/DD/YYYY as a sortable YYYY-MM-DD. */
const dayOf = (date: string) => `${date.slice(6)}-${date.slice(0, 2)}-${date.slice(3, 5)}`;

/**
 * Requires exactly two decimals and allows a minus sign: "-19.60" matches, while an empty string
 * does not. The discount test relies on that difference.
 */
const AMOUNT = /^-?\d+\.\d{2}$/;
/**
 * Checks the shape only; a month of 13 would match as well.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;

describe('transaction, the lists', () => {
  // Each row gives a type, the prefix of its numbers and its members in reply order. Sales orders
  // alone also carry a poNumber.
  it.each([
    ['SalesOrd', 'SO', ['internalid', 'transNumber', 'date', 'total', 'poNumber', 'status']],
    ['CustInvc', 'INV', ['internalid', 'transNumber', 'date', 'total', 'status']],
    ['CustCred', 'CM', ['internalid', 'transNumber', 'date', 'total', 'status']],
    ['CustPymt', 'PYMT', ['internalid', 'transNumber', 'date', 'total', 'status']],
    ['RtnAuth', 'RMA', ['internalid', 'transNumber', 'date', 'total', 'status']],
  ])('list the dealer’s %s of the range, newest first', async (transtype, prefix, members) => {
    const transactions = await listed('24101', transtype);
    // Without a minimum count, an empty list would pass the loop below without checking anything.
    expect(transactions.length).toBeGreaterThan(3);
    for (const transaction of transactions) {
      // Object.keys keeps the order of the reply, so a reordered member fails too.
      expect(Object.keys(transaction)).toEqual(members);
      expect(transaction).toMatchObject({
        internalid: expect.stringMatching(/^\d+$/),
        transNumber: `${prefix}${transaction.internalid}`,
        date: expect.stringMatching(DATE),
        total: expect.stringMatching(AMOUNT),
      });
    }
    const days = transactions.map(({ date }) => dayOf(date!));
    // Days in YYYY-MM-DD form sort as text in date order, so the reversed sort is newest first.
    // Records of the same day may stand in either order.
    expect(days).toEqual([...days].sort().reverse());
    // The last entry is the oldest. The two bounds are FROM and TO in the sortable form.
    expect(days.at(-1)! >= '2024-12-01' && days[0]! <= '2026-12-17').toBe(true);
  });

  it('write an invoice as Open or paidInFull, and the dealer has both', async () => {
    const statuses = new Set((await listed('24101', 'CustInvc')).map(({ status }) => status));
    // The list writes paidInFull in one word, whereas the detail record of such an invoice says
    // "Paid In Full".
    expect([...statuses].sort()).toEqual(['Open', 'paidInFull']);
  });

  it('take in both days that bound the range', async () => {
    const [newest] = await listed('24101', 'SalesOrd');
    // Using one day as both bounds returns something only if each bound is inclusive.
    const sameDay = await listed('24101', 'SalesOrd', newest!.date, newest!.date);
    expect(sameDay).toContainEqual(newest);
    expect(sameDay.every(({ date }) => date === newest!.date)).toBe(true);
  });

  // A reversed range counts as an empty one and is not an error, unlike the malformed dates
  // refused further down.
  it.each([
    ['a range with nothing in it', '01/01/2017', '12/31/2017'],
    ['a FROM after TO', TO, FROM],
  ])('answer %s with an empty list', async (_case, from, to) => {
    await expect(listed('24101', 'SalesOrd', from, to)).resolves.toEqual([]);
  });

  it('search three years at most', async () => {
    // 12/17/2023 to 12/17/2026 is exactly three years and still accepted. The refusal table starts
    // two days earlier, on 12/15/2023, and is turned down.
    await expect(listed('24101', 'CustPymt', '12/17/2023', TO)).resolves.not.toHaveLength(0);
  });

  // 02/30/2026 and 13/01/2025 have the right shape but name no real day, so a pattern check alone
  // would let them through.
  it.each([
    ['a date written another way', '2024-12-01', TO],
    ['a day no month has', '02/30/2026', TO],
    ['a month of no year', '13/01/2025', TO],
    ['an empty TO', FROM, ''],
    ['a range of more than three years', '12/15/2023', TO],
  ])('refuse %s with success false and an error text', async (_case, from, to) => {
    const reply = await ask(dealer, listQuery('24101', 'SalesOrd', from, to));
    // Here error is a plain text. The refusals in the next table carry an object with a code and a
    // message, so a client has to handle both forms.
    expect(reply).toEqual({ success: false, error: expect.any(String) });
  });

  // The queries differ from a valid one in a single pair. "24101 OR 1=1" shows that an id must be
  // numeric as a whole, not merely begin with digits.
  it.each<[string, QueryPairs, string]>([
    ['no mainline', listQuery('24101', 'SalesOrd').slice(0, 5), 'INVALID_PARAMETER'],
    [
      'a mainline of neither kind',
      [...listQuery('24101', 'SalesOrd').slice(0, 5), ['mainline', 't']],
      'INVALID_PARAMETER',
    ],
    ['a type of no transaction', listQuery('24101', 'Invoice'), 'INVALID_PARAMETER'],
    ['a customer id that is no id', listQuery('24101 OR 1=1', 'SalesOrd'), 'INVALID_PARAMETER'],
    [
      'no FROM',
      listQuery('24101', 'SalesOrd').filter(([key]) => key !== 'fromdate'),
      'INVALID_PARAMETER',
    ],
    ["another customer's id", listQuery('24301', 'SalesOrd'), 'INSUFFICIENT_PERMISSION'],
  ])('refuse %s as the other commands refuse', async (_case, query, code) => {
    expect(await ask(dealer, query)).toEqual({
      success: false,
      error: { code, message: expect.any(String) },
    });
  });

  it("give an account with ship-to locations its locations' lists, but not a location its account's", async () => {
    const multi = await credentialsOf('multi@example.com', 'multi-demo');
    const east = await credentialsOf('multi.east@example.com', 'east-demo');
    // 24202 is the east location and 24201 its account. Access runs downwards only: the account
    // reads the location's list, but the location is refused the account's.
    const ofEast = await ask(multi, listQuery('24202', 'CustInvc'));
    expect(ofEast).toMatchObject({ success: true, transactions: expect.any(Array) });
    expect(ofEast.transactions).not.toHaveLength(0);
    expect(await ask(east, listQuery('24201', 'CustInvc'))).toMatchObject({
      success: false,
      error: { code: 'INSUFFICIENT_PERMISSION' },
    });
  });
});

/**
 * Relies on the lists being newest first, and on the default range holding at least one record of
 * the type.
 */
const newestOf = async (transtype: string) => (await listed('24101', transtype))[0]!;

describe('transaction, the details', () => {
  // Members that the detail records of all five types share; each row adds its own.
  const common = ['type', 'orderNumber', 'date', 'status', 'total'];
  it.each([
    [
      'SalesOrd',
      'Sales Order',
      [
        ...common,
        'poNumber',
        'shipdate',
        'deliveryMethod',
        'paymentmethod',
        'payment',
        'memo',
        'items',
      ],
    ],
    [
      'CustInvc',
      'Invoice',
      [...common, 'createdFrom', 'dueDate', 'deliveryMethod', 'payment', 'billaddress', 'items'],
    ],
    ['CustCred', 'Credit Memo', [...common, 'createdFrom', 'memo', 'items', 'appliedTransactions']],
    ['CustPymt', 'Payment', [...common, 'appliedTransactions']],
    ['RtnAuth', 'Return Authorization', [...common, 'createdFrom', 'memo', 'items']],
  ])('give a %s as one record of its kind', async (transtype, type, members) => {
    const summary = await newestOf(transtype);
    const record = await detailed(summary.internalid!);
    // Both sides are sorted, so this checks which members exist but not their order, unlike the
    // list test.
    expect(Object.keys(record).sort()).toEqual([...members].sort());
    expect(record).toMatchObject({
      type,
      orderNumber: summary.transNumber,
      date: summary.date,
      total: summary.total,
    });
  });

  it('give an invoice its order, its lines, its terms and the address it is billed to', async () => {
    const invoices = await listed('24101', 'CustInvc');
    // A paid invoice is picked because the status expected below is that of one.
    const invoice = await detailed(
      invoices.find(({ status }) => status === 'paidInFull')!.internalid!,
    );
    // createdFrom reads like "Sales Order #SO880001". Without its prefix it is the transNumber
    // under which the order appears in the list.
    const orderNumber = (invoice.createdFrom as string).replace('Sales Order #', '');
    const [order] = await listed('24101', 'SalesOrd').then((orders) =>
      orders.filter(({ transNumber }) => transNumber === orderNumber),
    );
    const orderRecord = await detailed(order!.internalid!);
    // Delivery method, items and total are compared with the order's own record, so the invoice
    // must agree with the order it was created from.
    expect(invoice).toMatchObject({
      status: 'Paid In Full',
      createdFrom: `Sales Order #${orderNumber}`,
      dueDate: expect.stringMatching(DATE),
      deliveryMethod: orderRecord.deliveryMethod,
      payment: 'Net 30',
      billaddress:
        'Bramblewood Tire & Auto\n4820 Carrow Mill Rd\nMechanicsburg PA 17050\nUnited States',
      items: orderRecord.items,
      total: orderRecord.total,
    });
  });

  it('give a payment the invoices it paid, with the discount taken on some', async () => {
    const payments = await Promise.all(
      (await listed('24101', 'CustPymt')).map(({ internalid }) => detailed(internalid!)),
    );
    type Applied = Record<string, string>;
    const applied = payments.flatMap((payment) => payment.appliedTransactions as Applied[]);
    // disc is an empty string where no discount was taken and an amount where one was. The sample
    // data has to contain both cases, and a payment that covers several invoices.
    expect(applied.some(({ disc }) => disc === '')).toBe(true);
    expect(applied.some(({ disc }) => AMOUNT.test(disc!))).toBe(true);
    expect(payments.some((payment) => (payment.appliedTransactions as Applied[]).length > 1)).toBe(
      true,
    );
    for (const payment of payments) {
      const lines = payment.appliedTransactions as Applied[];
      // Sums whole cents, because decimal amounts are inexact in floating point: 1.15 * 100 gives
      // 114.99999999999999, which rounds to 115. The applied amounts must add up to the payment's
      // total.
      const cents = lines.reduce((sum, { amount }) => sum + Math.round(Number(amount) * 100), 0);
      expect(cents).toBe(Math.round(Number(payment.total) * 100));
    }
    // The internalid of an applied line can be used as a transid and leads to the invoice that the
    // line names.
    const invoice = await detailed(applied[0]!.internalid!);
    expect(invoice).toMatchObject({ type: 'Invoice', orderNumber: applied[0]!.invoiceNumber });
  });

  it("give an account a location's transaction", async () => {
    const multi = await credentialsOf('multi@example.com', 'multi-demo');
    const ofEast = await ask(multi, listQuery('24202', 'SalesOrd'));
    const [order] = ofEast.transactions as Summary[];
    expect(await detailed(order!.internalid!, multi)).toMatchObject({ type: 'Sales Order' });
  });

  // The ids are functions because the table is built before beforeAll has started the server, and
  // finding another customer's order needs a login. An unknown id gets the same code as a foreign
  // one, so the reply does not reveal which ids exist.
  it.each([
    [
      "another customer's transaction",
      async () => (await prepaidOrder()).internalid!,
      'INSUFFICIENT_PERMISSION',
    ],
    ['an id of no transaction', async () => '999999', 'INSUFFICIENT_PERMISSION'],
    ['a transid that is no id', async () => '660001 OR 1=1', 'INVALID_PARAMETER'],
  ])('refuse %s as the other commands refuse', async (_case, transid, code) => {
    expect(await ask(dealer, detailQuery(await transid()))).toEqual({
      success: false,
      error: { code, message: expect.any(String) },
    });
  });
});

/**
 * Logs in as the owner, since the default dealer is refused the lists of customer 24301.
 */
async function prepaidOrder(): Promise<Summary> {
  const prepaid = await credentialsOf('prepaid@example.com', 'prepaid-demo');
  const reply = await ask(prepaid, listQuery('24301', 'SalesOrd'));
  return (reply.transactions as Summary[])[0]!;
}

describe('an order placed from the cart', () => {
  it('is listed and detailed as any other, its deductions without a quantity', async () => {
    // Takes the shared clock, so the session and its order fall on the server's day.
    const shopper = await webstoreDealer(
      server.origin,
      'dealer@example.com',
      'dealer-demo',
      'NUX',
      clock,
    );
    const cookies = await shopper.cookies();
    await shopper.post({
      func: 'addtocart',
      items: JSON.stringify([{ internalid: '240011', quantity: '4' }]),
      cookies,
    });
    const placed = await shopper.post({
      func: 'submitorder',
      paymentmethod: 'invoice',
      shippingmethod: JSON.stringify({ shipmethod: '20498', name: 'Standard Ground' }),
      cookies,
      promocode: 'STOCKUP5',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '20',
      ponumber: 'PO 7731',
      instructions: '',
      email: 'dealer@example.com',
      password: 'dealer-demo',
    });
    // The first order after a reset gets 880001, which the lookups below use as a fixed id.
    expect(placed).toMatchObject({ success: true, confirmation: { internalid: '880001' } });

    // The order is dated today, the end of the default range, and so heads the list.
    const [newest] = await listed('24101', 'SalesOrd');
    expect(newest).toEqual({
      internalid: '880001',
      transNumber: 'SO880001',
      date: TO,
      total: expect.stringMatching(AMOUNT),
      poNumber: 'PO 7731',
      status: 'Pending Fulfillment',
    });
    // Four tires at $98.00 make 392.00, from which STOCKUP5 takes 19.60 and the redemption 20.00.
    // Both deductions appear as item lines with a negative total and an empty quantity. The order
    // is placed on a Thursday and ships the next day. Paid by invoice, it has an empty
    // paymentmethod and shows the terms in payment.
    expect(await detailed('880001')).toMatchObject({
      type: 'Sales Order',
      orderNumber: 'SO880001',
      poNumber: 'PO 7731',
      shipdate: '12/18/2026',
      deliveryMethod: 'Standard Ground',
      paymentmethod: '',
      payment: 'Net 30',
      items: [
        { quantity: '4', displayname: 'ARB2055516MT', total: '392.00' },
        { quantity: '', displayname: 'STOCKUP5', total: '-19.60' },
        { quantity: '', displayname: 'TREADREWARDS', total: '-20.00' },
      ],
    });
  });
});
