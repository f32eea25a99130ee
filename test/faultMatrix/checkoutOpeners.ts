import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../erp/src/http/server';
import { renderApp, settleOnDevice } from '../screens/renderApp';
import { signIn } from '../screens/testErp';
import { matrixServices, overlay, type Opening, type RenderedApp } from './matrixCells';

/** The app drawn over its services. */
export interface AppOpened extends Opening {
  app: RenderedApp;
}

export const PO_NUMBER = 'PO 7731';
export const INSTRUCTIONS = 'Leave at dock 2';
export const PROMO_CODE = 'STOCKUP5';
export const REWARDS = '20';

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
export const totals = () =>
  within(screen.getByTestId('totals'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));

/** The PO number and the instructions typed are still there, and the form can still be sent. */
export function formKept() {
  expect(valueOf('PO#')).toBe(PO_NUMBER);
  expect(valueOf('Special instructions')).toBe(INSTRUCTIONS);
  expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeTruthy();
}

/** Presses the button and answers the dialog of its success. */
async function applied(opened: AppOpened, button: string) {
  press(button);
  opened.alerts.press(await opened.alerts.next(), 'OK');
  await waitFor(() => expect(overlay()).toBeNull());
}

/** The dealer with two tires in the web-store cart, on the home screen, its set-up done. */
export async function homeWithCart(server: ErpServer): Promise<AppOpened> {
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
  return { ...opened, app };
}

/** The ways to the checkout form of a dealer with two tires in the cart, on the given service. */
export function checkoutOpeners(server: () => ErpServer) {
  /** On the review, "CONTINUE" not yet pressed. */
  async function onReview(): Promise<AppOpened> {
    const opened = await homeWithCart(server());
    fireEvent.press(screen.getByTestId('tab-CART'));
    fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
    await screen.findByRole('button', { name: 'CONTINUE' });
    await waitFor(() => expect(opened.requests.pending()).toBe(0));
    await settleOnDevice();
    return opened;
  }

  /** The form loaded, with a PO number and instructions typed. */
  async function onForm(): Promise<AppOpened> {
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

  async function withPromoTyped(): Promise<AppOpened> {
    const opened = await onForm();
    fireEvent.changeText(screen.getByLabelText('Promo code'), PROMO_CODE);
    return opened;
  }

  async function withPromoApplied(): Promise<AppOpened> {
    const opened = await withPromoTyped();
    await applied(opened, 'APPLY');
    return opened;
  }

  async function withRewardsTyped(): Promise<AppOpened> {
    const opened = await onForm();
    fireEvent.changeText(screen.getByLabelText('Rewards'), REWARDS);
    return opened;
  }

  async function withRewardsApplied(): Promise<AppOpened> {
    const opened = await withRewardsTyped();
    await applied(opened, 'APPLY REWARD');
    return opened;
  }

  return {
    onReview,
    onForm,
    withPromoTyped,
    withPromoApplied,
    withRewardsTyped,
    withRewardsApplied,
  };
}
