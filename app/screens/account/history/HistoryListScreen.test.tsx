/*
 * Drives the history lists through the rendered app against a local ERP, reading the queries sent
 * from a proxy between the two. Most tests open a list, change a date, a segment or a row, and
 * compare what is listed with what the ERP answers when asked directly. Faults are set on the
 * server before the action whose request is to meet them. The clock is held at the day of the
 * seeded history, which is why the opening range is 12/01/2024 to 12/17/2026 throughout.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TransactionSummary, TransactionType } from '@/erpClient/account/accountReplies';
import { Ionicons } from '@/components/icons';

import type { ErpServer } from '../../../../erp/src/http/server';
import type { ErpProxy } from '../../../../test/screens/erpProxy';
import {
  dateField,
  dateShown,
  DEALER,
  HISTORY_NOW,
  historyClock,
  listedTransactions,
  onAccountMenu,
  openList,
  overlay,
  pickDate,
  transactionQueries,
  type Dealer,
} from '../../../../test/screens/historyHarness';
import { settleOnDevice } from '../../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';
import { historyKindOf, rowTexts, type HistoryRoute } from './historyKinds';

let server: ErpServer;
/**
 * Set by opened, or by the tests that start from the menu themselves. Those must assign it too,
 * since sentRanges reads it and the clean-up after each test closes it.
 */
let proxy: ErpProxy | undefined;

withLocalErp((started) => (server = started), historyClock());

// The optional call covers a test that fails before any proxy has been assigned.
afterEach(() => proxy?.close());

const NOCARD: Dealer = { email: 'nocard@example.com', password: 'nocard-demo' };
const PREPAID: Dealer = { email: 'prepaid@example.com', password: 'prepaid-demo' };

/** The list as the ERP itself answers it, asked for straight, not through the app's proxy. */
async function listFromErp(transtype: TransactionType, fromdate: string, todate: string) {
  // These services go to the server directly, so this request never adds to the queries counted on
  // the proxy.
  const { services } = servicesFor(server, {}, { now: () => HISTORY_NOW });
  const login = await signIn(services, DEALER.email, DEALER.password);
  const reply = await services.erp.transactionList({
    customerid: login.profile.user,
    transtype,
    fromdate,
    todate,
  });
  // A refusal throws, because returned as an empty list it could agree with a screen that wrongly
  // shows nothing.
  if (!reply.ok || !reply.value.success) throw new Error('The ERP refused the list');
  return reply.value.transactions ?? [];
}

/**
 * Opens a list from the menu and keeps its proxy in the shared variable, so that the query helpers
 * and the clean-up can reach it.
 */
async function opened(entry: string, dealer?: Dealer, changes = {}) {
  const list = await openList(server, entry, dealer, changes);
  proxy = list.proxy;
  return list;
}

/** The rows the list holds, in order, each as its texts joined. */
const shownRows = () => listedTransactions().map(({ internalid }) => internalid);

const fieldValue = dateShown;

/**
 * The ranges in the order they were sent: index 0 is the request made on opening, so the first
 * date change is at index 1.
 */
const sentRanges = () =>
  transactionQueries(proxy!).map((query) => [query.get('fromdate'), query.get('todate')]);

const TIME_EXCEEDED = ['Time Exceeded', 'Please use a smaller date range.'];

