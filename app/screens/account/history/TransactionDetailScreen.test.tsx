/*
 * Opens the details screens by way of the account menu and its lists, against a local ERP server,
 * and compares what is drawn with the record that server gives when asked directly. The server is
 * set before the tests use it, and onMenu must run first in each test, since it also sets the
 * proxy whose queries are counted. The first group covers the five kinds of transaction; the
 * second makes the details request fail and runs the retry timers by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type {
  AppliedTransaction,
  TransactionDetail,
  TransactionLine,
} from '@/erpClient/account/accountReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { DETAIL_UNAVAILABLE } from '@/messages/messages';

import type { ErpServer } from '../../../../erp/src/http/server';
import type { ErpProxy } from '../../../../test/screens/erpProxy';
import {
  dateField,
  DEALER,
  HISTORY_NOW,
  historyClock,
  listedTransactions,
  onAccountMenu,
  overlay,
  transactionQueries,
} from '../../../../test/screens/historyHarness';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';

let server: ErpServer;
/**
 * Undefined until onMenu has run, which is why the clean-up below allows for its absence.
 */
let proxy: ErpProxy | undefined;

// The server gets a clock of the tests' own: an order placed during a test is expected to show the
// fixed date 12/17/2026.
withLocalErp((started) => (server = started), historyClock());

afterEach(() => proxy?.close());

/** A transaction's record as the ERP itself answers it, asked for straight. */
async function recordFromErp(transid: ErpId | undefined): Promise<TransactionDetail> {
  if (transid === undefined) throw new Error('Listed without an id');
  // Builds and signs in services of its own, so the expected values do not come from the screen
  // under test.
  const { services } = servicesFor(server, {}, { now: () => HISTORY_NOW });
  await signIn(services, DEALER.email, DEALER.password);
  const reply = await services.erp.transactionDetail(transid);
  // A reply can be ok and still carry no record; both cases stop the test here instead of failing
  // later on an undefined field.
  if (!reply.ok || reply.value.transactions === undefined) throw new Error('No record');
  return reply.value.transactions;
}

/**
 * Use this instead of onAccountMenu: it keeps the proxy for detailSends and for closing after the
 * test.
 */
async function onMenu() {
  const menu = await onAccountMenu(server);
  proxy = menu.proxy;
  return menu;
}

/** Opens a list from the menu and waits for its rows. */
async function openList(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: entry }));
  // The date field appears once the full-screen loader has given way to the list; the wait after
  // it covers an update that may still be running over the rows.
  await screen.findByRole('button', { name: dateField('FROM') });
  await waitFor(() => expect(overlay()).toBeNull());
}

/** Taps the row that starts with the transaction's document number. */
function tapRow(transNumber: string) {
  // The number may stand anywhere in the label, and the first button that contains it is taken.
  // Buttons without a label become the text "undefined" and do not match.
  const row = screen
    .getAllByRole('button')
    .find((button) => String(button.props.accessibilityLabel).includes(transNumber));
  if (row === undefined) throw new Error(`No row of ${transNumber}`);
  fireEvent.press(row);
}

/**
 * Among the transaction queries, those with mainline F are counted as requests for details. Needs
 * the proxy, so onMenu must have run.
 */
const detailSends = () =>
  transactionQueries(proxy!).filter((query) => query.get('mainline') === 'F');

/** The texts of one block of the screen, in order; the icons' glyphs left out. */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');

/**
 * Gives the label first and then the value, such as 'Total' and its amount, so the expected arrays
 * below begin with the label. A field that is not on the screen makes the lookup throw.
 */
const fieldOf = (label: string) => textsOf(`field:${label}`);

/**
 * The cells of a table in reading order, three to a line. A missing quantity or name becomes an
 * empty text, and missing items give no cells. The third cell is the line's total as recorded, not
 * divided by the quantity.
 */
const lineCells = (items: readonly TransactionLine[] | undefined) =>
  (items ?? []).flatMap(({ quantity, displayname, total }) => [
    String(quantity ?? ''),
    displayname ?? '',
    `$${total}`,
  ]);

