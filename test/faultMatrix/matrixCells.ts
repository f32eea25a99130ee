import { screen, waitFor } from '@testing-library/react-native';

import type { AppServices } from '@/context/AppServices';
import { COOKIE_SUITELET_SCRIPT, LOGIN_SUITELET_SCRIPT } from '@/config/environments';

import type { ErpServer } from '../../erp/src/http/server';
import { nodeFetch } from '../erpClient/nodeFetch';
import { funcOf } from '../screens/erpProxy';
import { settleOnDevice, type renderApp } from '../screens/renderApp';
import { servicesFor } from '../screens/testErp';
import {
  END_STATE_WITHIN_MS,
  FAULTS,
  faultStep,
  MATRIX_TIMEOUT_MS,
  type EndState,
  type MatrixRow,
} from './faultMatrix';

/** A cell opens the app, fails a request and may sign out: more than Jest's default allows. */
const CELL_TIMEOUT_MS = 30_000;

export const overlay = () => screen.queryByLabelText('Loading');

/** The fault target a request is of, as the service tells them apart. */
function targetOf(url: string, body: string): string | undefined {
  if (url.includes('/rest/revoketoken')) return 'revoketoken';
  const script = new URLSearchParams(url.split('?')[1] ?? '').get('script');
  if (script === LOGIN_SUITELET_SCRIPT) return 'login';
  if (script === COOKIE_SUITELET_SCRIPT) return 'cookie';
  const func = funcOf(url, body);
  return func === 'removepromocode' && body.includes('"rewardPromo"') ? 'removerewards' : func;
}

/** Every request the app sends, by target, and whether its answer (or its failure) is in. */
export function requestLog() {
  const requests: { target: string | undefined; settled: boolean }[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const request = { target: targetOf(String(input), body), settled: false };
    requests.push(request);
    return nodeFetch(input, init).finally(() => (request.settled = true));
  };
  const of = (target: string) => requests.filter((request) => request.target === target);
  return {
    fetch,
    sent: (target: string) => of(target).length,
    settled: (target: string) => of(target).filter(({ settled }) => settled).length,
    pending: () => requests.filter(({ settled }) => !settled).length,
  };
}

export type RequestLog = ReturnType<typeof requestLog>;

/** The app's services against the service, with the matrix's short time-out and its request log. */
export function matrixServices(
  server: ErpServer,
  overrides: Partial<AppServices> = {},
  device: { now?: () => number } = {},
) {
  const requests = requestLog();
  const harness = servicesFor(server, overrides, {
    ...device,
    timeoutMs: MATRIX_TIMEOUT_MS,
    fetch: requests.fetch,
  });
  return { ...harness, requests };
}

export type MatrixServices = ReturnType<typeof matrixServices>;

export type RenderedApp = Awaited<ReturnType<typeof renderApp>>;

/** The app opened to the moment a command is to go out; drawn by then, or by the send itself. */
export interface Opening extends MatrixServices {
  app?: RenderedApp;
}

function appOf(opened: Opening): RenderedApp {
  if (opened.app === undefined) throw new Error('The app was never drawn');
  return opened.app;
}

/** How a row's command is brought about through its screen. */
export interface Driver<Opened extends Opening> {
  /** Opens the app as far as the moment before the command goes out. */
  open(): Promise<Opened>;
  /** Sends the command as the dealer, or the screen as it opens, does. */
  send(opened: Opened): unknown;
  /** How many alerts the send itself shows and answers, a confirmation before the request. */
  confirmations?: number;
  /** Runs once the first faulted request is over: where the screen sends it again, lets it. */
  afterFailure?(opened: Opened): Promise<void>;
  /** Checks that what the dealer typed is still there. */
  kept?(opened: Opened): unknown;
}

/** A driver of any opening, for a table of them. */
export function driverOf<Opened extends Opening>(driver: Driver<Opened>): Driver<Opening> {
  return driver as unknown as Driver<Opening>;
}

/** The waits of one cell share one bound, counted from the moment the command is sent. */
function boundFromNow() {
  const deadline = Date.now() + END_STATE_WITHIN_MS;
  return () => ({ timeout: Math.max(1, deadline - Date.now()) });
}

/**
 * Waits for the end state: the alert, else the overlay gone, within the bound. `alertsBefore`
 * alerts were shown before the failure could raise any.
 */
async function reachesEnd(
  opened: Opening,
  end: EndState,
  alertsBefore: number,
  within: () => { timeout: number },
) {
  const { alerts, notices } = opened;
  const raised = () => alerts.shown.slice(alertsBefore);
  if (end.alert !== undefined) {
    await waitFor(() => expect(raised().length).toBeGreaterThan(0), within());
    const [alert] = raised();
    expect([alert!.title, alert!.message]).toEqual(end.alert);
    alerts.press(alert!, alert!.buttons[0]!.text);
  }
  await waitFor(() => expect(overlay()).toBeNull(), within());
  if (end.signedOut) await waitFor(() => expect(appOf(opened).topLevel()).toBe('SignedOut'));
  if (end.notice !== undefined) await waitFor(() => expect(notices).toContain(end.notice));
  if (end.shows !== undefined) expect(await screen.findByText(end.shows)).toBeTruthy();
  // Whatever the failure set going (a sign-out, a second try) ends before the test does.
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  await settleOnDevice();
  expect(overlay()).toBeNull();
  if (end.lacks !== undefined) expect(screen.queryByText(end.lacks)).toBeNull();
  expect(raised().map(({ title, message }) => [title, message])).toEqual(
    end.alert === undefined ? [] : [end.alert],
  );
}

/**
 * The table's cells as tests: each command sent through its screen under each fault, which the
 * service applies to every request of the command from then on, ends as the table says. Jest's
 * own handler fails the test in whose course a promise is rejected with no one to handle it, so
 * a cell that passes also had none.
 */
export function describeFaultMatrix(
  server: () => ErpServer,
  rows: readonly MatrixRow[],
  drivers: Readonly<Record<string, Driver<Opening>>>,
) {
  describe.each(rows)('$command sent by $sentBy', (row) => {
    const driver = drivers[row.key];
    if (driver === undefined) throw new Error(`No driver for the row ${row.key}`);
    it.each(FAULTS)(
      'under %s',
      async (fault) => {
        const opened = await driver.open();
        server().controls.fault({
          command: row.command,
          ...faultStep(fault, row.decodedOnce === true),
        });
        const sentBefore = opened.requests.sent(row.command);
        const alertsBefore = opened.alerts.shown.length + (driver.confirmations ?? 0);
        const within = boundFromNow();
        await driver.send(opened);
        await waitFor(
          () => expect(opened.requests.settled(row.command)).toBeGreaterThan(sentBefore),
          within(),
        );
        await driver.afterFailure?.(opened);
        await reachesEnd(opened, row.ends[fault], alertsBefore, within);
        await driver.kept?.(opened);
      },
      CELL_TIMEOUT_MS,
    );
  });
}
