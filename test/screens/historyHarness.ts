import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TransactionSummary } from '@/erpClient/account/accountReplies';
import { localMidnightOf } from '@/components/calendarDate';
import type { ListedRow } from '@/screens/account/history/listedRows';
import type { DeviceClock } from '@/platform/deviceClock';

import type { ErpServer } from '../../erp/src/http/server';
import { manualClock } from '../../erp/src/testing/manualClock';
import { startErpProxy, type ErpProxy, type ProxyChanges } from './erpProxy';
import { renderApp, settleOnDevice } from './renderApp';
import { servicesFor, signIn } from './testErp';

/**
 * Thursday 17 December 2026, noon in the ERP's time zone: the device's and the service's time in
 * the history's screen tests, so that the seeded history and the default range are those of
 * that day.
 */
export const HISTORY_NOW = Date.UTC(2026, 11, 17, 17);

export const historyClock = () => manualClock(HISTORY_NOW);

/**
 * The device's clock standing at `HISTORY_NOW`, whose timers run only when the test says: a
 * retry a second away is seen waiting, and run, without the test waiting a second.
 */
export function heldClock() {
  const waiting: { ms: number; run: () => void }[] = [];
  const clock: DeviceClock = {
    now: () => HISTORY_NOW,
    startedAt: HISTORY_NOW,
    after(ms, run) {
      const timer = { ms, run };
      waiting.push(timer);
      return () => {
        const at = waiting.indexOf(timer);
        if (at !== -1) waiting.splice(at, 1);
      };
    },
  };
  return {
    clock,
    /** The delays of the timers still waiting. */
    waiting: () => waiting.map(({ ms }) => ms),
    /** Runs every timer waiting now, as if its time had come. */
    runWaiting: () => act(() => waiting.splice(0).forEach(({ run }) => run())),
  };
}

export interface Dealer {
  email: string;
  password: string;
}

export const DEALER: Dealer = { email: 'dealer@example.com', password: 'dealer-demo' };

/** A transaction request the proxy passed on, its query read. */
export function transactionQueries(proxy: ErpProxy): URLSearchParams[] {
  return proxy.received
    .map(({ url }) => new URLSearchParams(url.split('?')[1] ?? ''))
    .filter((query) => query.get('func') === 'transaction');
}

export const overlay = () => screen.queryByLabelText('Loading');

/** The rows the history list holds, in order, whether it has drawn them or not. */
export function listedRows(): readonly ListedRow[] {
  const list = screen
    .UNSAFE_getAllByProps({ testID: 'history-rows' })
    .find((node) => Array.isArray(node.props.data));
  if (list === undefined) throw new Error('No history list is shown');
  return list.props.data as ListedRow[];
}

/** The transactions of the history list's rows, in order. */
export const listedTransactions = (): TransactionSummary[] =>
  listedRows().map(({ transaction }) => transaction);

/**
 * A dealer signed in at `HISTORY_NOW` through a proxy to the service, on the account menu, with
 * the home screen's work done.
 */
export async function onAccountMenu(
  server: ErpServer,
  dealer: Dealer = DEALER,
  changes: ProxyChanges = {},
) {
  const proxy = await startErpProxy(server.origin, changes);
  const timers = heldClock();
  const harness = servicesFor(
    { ...server, origin: proxy.origin },
    { clock: timers.clock },
    { now: () => HISTORY_NOW },
  );
  await signIn(harness.services, dealer.email, dealer.password);
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  await screen.findByRole('button', { name: 'LOG OUT' });
  await settleOnDevice();
  return { ...harness, app, proxy, timers };
}

/** Opens a list from the account menu and waits for its first reply to be shown. */
export async function openList(
  server: ErpServer,
  entry: string,
  dealer: Dealer = DEALER,
  changes: ProxyChanges = {},
) {
  const opened = await onAccountMenu(server, dealer, changes);
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await screen.findByRole('button', { name: dateField('FROM') });
  await waitFor(() => expect(overlay()).toBeNull());
  // The list draws its rows in batches on timers of its own.
  await settleOnDevice();
  return opened;
}

/** A date field's name: what it is for, then the date it shows. */
export const dateField = (field: 'FROM' | 'TO') => new RegExp(`^${field} `);

/** The date a field reads as, after what it is for ("FROM 12-01-2024"). */
export const dateShown = (field: 'FROM' | 'TO') =>
  String(screen.getByRole('button', { name: dateField(field) }).props.accessibilityLabel).slice(
    field.length + 1,
  );

/** Picks a day in a date field as a dealer does: the field, the picker's wheel, "Confirm". */
export function pickDate(field: 'FROM' | 'TO', year: number, month: number, day: number) {
  fireEvent.press(screen.getByRole('button', { name: dateField(field) }));
  const picked = localMidnightOf({ year, month, day });
  act(() => {
    fireEvent(
      screen.getByTestId('date-picker'),
      'valueChange',
      { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
      picked,
    );
  });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}
