import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PendingQuantity } from '@/erpClient/cart/cartReplies';
import type { BuildSettings } from '@/config/settings';

import type { ErpServer } from '../../erp/src/http/server';
import { renderApp, settleOnDevice } from './renderApp';
import { servicesFor, signIn } from './testErp';

/** Two of ARB2055516MT and one of ARB2055516MTXL, in the NUX catalogue. */
export const TWO_TIRES: readonly PendingQuantity[] = [
  { internalid: '240011', quantity: '2' },
  { internalid: '240012', quantity: '1' },
];

export interface CheckoutRoad {
  email?: string;
  password?: string;
  /** What the web-store cart holds when the app opens. */
  items?: readonly PendingQuantity[];
  /** A promo code the web store applied to that cart before. */
  promoOnCart?: string;
  /** The edition's settings, where it is not the default one. */
  settings?: Partial<BuildSettings>;
}

export const overlay = () => screen.queryByLabelText('Loading');

/**
 * The dealer signed in with a filled web-store cart, taken from the CART tab's cart to the
 * review; "CONTINUE" not yet pressed.
 */
export async function openReview(
  server: ErpServer,
  {
    email = 'dealer@example.com',
    password = 'dealer-demo',
    items = TWO_TIRES,
    promoOnCart,
    settings,
  }: CheckoutRoad = {},
) {
  const harness = servicesFor(server, {}, { settings });
  const { services } = harness;
  const login = await signIn(services, email, password);
  const session = await services.erp.getCookies(login.profile);
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  const { cookies } = session.value;
  const added = await services.erp.addToCart(items, cookies);
  if (!added.ok || !added.value.success) throw new Error('Nothing was added');
  if (promoOnCart !== undefined) {
    const promo = await services.erp.applyPromoCode(promoOnCart, cookies, { email, password });
    if (!promo.ok || !promo.value.success) throw new Error(`${promoOnCart} was not applied`);
  }
  const app = await renderApp(services);
  await screen.findByText('SHIP-TO ADDRESS:');
  fireEvent.press(screen.getByTestId('tab-CART'));
  fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
  await screen.findByRole('button', { name: 'CONTINUE' });
  return { ...harness, app };
}

/** The same dealer on the checkout form, loaded. */
export async function openCheckoutForm(server: ErpServer, road: CheckoutRoad = {}) {
  const opened = await openReview(server, road);
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(opened.app.currentRoute()?.name).toBe('CheckoutMethod'));
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  return opened;
}