describe('the details of', () => {
  it('an order placed from the cart show its fields and its lines priced each', async () => {
    const { services, session, app } = await onMenu();
    const profile = await readStoredProfile(session);
    // The cart and the checkout work on web-store cookies, which are fetched with the stored
    // profile before anything can be added.
    const web = await services.erp.getCookies(profile!);
    if (!web.ok || !web.value.success) throw new Error('No web-store session');
    const { cookies } = web.value;
    await services.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
    const methods = await services.erp.getCheckoutMethods(cookies);
    // Whichever method the server offers first is used, and its name is what the Ship Method field
    // is compared with later.
    const shippingmethod = methods.ok ? methods.value.shippingMethods?.[0] : undefined;
    const placed = await services.erp.submitOrder({
      ...DEALER,
      payment: { paymentmethod: 'invoice' },
      shippingmethod: shippingmethod!,
      cookies,
      promocode: 'STOCKUP5',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '20',
      ponumber: 'PO 7731',
      instructions: '',
      hasWebSpecialPrice: false,
    });
    // Checked at once, so that a refused order fails here and not as a missing row.
    expect(placed).toMatchObject({ ok: true, value: { success: true } });

    await openList('ORDERS');
    tapRow('SO880001');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('OrderDetails'));
    const title = await screen.findByText('Sales Order #SO880001');
    expect(title).toHaveStyle({ fontFamily: 'Montserrat-Bold' });
    const { total } = await recordFromErp('880001');
    expect(
      ['Date Placed', 'PO Number', 'Ship Date', 'Status', 'Ship Method', 'Pay Method', 'Total'].map(
        fieldOf,
      ),
    ).toEqual([
      ['Date Placed', '12/17/2026'],
      ['PO Number', 'PO 7731'],
      ['Ship Date', '12/18/2026'],
      ['Status', 'Pending Fulfillment'],
      ['Ship Method', shippingmethod!.name],
      // Paid on account: no payment method, so the payment text stands in.
      ['Pay Method', 'Net 30'],
      ['Total', `$${total}`],
    ]);
    // The discounts are lines without a quantity, their minus sign ahead of the dollar sign. Four
    // tyres at $98.00 make $392, of which 19.6 is 5 per cent, and the 20 is the redeemAmount sent
    // above. Amounts are shown without padding to two decimals.
    expect(textsOf('table:QTY.')).toEqual([
      'QTY.',
      'ITEM',
      'PRICE EA.',
      '4',
      'ARB2055516MT',
      '$98.00',
      '',
      'STOCKUP5',
      '-$19.6',
      '',
      'TREADREWARDS',
      '-$20',
    ]);
  });

  it('an invoice show where it came from, its terms, its billing address and its lines as billed', async () => {
    await onMenu();
    await openList('INVOICES');
    fireEvent.press(screen.getByRole('tab', { name: 'Paid in Full' }));
    // Read after the tab is pressed, because the test needs a paid invoice: its status is expected
    // to be 'Paid In Full'.
    const [invoice] = listedTransactions();
    tapRow(invoice!.transNumber!);
    await screen.findByText(`Invoice #${invoice!.transNumber}`);
    const record = await recordFromErp(invoice!.internalid);
    // The invoice title is in bold italics, where the order's is plain bold.
    expect(screen.getByText(`Invoice #${invoice!.transNumber}`)).toHaveStyle({
      fontFamily: 'Montserrat-BoldItalic',
    });
    // The pattern removes everything before the first '#', so 'Sales Order #SO1' would become
    // '#SO1'.
    expect(fieldOf('Created From')).toEqual([
      'Created From',
      record.createdFrom!.replace(/^[^#]*/, ''),
    ]);
    // Without a '#' in the record, the replacement above would leave an empty text on the expected
    // side, so the shape of the number is checked as well.
    expect(fieldOf('Created From')[1]).toMatch(/^#SO\d+$/);
    expect(
      ['Invoice Date', 'Due Date', 'Delivery Method', 'Amount', 'Payment', 'Status'].map(fieldOf),
    ).toEqual([
      ['Invoice Date', record.date],
      ['Due Date', record.dueDate],
      ['Delivery Method', record.deliveryMethod],
      ['Amount', `$${record.total}`],
      ['Payment', 'Net 30'],
      ['Status', 'Paid In Full'],
    ]);
    // The address is a single text with line breaks, hence one string and not four.
    expect(fieldOf('Billing Address')).toEqual([
      'Billing Address',
      'Bramblewood Tire & Auto\n4820 Carrow Mill Rd\nMechanicsburg PA 17050\nUnited States',
    ]);
    expect(textsOf('table:QTY.')).toEqual([
      'QTY.',
      'ITEM',
      'PRICE EA.',
      ...lineCells(record.items),
    ]);
  });

  it('a credit memo show its products, the invoices it was applied to and its memo', async () => {
    await onMenu();
    await openList('CREDIT MEMOS');
    const [memo] = listedTransactions();
    tapRow(memo!.transNumber!);
    await screen.findByText(`Credit Memo #${memo!.transNumber}`);
    const record = await recordFromErp(memo!.internalid);
    expect(['Date', 'Status', 'Total'].map(fieldOf)).toEqual([
      ['Date', record.date],
      ['Status', record.status],
      ['Total', `$${record.total}`],
    ]);
    expect(screen.getByText('Product')).toBeTruthy();
    expect(textsOf('table:QTY.')).toEqual([
      'QTY.',
      'ITEM',
      'PRICE EA.',
      ...lineCells(record.items),
    ]);
    expect(screen.getByText('Applied to Invoices')).toBeTruthy();
    // With no applied invoices, the table check below would pass on its headings alone.
    expect(record.appliedTransactions?.length).toBeGreaterThan(0);
    expect(textsOf('table:INVOICE NO.')).toEqual([
      'INVOICE NO.',
      'DATE',
      'AMOUNT',
      ...(record.appliedTransactions ?? []).flatMap(({ invoiceNumber, date, amount }) => [
        invoiceNumber,
        date,
        `$${amount}`,
      ]),
    ]);
    expect(fieldOf('Memo')).toEqual(['Memo', record.memo]);
  });

  it('a return show what it was created from, its comments and its products', async () => {
    await onMenu();
    await openList('RETURNS');
    const [authorisation] = listedTransactions();
    tapRow(authorisation!.transNumber!);
    await screen.findByText(`Return Authorization #${authorisation!.transNumber}`);
    const record = await recordFromErp(authorisation!.internalid);
    // The label ends in a colon and a space here, unlike the invoice's field, and the test id
    // keeps the colon without the space.
    expect(fieldOf('Created From:')).toEqual([
      'Created From: ',
      record.createdFrom!.replace(/^[^#]*/, ''),
    ]);
    // The Comments field shows the record's memo.
    expect(['Date', 'Status', 'Total', 'Comments'].map(fieldOf)).toEqual([
      ['Date', record.date],
      ['Status', record.status],
      ['Total', `$${record.total}`],
      ['Comments', record.memo],
    ]);
    expect(textsOf('table:QTY.')).toEqual([
      'QTY.',
      'ITEM',
      'PRICE EA.',
      ...lineCells(record.items),
    ]);
  });

  it('a payment list the invoices it paid, and open each on top of it', async () => {
    const { app } = await onMenu();
    await openList('PAYMENTS');
    // The newest payment that took a discount somewhere and left it out elsewhere.
    const records = await Promise.all(
      listedTransactions().map(async (payment) => ({
        payment,
        record: await recordFromErp(payment.internalid),
      })),
    );
    // The discounts are read from the full records, so each listed payment is fetched first. The
    // chosen one has both an empty and a filled disc, which puts both forms of the DISC column to
    // the test.
    const { payment, record } = records.find(({ record: found }) => {
      const discs = (found.appliedTransactions ?? []).map(({ disc }) => disc);
      return discs.includes('') && discs.some((disc) => disc !== '');
    })!;
    tapRow(payment.transNumber!);
    await screen.findByText(`Payment #${payment.transNumber}`);
    expect(['Date', 'Amount Paid', 'Status'].map(fieldOf)).toEqual([
      ['Date', record.date],
      ['Amount Paid', `$${record.total}`],
      ['Status', record.status],
    ]);
    const applied = record.appliedTransactions as AppliedTransaction[];
    // An empty disc is shown as $0.00; any other value only gets a dollar sign in front.
    expect(textsOf('table:INVOICE#')).toEqual([
      'INVOICE#',
      'DATE',
      'DISC',
      'TOTAL',
      ...applied.flatMap(({ invoiceNumber, date, disc, amount }) => [
        invoiceNumber,
        date,
        disc === '' ? '$0.00' : `$${disc}`,
        `$${amount}`,
      ]),
    ]);

    const [first] = applied;
    // The applied invoices are buttons labelled with their numbers, so the helper for list rows
    // finds them too.
    tapRow(first!.invoiceNumber!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InvoiceDetails'));
    // The route carries the internal id, not the invoice number that was tapped.
    expect(app.currentRoute()?.params).toEqual({ transNo: first!.internalid });
    // The invoice lies on top of the payment, so going back must return to that same payment.
    expect(app.stackRouteNames('ACCOUNT')).toEqual([
      'Account',
      'Payments',
      'PaymentDetails',
      'InvoiceDetails',
    ]);
    await screen.findByText(`Invoice #${first!.invoiceNumber}`);
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PaymentDetails'));
    expect(screen.getByText(`Payment #${payment.transNumber}`)).toBeTruthy();
  });
});

describe('a details request that fails', () => {
  /** The newest return, opened while the service answers its record with the faults given. */
  async function openFailing(faults: { kind: 'drop' | 'garbage' }[]) {
    const menu = await onMenu();
    await openList('RETURNS');
    const [authorisation] = listedTransactions();
    // Set after the list has loaded and before the row is tapped, so that the faults fall on the
    // details requests. They are used up one per request; once they run out, the server answers
    // normally.
    server.controls.fault({ command: 'transaction', sequence: faults });
    tapRow(authorisation!.transNumber!);
    return { ...menu, authorisation: authorisation! };
  }

  it('is sent again a second later, twice, and the third answer is shown', async () => {
    const { timers, authorisation } = await openFailing([{ kind: 'drop' }, { kind: 'garbage' }]);
    // Each pass waits for the one pending timer, checks that no request went out early and that
    // the overlay is still up, then fires the timer to send the next request.
    for (const sends of [1, 2]) {
      await waitFor(() => expect(timers.waiting()).toEqual([1000]));
      expect(detailSends()).toHaveLength(sends);
      expect(overlay()).not.toBeNull();
      timers.runWaiting();
    }
    expect(
      await screen.findByText(`Return Authorization #${authorisation.transNumber}`),
    ).toBeTruthy();
    // All three requests must ask for the same transaction.
    expect(detailSends().map((query) => query.get('transid'))).toEqual(
      Array(3).fill(String(authorisation.internalid)),
    );
    expect(timers.waiting()).toEqual([]);
  });

  it('three times says it could not be loaded, and is sent no more', async () => {
    // Three faults use up the first request and both repeats: the two timers run below are the
    // only ones, and the third failure sets no other.
    const { timers } = await openFailing([{ kind: 'drop' }, { kind: 'drop' }, { kind: 'drop' }]);
    await waitFor(() => expect(timers.waiting()).toEqual([1000]));
    timers.runWaiting();
    await waitFor(() => expect(timers.waiting()).toEqual([1000]));
    timers.runWaiting();
    expect(await screen.findByText(DETAIL_UNAVAILABLE)).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(detailSends()).toHaveLength(3);
    expect(timers.waiting()).toEqual([]);
  });

  it('is sent no more once the dealer has gone back', async () => {
    // Only the first request fails, so a repeat would succeed; the count of one at the end shows
    // that none was sent.
    const { timers, app } = await openFailing([{ kind: 'drop' }]);
    await waitFor(() => expect(timers.waiting()).toEqual([1000]));
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Returns'));
    // Leaving the screen removes the pending timer, not just its effect.
    expect(timers.waiting()).toEqual([]);
    expect(detailSends()).toHaveLength(1);
  });
});
