/*
 * Runs the fault cases for applying and removing rewards, placing an order, and the session
 * request on the confirmation. Each driver opens the app at the right stage, presses one button
 * and lists what must be unchanged. The last case differs from the others: the app has moved on to
 * the confirmation, and it is the stored session that must stay the same.
 */
import type { ErpServer } from '../../../erp/src/http/server';
import {
  checkoutOpeners,
  formKept,
  press,
  REWARDS,
  totals,
  valueOf,
  type AppOpened,
} from '../../../test/faultMatrix/checkoutOpeners';
import { describeFaultMatrix, driverOf } from '../../../test/faultMatrix/matrixCells';
import { ORDER_FAULTS } from '../../../test/faultMatrix/orderFaults';
import { withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

const { onForm, withRewardsTyped, withRewardsApplied } = checkoutOpeners(() => server);

interface Ordering extends AppOpened {
  cookiesBefore: string | null;
}

/** The rewards applied, and the web-store session the device holds before the order. */
async function beforeOrderWithRewards(): Promise<Ordering> {
  const opened = await withRewardsApplied();
  return { ...opened, cookiesBefore: await opened.session.getItem('cookies') };
}

describeFaultMatrix(() => server, ORDER_FAULTS, {
  applyrewards: driverOf({
    open: withRewardsTyped,
    send: () => press('APPLY REWARD'),
    // The typed amount stays in its field, but no reward row appears, since the redemption did not
    // take effect.
    kept: () => {
      formKept();
      expect(valueOf('Rewards')).toBe(REWARDS);
      expect(totals()).not.toContain('REWARDS APPLIED:');
    },
  }),
  removerewards: driverOf({
    open: withRewardsApplied,
    send: () => press('REMOVE'),
    // The redemption is still in force with its amount. `arrayContaining` ignores the other rows
    // and the order of the texts.
    kept: () => {
      formKept();
      expect(valueOf('Rewards')).toBe(REWARDS);
      expect(totals()).toEqual(expect.arrayContaining(['REWARDS APPLIED:', '-$20.00']));
    },
  }),
  submitorder: driverOf({
    open: onForm,
    send: () => press('PLACE ORDER'),
    // The form must be intact and still the current route, so the app has not gone on to a
    // confirmation.
    kept: ({ app }: AppOpened) => {
      formKept();
      expect(app.currentRoute()?.name).toBe('CheckoutMethod');
    },
  }),
  'cookie@confirmation': driverOf({
    open: beforeOrderWithRewards,
    send: () => press('PLACE ORDER'),
    // The order itself went through, so the route is the confirmation, and the session held before
    // it must not be overwritten or cleared.
    kept: async ({ app, session, cookiesBefore }: Ordering) => {
      expect(app.currentRoute()?.name).toBe('Confirmation');
      expect(await session.getItem('cookies')).toBe(cookiesBefore);
    },
  }),
});
