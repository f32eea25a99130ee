import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { fillCart, signIn, type DealerLogin } from './dealerRoad';
import { servedWebApp, type WebEdition } from './webApp';

interface Road extends DealerLogin {
  /** What the payment field shows once the dealer has chosen. */
  payment: string;
  /** Picks the payment in the form, if the preselected one is not it. */
  choosePayment?: (page: Page) => Promise<void>;
  promoAndRewards: boolean;
}

const INVOICE_ROAD: Road = {
  email: 'dealer@example.com',
  password: 'dealer-demo',
  payment: 'Invoice',
  promoAndRewards: true,
};

const CARD_ROAD: Road = {
  email: 'prepaid@example.com',
  password: 'prepaid-demo',
  payment: 'Business Credit ************4242',
  choosePayment: async (page) => {
    await page.getByRole('button', { name: 'Payment method' }).click();
    await page.getByRole('button', { name: 'Business Credit ************4242' }).click();
  },
  promoAndRewards: false,
};

/** Presses OK on the alert that says `message`. */
async function acknowledge(page: Page, message: string) {
  const alert = page.getByRole('alert');
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
}

async function applyPromoAndRewards(page: Page) {
  await page.getByLabel('Promo code').fill('STOCKUP5');
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  await acknowledge(page, 'STOCKUP5 is accepted.');
  await page.getByText('DISCOUNT:').waitFor();
  await page.getByLabel('Rewards').fill('20');
  await page.getByRole('button', { name: 'APPLY REWARD' }).click();
  const alert = page.getByRole('alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText('REWARDS APPLIED:').waitFor();
}

describe.each<WebEdition>(['NUX', 'ZOL'])('the %s edition', (edition) => {
  const app = servedWebApp(edition);

  it.each([
    ['by invoice with a promo code and rewards', INVOICE_ROAD],
    ['by a stored card', CARD_ROAD],
  ])(
    'takes a dealer from sign-in to the confirmation, paying %s, and places one order for a double click',
    async (_road, road) => {
      const page = await freshPage(app.browser);
      // The service answers a repeated submission with the order it placed, so count what is sent.
      const submissions: string[] = [];
      page.on('request', (request) => {
        if (request.postData()?.includes('"func":"submitorder"')) submissions.push(request.url());
      });
      await signIn(page, app, road);
      await fillCart(page);
      await page.getByRole('button', { name: 'CHECK OUT' }).click();
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      const placeOrder = page.getByRole('button', { name: 'PLACE ORDER' });
      await placeOrder.waitFor();

      if (road.promoAndRewards) await applyPromoAndRewards(page);
      await road.choosePayment?.(page);
      await expect(
        page.getByRole('button', { name: 'Payment method' }).textContent(),
      ).resolves.toContain(road.payment);
      await page.getByLabel('PO#').fill('PO 7731');
      await placeOrder.dblclick();

      const confirmation = page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/);
      await confirmation.waitFor();
      expect(await page.getByRole('link', { name: /, back$/ }).count()).toBe(0);
      const tranid = (await confirmation.textContent())?.replace('YOUR CONFIRMATION NO: ', '');

      expect(submissions).toHaveLength(1);
      const orders = app.server.controls.salesOrders({ email: road.email, mobile: edition });
      expect(orders).toHaveLength(1);
      const [order] = orders;
      expect(order).toMatchObject({
        tranid,
        payment: road.payment === 'Invoice' ? 'invoice' : 'creditcard',
        ponumber: 'PO 7731',
      });
      if (order?.payment === 'creditcard') expect(order.card_number).toBe('************4242');
      expect(order?.lines.map(({ kind, quantity }) => [kind, quantity])).toEqual([
        ['item', 2],
        ['item', 1],
        ...(road.promoAndRewards
          ? [
              ['discount', null],
              ['rewards', null],
            ]
          : []),
      ]);
      if (road.promoAndRewards) {
        expect(order?.lines.find(({ kind }) => kind === 'rewards')?.amount_cents).toBe(-2000);
      }
    },
  );
});