describe('a history list', () => {
  // Each case holds the menu label, the route, the transaction type sent to the ERP and the column
  // titles expected on the screen.
  it.each<[string, HistoryRoute, TransactionType, string[]]>([
    ['ORDERS', 'Orders', 'SalesOrd', ['DATE', 'ORDER', 'TOTAL', 'PO', 'STATUS']],
    ['INVOICES', 'Invoices', 'CustInvc', ['INVOICE#', 'DATE', 'DUE DATE', 'AMOUNT']],
    ['CREDIT MEMOS', 'CreditMemos', 'CustCred', ['INVOICE#', 'DATE', 'AMOUNT', 'STATUS']],
    ['PAYMENTS', 'Payments', 'CustPymt', ['REQUEST#', 'DATE', 'AMOUNT', 'STATUS']],
    ['RETURNS', 'Returns', 'RtnAuth', ['REQUEST#', 'DATE', 'AMOUNT', 'STATUS']],
  ])(
    '%s asks for two years and the days of this month, and lists the reply in its order',
    async (entry, route, transtype, titles) => {
      await opened(entry);
      const [query, ...more] = transactionQueries(proxy!);
      expect(more).toEqual([]);
      // The first two parameters are left out of the comparison. The rest are compared as ordered
      // pairs, so their order counts as well as their values.
      expect([...query!.entries()].slice(2)).toEqual([
        ['func', 'transaction'],
        ['customerid', '24101'],
        ['transtype', transtype],
        ['fromdate', '12/01/2024'],
        ['todate', '12/17/2026'],
        ['mainline', 'T'],
      ]);
      // The fields show the same days as the query, written with dashes where the query has
      // slashes.
      expect([fieldValue('FROM'), fieldValue('TO')]).toEqual(['12-01-2024', '12-17-2026']);
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();

      const kind = historyKindOf(route);
      // A kind with segments opens on its first one, so only the transactions which that segment
      // holds are expected; a kind without segments keeps the whole reply.
      const expected = (await listFromErp(transtype, '12/01/2024', '12/17/2026')).filter(
        (transaction) => kind.segments?.[0]?.holds(transaction) ?? true,
      );
      // Without this check two empty lists would pass as equal.
      expect(expected.length).toBeGreaterThan(0);
      expect(shownRows()).toEqual(expected.map(({ internalid }) => internalid));
      const [first] = expected;
      expect(screen.getByRole('button', { name: rowTexts(kind, first!).join(', ') })).toBeTruthy();
    },
  );

  it.each([
    ['CREDIT MEMOS', "You don't have any Credit Memos at the moment."],
    ['RETURNS', "You don't have any Returns at the moment."],
  ])('%s of a dealer who has none says so', async (entry, text) => {
    await opened(entry, NOCARD);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['ORDERS', 'You have no orders.'],
    ['PAYMENTS', "You don't have any Payments at the moment."],
  ])('%s sends a FROM later than TO as chosen, and shows the empty answer', async (entry, text) => {
    await opened(entry);
    // FROM stays at 12/01/2024, so the range now runs backwards. It has to reach the ERP as it is,
    // neither swapped nor clamped.
    pickDate('TO', 2017, 1, 4);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fieldValue('TO')).toBe('01-04-2017');
    expect(sentRanges()).toEqual([
      ['12/01/2024', '12/17/2026'],
      ['12/01/2024', '01/04/2017'],
    ]);
  });

  it('fetches again at once with a new date and the other field as it stands', async () => {
    await opened('ORDERS');
    const before = shownRows();
    pickDate('FROM', 2025, 12, 1);
    // The request is awaited before the overlay: right after the pick the overlay may not be up
    // yet, and waiting for its absence alone could pass too early.
    await waitFor(() => expect(sentRanges()).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(sentRanges()[1]).toEqual(['12/01/2025', '12/17/2026']);
    expect(fieldValue('FROM')).toBe('12-01-2025');
    const expected = await listFromErp('SalesOrd', '12/01/2025', '12/17/2026');
    expect(shownRows()).toEqual(expected.map(({ internalid }) => internalid));
    // Shows that the later FROM really dropped rows; otherwise a list left as it was could pass
    // unnoticed.
    expect(shownRows().length).toBeLessThan(before.length);
  });

  it('opens a row’s transaction in its details screen', async () => {
    const { app } = await opened('RETURNS');
    const [first] = shownRows();
    // A return's label begins with its document number, which is RMA followed by the id, so the
    // row can be found from the id alone.
    const row = screen
      .getAllByRole('button')
      .find((button) => String(button.props.accessibilityLabel).startsWith(`RMA${first}`));
    fireEvent.press(row!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ReturnDetails'));
    expect(app.currentRoute()?.params).toEqual({ transNo: first });
    await screen.findByText(`Return Authorization #RMA${first}`);
  });
});

describe('a list whose overlay the back action closes before its first answer', () => {
  it('says nothing of an empty list meanwhile, and lists the answer when it comes', async () => {
    // Starting from the menu leaves room to set the delay before the list sends its first request.
    const menu = await onAccountMenu(server);
    proxy = menu.proxy;
    server.controls.fault({ command: 'transaction', kind: 'delay', ms: 800, count: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'ORDERS' }));
    await waitFor(() => expect(overlay()).not.toBeNull());
    // This is the event a native modal receives for the back action. It takes the overlay away
    // while the answer is still held back.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    expect(await screen.findByRole('button', { name: dateField('FROM') })).toBeTruthy();
    // No answer has come yet, so the list must not claim to be empty.
    expect(screen.queryByText('You have no orders.')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('history-rows')).toBeTruthy());
    expect(shownRows().length).toBeGreaterThan(0);
    expect(menu.alerts.shown).toEqual([]);
  });
});

