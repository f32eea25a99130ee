import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { ACCOUNT_FAULTS } from '../../../test/faultMatrix/accountFaults';
import {
  describeFaultMatrix,
  driverOf,
  matrixServices,
  overlay,
  type Opening,
  type RenderedApp,
} from '../../../test/faultMatrix/matrixCells';
import {
  dateShown,
  DEALER,
  HISTORY_NOW,
  heldClock,
  historyClock,
  listedTransactions,
  pickDate,
} from '../../../test/screens/historyHarness';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';
import { DETAIL_SENDS } from './history/useTransactionDetail';

let server: ErpServer;

withLocalErp((started) => (server = started), historyClock());

interface OnMenu extends Opening {
  app: RenderedApp;
  timers: ReturnType<typeof heldClock>;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The dealer on the account menu on the day of the seeded history, the home set-up done. */
async function onAccountMenu(): Promise<OnMenu> {
  const timers = heldClock();
  const opened = matrixServices(server, { clock: timers.clock }, { now: () => HISTORY_NOW });
  await signIn(opened.services, DEALER.email, DEALER.password);
  const app = await renderApp(opened.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  await screen.findByRole('button', { name: 'LOG OUT' });
  await settleOnDevice();
  return { ...opened, app, timers };
}

/**
 * The account menu, the service's history written beforehand: it writes it when first asked for
 * it, which can outlast the matrix's time-out, so that an answer the list cannot read would be
 * told as one that did not come in time.
 */
async function onAccountMenuWithHistory(): Promise<OnMenu> {
  const { services } = servicesFor(server, {}, { now: () => HISTORY_NOW });
  const login = await signIn(services, DEALER.email, DEALER.password);
  const written = await services.erp.transactionList({
    customerid: login.profile.user,
    transtype: 'SalesOrd',
    fromdate: '12/01/2026',
    todate: '12/17/2026',
  });
  expect(written.ok).toBe(true);
  return onAccountMenu();
}

/** The retail view settings with a type chosen and a value typed, not yet saved. */
async function withMarkupTyped(): Promise<OnMenu> {
  const opened = await onAccountMenu();
  press('RETAIL VIEW SETTINGS');
  await screen.findByText('Set the markup of products.');
  await waitFor(() => expect(overlay()).toBeNull());
  press(/^Markup type, /);
  press('% Markup');
  fireEvent.changeText(screen.getByLabelText('Markup value'), '15');
  return opened;
}

/** The first row of the list, found by its document number. */
function firstRow() {
  const [first] = listedTransactions();
  return first?.transNumber === undefined
    ? undefined
    : screen
        .getAllByRole('button')
        .find((button) => String(button.props.accessibilityLabel).includes(first.transNumber!));
}

const listedIds = () => listedTransactions().map(({ internalid }) => internalid);

const shownRange = () => (['FROM', 'TO'] as const).map(dateShown);

interface OrdersListed extends OnMenu {
  listed: ReturnType<typeof listedIds>;
}

async function onOrders(): Promise<OnMenu> {
  // The history is written before the list first asks, so the list's own wait is for its rows.
  const opened = await onAccountMenuWithHistory();
  press('ORDERS');
  await waitFor(() => expect(firstRow()).toBeDefined());
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  return opened;
}

/** Each failed send waits a second, the overlay up and nothing said, before the next goes. */
async function sentAgainUntilGivenUp({ timers, requests, alerts }: OnMenu) {
  for (let sent = 1; sent < DETAIL_SENDS; sent += 1) {
    const settled = requests.settled('transaction');
    await waitFor(() => expect(timers.waiting()).toHaveLength(1));
    expect(overlay()).not.toBeNull();
    expect(alerts.shown).toEqual([]);
    timers.runWaiting();
    await waitFor(() => expect(requests.settled('transaction')).toBe(settled + 1));
  }
}

describeFaultMatrix(() => server, ACCOUNT_FAULTS, {
  retailview: driverOf({
    open: withMarkupTyped,
    send: () => press('SAVE CHANGES'),
    kept: () => {
      expect(screen.getByRole('button', { name: /^Markup type, / })).toHaveTextContent('% Markup', {
        exact: false,
      });
      expect(screen.getByLabelText('Markup value').props.value).toBe('15');
    },
  }),
  'transaction@list': driverOf({ open: onAccountMenuWithHistory, send: () => press('ORDERS') }),
  'transaction@range': driverOf<OrdersListed>({
    open: async () => {
      const opened = await onOrders();
      return { ...opened, listed: listedIds() };
    },
    send: () => pickDate('FROM', 2025, 12, 1),
    kept: ({ listed }) => {
      expect(listedIds()).toEqual(listed);
      expect(shownRange()).toEqual(['12-01-2024', '12-17-2026']);
    },
  }),
  'transaction@details': driverOf({
    open: onOrders,
    send: () => fireEvent.press(firstRow()!),
    afterFailure: sentAgainUntilGivenUp,
  }),
});
