import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/server';
import { CHECKOUT_FAULTS } from '../../../test/faultMatrix/checkoutFaults';
import {
  describeFaultMatrix,
  driverOf,
  matrixServices,
  overlay,
  type Opening,
  type RenderedApp,
} from '../../../test/faultMatrix/matrixCells';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

interface AtCheckout extends Opening {
  app: RenderedApp;
}

const PO_NUMBER = 'PO 7731';
const INSTRUCTIONS = 'Leave at dock 2';
const PROMO_CODE = 'STOCKUP5';
const REWARDS = '20';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const totals = () =>
  within(screen.getByTestId('totals'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));

/** A dealer with two tires in the cart, on the review, "CONTINUE" not yet pressed. */
async function onReview(): Promise<AtCheckout> {
  const opened = matrixServices(server);
  const login = await signIn(opened.services, 'dealer@example.com', 'dealer-demo');
  const session = await opened.services.erp.getCookies(login.profile);
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  const added = await opened.services.erp.addToCart(
    [
      { internalid: '240011', quantity: '2' },
      { internalid: '240012', quantity: '1' },
    ],
    session.value.cookies,
  );
  if (!added.ok || !added.value.success) throw new Error('Nothing was added');
  const app = await renderApp(opened.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  fireEvent.press(screen.getByTestId('tab-CART'));
  fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
  await screen.findByRole('button', { name: 'CONTINUE' });
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  await settleOnDevice();
  return { ...opened, app };
}

/** The checkout form loaded, with a PO number and instructions typed. */
async function onForm(): Promise<AtCheckout> {
  const opened = await onReview();
  press('CONTINUE');
  await waitFor(() => expect(opened.app.currentRoute()?.name).toBe('CheckoutMethod'));
  await screen.findByRole('button', { name: 'PLACE ORDER' });
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  fireEvent.changeText(screen.getByLabelText('PO#'), PO_NUMBER);
  fireEvent.changeText(screen.getByLabelText('Special instructions'), INSTRUCTIONS);
  return opened;
}

/** Presses the button and answers the dialog of its success. */
async function applied(opened: AtCheckout, button: string) {
  press(button);
  opened.alerts.press(await opened.alerts.next(), 'OK');
  await waitFor(() => expect(overlay()).toBeNull());
}

async function withPromoTyped(): Promise<AtCheckout> {
  const opened = await onForm();
  fireEvent.changeText(screen.getByLabelText('Promo code'), PROMO_CODE);
  return opened;
}

async function withPromoApplied(): Promise<AtCheckout> {
  const opened = await withPromoTyped();
  await applied(opened, 'APPLY');
  return opened;
}

async function withRewardsTyped(): Promise<AtCheckout> {
  const opened = await onForm();
  fireEvent.changeText(screen.getByLabelText('Rewards'), REWARDS);
  return opened;
}

async function withRewardsApplied(): Promise<AtCheckout> {
  const opened = await withRewardsTyped();
  await applied(opened, 'APPLY REWARD');
  return opened;
}

function formKept() {
  expect(valueOf('PO#')).toBe(PO_NUMBER);
  expect(valueOf('Special instructions')).toBe(INSTRUCTIONS);
  expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeTruthy();
}

interface Ordering extends AtCheckout {
  cookiesBefore: string | null;
}

/** The rewards applied, and the web-store session the device holds before the order. */
async function beforeOrderWithRewards(): Promise<Ordering> {
  const opened = await withRewardsApplied();
  return { ...opened, cookiesBefore: await opened.session.getItem('cookies') };
}

describeFaultMatrix(() => server, CHECKOUT_FAULTS, {
  'cookie@checkout': driverOf({ open: onReview, send: () => press('CONTINUE') }),
  getcheckoutmethods: driverOf({ open: onReview, send: () => press('CONTINUE') }),
  applypromocode: driverOf({
    open: withPromoTyped,
    send: () => press('APPLY'),
    kept: () => {
      formKept();
      expect(valueOf('Promo code')).toBe(PROMO_CODE);
      expect(screen.getByLabelText('Promo code').props.editable).toBe(true);
    },
  }),
  removepromocode: driverOf({
    open: withPromoApplied,
    send: () => press('REMOVE'),
    kept: () => {
      formKept();
      expect(valueOf('Promo code')).toBe(PROMO_CODE);
      expect(screen.getByLabelText('Promo code').props.editable).toBe(false);
      expect(totals()).toContain('DISCOUNT:');
    },
  }),
  applyrewards: driverOf({
    open: withRewardsTyped,
    send: () => press('APPLY REWARD'),
    kept: () => {
      formKept();
      expect(valueOf('Rewards')).toBe(REWARDS);
      expect(totals()).not.toContain('REWARDS APPLIED:');
    },
  }),
  removerewards: driverOf({
    open: withRewardsApplied,
    send: () => press('REMOVE'),
    kept: () => {
      formKept();
      expect(valueOf('Rewards')).toBe(REWARDS);
      expect(totals()).toEqual(expect.arrayContaining(['REWARDS APPLIED:', '-$20.00']));
    },
  }),
  submitorder: driverOf({
    open: onForm,
    send: () => press('PLACE ORDER'),
    kept: ({ app }: AtCheckout) => {
      formKept();
      expect(app.currentRoute()?.name).toBe('CheckoutMethod');
    },
  }),
  'cookie@confirmation': driverOf({
    open: beforeOrderWithRewards,
    send: () => press('PLACE ORDER'),
    kept: async ({ app, session, cookiesBefore }: Ordering) => {
      expect(app.currentRoute()?.name).toBe('Confirmation');
      expect(await session.getItem('cookies')).toBe(cookiesBefore);
    },
  }),
});