describe('a list the ERP refuses', () => {
  it('for its range says to use a smaller one, not to be tapped away, and empties the list', async () => {
    const { alerts } = await opened('ORDERS');
    // This stretches the range to ten years, which the ERP refuses.
    pickDate('FROM', 2016, 12, 1);
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(TIME_EXCEEDED);
    expect(alert.buttons.map(({ text }) => text)).toEqual(['OK']);
    // Options left out and cancelable set to false both pass; only an alert that can be dismissed
    // by a tap outside it fails.
    expect(alert.options?.cancelable).not.toBe(true);
    expect(sentRanges()[1]).toEqual(['12/01/2016', '12/17/2026']);
    // The overlay goes before OK is pressed, unlike after a failed request, where it waits for the
    // button.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByText('You have no orders.')).toBeTruthy();
    // The empty list is the answer to the range refused, which the fields go on showing.
    expect(fieldValue('FROM')).toBe('12-01-2016');
    alerts.press(alert, 'OK');
  });

  it('however it words the refusal shows the same alert', async () => {
    // The proxy's reply carries another error text than the alert shows, so the alert cannot
    // depend on the wording of the refusal.
    const { alerts } = await opened('PAYMENTS', DEALER, {
      restlet: { transaction: () => ({ success: false, error: 'SSS_TIME_LIMIT_EXCEEDED' }) },
    });
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(TIME_EXCEEDED);
    expect(screen.getByText("You don't have any Payments at the moment.")).toBeTruthy();
  });
});

const CONNECTION_ERROR = 'Connection Error';
const NO_ANSWER = 'We could not reach the server. Please check your connection and try again.';
const UNREADABLE = 'The server sent a reply that could not be read.';

describe('a list whose request fails', () => {
  // Only the dropped request counts as no answer. The other three do get a reply, the error page
  // included, so they are told as unreadable.
  it.each([
    ['dropped', { kind: 'drop' as const }, NO_ANSWER],
    ['answered with what cannot be read', { kind: 'garbage' as const }, UNREADABLE],
    ['answered encoded once', { kind: 'encodedOnce' as const }, UNREADABLE],
    ['answered with an error page', { kind: 'status' as const, status: 500 }, UNREADABLE],
  ])(
    'first, %s, says how it failed, keeps the overlay until OK, and lists nothing as if empty',
    async (_case, fault, text) => {
      const menu = await onAccountMenu(server);
      proxy = menu.proxy;
      // The count of 1 limits the fault to the list's first request.
      server.controls.fault({ command: 'transaction', ...fault, count: 1 });
      fireEvent.press(screen.getByRole('button', { name: 'INVOICES' }));
      const alert = await menu.alerts.next();
      expect([alert.title, alert.message]).toEqual([CONNECTION_ERROR, text]);
      expect(alert.buttons.map(({ text: label }) => label)).toEqual(['OK']);
      expect(alert.options?.cancelable).not.toBe(true);
      // The overlay must still be up while the alert waits, and goes only once OK is pressed.
      expect(overlay()).not.toBeNull();
      menu.alerts.press(alert, 'OK');
      await waitFor(() => expect(overlay()).toBeNull());
      // With no rows to fall back on, the list shows the failure text where the empty message
      // would stand, since it does not know whether there are invoices.
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/You don't have any Invoices/)).toBeNull();
      expect([fieldValue('FROM'), fieldValue('TO')]).toEqual(['12-01-2024', '12-17-2026']);
      // The text on the screen stands beside the alert and must not bring up a second one.
      expect(menu.alerts.shown).toHaveLength(1);
    },
  );

  it('for a new date keeps the rows it had, and the fields go back to their range', async () => {
    const { alerts } = await opened('ORDERS');
    const before = shownRows();
    server.controls.fault({ command: 'transaction', kind: 'drop', count: 1 });
    pickDate('FROM', 2025, 12, 1);
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual([CONNECTION_ERROR, NO_ANSWER]);
    expect(overlay()).not.toBeNull();
    alerts.press(alert, 'OK');
    await waitFor(() => expect(overlay()).toBeNull());
    // A failed request leaves the last answer standing, so rows and fields must return together;
    // the new FROM above the old rows would describe them wrongly.
    expect(shownRows()).toEqual(before);
    expect([fieldValue('FROM'), fieldValue('TO')]).toEqual(['12-01-2024', '12-17-2026']);

    // The next date is asked for beside the range listed, not the one that failed.
    pickDate('TO', 2026, 6, 30);
    // Three requests by now: the opening one, the one that failed and this one.
    await waitFor(() => expect(sentRanges()).toHaveLength(3));
    await waitFor(() => expect(overlay()).toBeNull());
    // FROM is 12/01/2024 again. Had the failed choice been kept, 12/01/2025 would be sent here.
    expect(sentRanges()[2]).toEqual(['12/01/2024', '06/30/2026']);
  });

  // A refusal counts as an answer and a failure does not. The refused range therefore becomes the
  // one to return to: FROM stays at 12-01-2016, while the failed TO of 06-30-2026 goes back to
  // 12-17-2026.
  it('after the ERP refused a range goes back to the refused range, whose empty answer stays', async () => {
    const { alerts } = await opened('ORDERS');
    pickDate('FROM', 2016, 12, 1);
    alerts.press(await alerts.next(), 'OK');
    await waitFor(() => expect(overlay()).toBeNull());
    server.controls.fault({ command: 'transaction', kind: 'garbage', count: 1 });
    pickDate('TO', 2026, 6, 30);
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual([CONNECTION_ERROR, UNREADABLE]);
    alerts.press(alert, 'OK');
    await waitFor(() => expect(overlay()).toBeNull());
    expect([fieldValue('FROM'), fieldValue('TO')]).toEqual(['12-01-2016', '12-17-2026']);
    expect(screen.getByText('You have no orders.')).toBeTruthy();
  });
});

describe('a summary the ERP sends without its id', () => {
  /** The first invoice of a list's reply with `status` loses its id, as null or left out. */
  const withoutFirstId =
    (missing: 'null' | 'absent', status = 'Open') =>
    (reply: Record<string, unknown>): unknown => {
      const { transactions } = reply;
      // A details reply holds one record, not a list.
      if (!Array.isArray(transactions)) return reply;
      const at = transactions.findIndex((transaction) => transaction.status === status);
      // Taking the id out by destructuring leaves a record without the key at all, which differs
      // in JSON from a key holding null.
      const { internalid: _dropped, ...rest } = transactions[at]!;
      transactions[at] = missing === 'null' ? { ...rest, internalid: null } : rest;
      return reply;
    };

  it.each(['null', 'absent'] as const)(
    'as %s is listed in its place without a chevron, and cannot be opened',
    async (missing) => {
      const { app } = await opened('INVOICES', DEALER, {
        restlet: { transaction: withoutFirstId(missing) },
      });
      const kind = historyKindOf('Invoices');
      // Asked for directly, this list keeps every id and serves as the reference for the altered
      // one.
      const open = (await listFromErp('CustInvc', '12/01/2024', '12/17/2026')).filter(
        kind.segments![0].holds,
      );
      const rows = listedTransactions();
      // Rows are compared by document number, because the id is just what the first row lacks.
      expect(rows.map(({ transNumber }) => transNumber)).toEqual(
        open.map(({ transNumber }) => transNumber),
      );
      // Null and absent both have to arrive in the list as undefined.
      expect(rows[0]?.internalid).toBeUndefined();

      const label = rowTexts(kind, open[0]!).join(', ');
      // Found by label and not by role, since a row that opens nothing must not be announced as a
      // button.
      const row = screen.getByLabelText(label);
      expect(row.props.accessibilityRole).toBeUndefined();
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      fireEvent.press(row);
      // Time is given for a navigation to happen, so that the unchanged route below means
      // something.
      await settleOnDevice();
      expect(app.currentRoute()?.name).toBe('Invoices');

      // The next row must still open with its own id, which shows that the gap has not shifted the
      // ids against the rows.
      const second = rowTexts(kind, open[1]!).join(', ');
      fireEvent.press(screen.getByRole('button', { name: second }));
      await waitFor(() => expect(app.currentRoute()?.name).toBe('InvoiceDetails'));
      expect(app.currentRoute()?.params).toEqual({ transNo: open[1]!.internalid });
    },
  );

  it('leaves no chevron nor transaction of another row on a row drawn again for the other segment', async () => {
    const { app } = await opened('INVOICES', DEALER, {
      restlet: { transaction: withoutFirstId('absent', 'paidInFull') },
    });
    const kind = historyKindOf('Invoices');
    const invoices = await listFromErp('CustInvc', '12/01/2024', '12/17/2026');
    const [open, paid] = kind.segments!.map((segment) => invoices.filter(segment.holds));
    const labelOf = (invoice: TransactionSummary) => rowTexts(kind, invoice).join(', ');
    // Counts the icons inside one row, the chevron being the icon looked for: 1 for a row that
    // opens, 0 for one that does not.
    const chevrons = (label: string) =>
      within(screen.getByLabelText(label)).UNSAFE_queryAllByType(Ionicons).length;
    // The first open row has a chevron, so there is one that could be left behind when the paid
    // rows are drawn.
    expect(chevrons(labelOf(open![0]!))).toBe(1);

    await chooseSegment('Paid in Full');
    const unopenable = labelOf(paid![0]!);
    expect(chevrons(unopenable)).toBe(0);
    expect(screen.queryByRole('button', { name: unopenable })).toBeNull();
    // The second paid row opens its own invoice, so the missing chevron belongs to one record and
    // not to the whole segment.
    expect(chevrons(labelOf(paid![1]!))).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: labelOf(paid![1]!) }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InvoiceDetails'));
    expect(app.currentRoute()?.params).toEqual({ transNo: paid![1]!.internalid });
  });
});

const statusesShown = () => listedTransactions().map(({ status }) => status);

/** Chooses a segment, and lets the list draw its rows. */
async function chooseSegment(name: 'Open' | 'Paid in Full') {
  fireEvent.press(screen.getByRole('tab', { name }));
  // The rows of the new segment are drawn after the press, so reading them without this wait could
  // still find the old ones.
  await settleOnDevice();
}

describe('the invoice segments', () => {
  it('show the open invoices, and the paid ones as Paid without a new request', async () => {
    await opened('INVOICES');
    expect(new Set(statusesShown())).toEqual(new Set(['Open']));
    expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
    await chooseSegment('Paid in Full');
    // These are the statuses in the data, where a paid invoice is still paidInFull; the word Paid
    // exists only in the row's texts checked below.
    expect(new Set(statusesShown())).toEqual(new Set(['paidInFull']));
    const rowLabels = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((label) => label.startsWith('INV'));
    // The check on every label would hold for an empty array too, so some labels must be there
    // first.
    expect(rowLabels.length).toBeGreaterThan(0);
    // The status is the third text of an invoice's label, hence index 2 after splitting at the
    // commas.
    expect(rowLabels.every((label) => label.split(', ')[2] === 'Paid')).toBe(true);
    // Only the opening request was sent: a segment filters the reply already held.
    expect(transactionQueries(proxy!)).toHaveLength(1);
  });

  it('of a dealer whose invoices are all paid show Open empty until Paid in Full is chosen', async () => {
    await opened('INVOICES', PREPAID);
    // The list does not move to the segment that has rows by itself; Open stays chosen and says
    // that it is empty.
    expect(screen.getByText("You don't have any Invoices Open at the moment.")).toBeTruthy();
    await chooseSegment('Paid in Full');
    expect(statusesShown().length).toBeGreaterThan(0);
    expect(screen.queryByText(/You don't have any Invoices/)).toBeNull();
  });

  it('return to Open with every reply', async () => {
    await opened('INVOICES');
    await chooseSegment('Paid in Full');
    pickDate('FROM', 2025, 6, 1);
    await waitFor(() => expect(sentRanges()).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
    // The segment chosen before the date change is not carried over to the new reply.
    expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
  });
});

describe('while a list is fetched after a date change', () => {
  it.each([
    ['CREDIT MEMOS', 'replaces the whole screen by the overlay', true],
    ['PAYMENTS', 'covers its rows with the overlay', false],
  ])('%s %s', async (entry, _case, wholeScreen) => {
    await opened(entry);
    // The answer is held back, so that the screen can be seen while it waits.
    server.controls.fault({ command: 'transaction', kind: 'delay', ms: 800, count: 1 });
    pickDate('FROM', 2025, 12, 1);
    await waitFor(() => expect(overlay()).not.toBeNull());
    // The search bar tells the two layouts apart: it is gone when the overlay replaces the screen,
    // and still there when only the rows are covered.
    expect(screen.queryByTestId('search-bar') === null).toBe(wholeScreen);
    await waitFor(() => expect(overlay()).toBeNull());
    // Either way the search bar has to be there once the answer has come.
    expect(screen.getByTestId('search-bar')).toBeTruthy();
  });
});
