/*
 * Takes dealers through the checkout in a browser and compares what the page says with the sales
 * orders the server holds. The main test runs for both editions and both ways of paying, with a
 * `Road` supplying the login and the expectations. The later blocks cover a double click on CHECK
 * OUT, focus, a lost answer and a location without shipping. Each describe block serves its own
 * app, and its tests sign in and fill a cart before they press CHECK OUT, because the steps after
 * that build on the cart.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, fillCart, signIn, type DealerLogin } from './dealerRoad';
import { servedWebApp, type WebEdition } from './webApp';

/**
 * A dealer's login joined with what the checkout should show for that dealer, so that one test
 * body can serve both ways of paying.
 */
interface Road extends DealerLogin {
  /** What the payment field shows once the dealer has chosen. */
  payment: string;
  /** Picks the payment in the form, if the preselected one is not it. */
  choosePayment?: (page: Page) => Promise<void>;
  /**
   * Decides both whether the promo code and rewards are entered and whether the placed order must
   * carry a discount and a rewards line.
   */
  promoAndRewards: boolean;
}

/**
 * Has no `choosePayment`, so the test passes only if the form already shows Invoice.
 */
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
    // The first button opens the choice and the second picks the card. The card's text is the same
    // as in `payment`, so the two have to change together.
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
  // The alert must be gone before the caller goes on, or the next lookup by role could find this
  // one again.
  await alert.waitFor({ state: 'hidden' });
}

async function applyPromoAndRewards(page: Page) {
  await page.getByLabel('Promo code').fill('STOCKUP5');
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  await acknowledge(page, 'STOCKUP5 is accepted.');
  await page.getByText('DISCOUNT:').waitFor();
  await page.getByLabel('Rewards').fill('20');
  await page.getByRole('button', { name: 'APPLY REWARD' }).click();
  // The text of the reward's alert is not checked. The proof that the reward was taken is the
  // REWARDS APPLIED line that follows.
  const alert = page.getByRole('alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText('REWARDS APPLIED:').waitFor();
}

describe.each<WebEdition>(['NUX', 'ZOL'])('the %s edition', (edition) => {
  // Both roads of an edition share this app and its orders. They sign in with different emails,
  // which keeps the count of one order per dealer true; a second test ordering as the same dealer
  // here would break it.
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
      // Listens from before sign-in so that no submission can be missed. Requests without a body
      // give null and are passed over. The text match relies on JSON written without a space after
      // the colon.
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
      // Does nothing on the invoice road, which has no such step.
      await road.choosePayment?.(page);
      await expect(
        page.getByRole('button', { name: 'Payment method' }).textContent(),
      ).resolves.toContain(road.payment);
      await page.getByLabel('PO#').fill('PO 7731');
      await placeOrder.dblclick();

      const confirmation = page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/);
      await confirmation.waitFor();
      expect(await page.getByRole('link', { name: /, back$/ }).count()).toBe(0);
      // Leaves the bare number, so "YOUR CONFIRMATION NO: SO123" becomes "SO123", to be compared
      // with the order's `tranid`.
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
      // The match above has already fixed the payment kind, so this condition cannot quietly skip
      // the check on the card road. The order holds the masked number.
      if (order?.payment === 'creditcard') expect(order.card_number).toBe('************4242');
      // The order of the lines counts: the two items from the cart come first, then the discount
      // and the rewards, which have no quantity.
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
        // The 20 entered as rewards is held in cents and lowers the total: 20 × 100 gives -2000.
        expect(order?.lines.find(({ kind }) => kind === 'rewards')?.amount_cents).toBe(-2000);
      }
    },
  );
});

/** One line in the cart from a size search: two of the first tire. */
async function oneLineInCart(page: Page) {
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
  await page.keyboard.press('Enter');
  const quantities = page.getByLabel('Quantity');
  // Waits for a second row although just the first gets a quantity, so the search must find at
  // least two.
  await quantities.nth(1).waitFor();
  await quantities.nth(0).fill('2');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('ITEM DESCRIPTION').waitFor();
}

/** The bodies of the RESTlet's POSTs the page sends, by their `func`. */
function postsOf(page: Page) {
  // The returned function counts at the moment it is called, over what was sent since `postsOf`
  // was called. Call it before the requests of interest. Bodies that are missing or have no
  // matching `func` are ignored.
  const funcs: string[] = [];
  page.on('request', (request) => {
    const func = /"func":"([a-z]+)"/.exec(request.postData() ?? '')?.[1];
    if (func !== undefined) funcs.push(func);
  });
  return (func: string) => funcs.filter((sent) => sent === func).length;
}

describe('the NUX edition, on the road to an order', () => {
  const app = servedWebApp('NUX');

  it('opens the review for a double click on CHECK OUT, whose second click goes nowhere', async () => {
    const page = await freshPage(app.browser);
    const sent = postsOf(page);
    await signIn(page, app, DEALER);
    // One line: the review's CONTINUE then stands where the cart's CHECK OUT stood.
    await oneLineInCart(page);
    // Filtered to visible overlays, so waiting for "detached" means waiting until none is visible,
    // even if a hidden one stays in the page.
    const overlay = page.getByTestId('loading-overlay').filter({ visible: true });
    // The add-to-cart's overlay fades out before the clicks.
    await overlay.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'CHECK OUT' }).dblclick();
    const continueButton = page.getByRole('button', { name: 'CONTINUE' });
    await continueButton.waitFor();
    // Two frames drawn after the clicks: a form the second click had opened would show by now.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await continueButton.isVisible()).toBe(true);
    expect(await overlay.count()).toBe(0);
    await continueButton.click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
    // Counted over the whole road from sign-in, so a further request set off by the second click
    // would make it 2.
    expect(sent('getcheckoutmethods')).toBe(1);
  });

  it('keeps the focus in a field below the fold that a click scrolls into view', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
    const instructions = page.getByLabel('Special instructions');
    await instructions.click();
    // Types into whatever has the focus, so the text arrives only if the click left it in the
    // field. `fill` would focus the field itself and hide a lost focus.
    await page.keyboard.type('Deliver to the back dock');
    await expect(instructions.inputValue()).resolves.toBe('Deliver to the back dock');
  });

  it('tells an order whose answer was lost as not confirmed, and the ERP holds it once', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const placeOrder = page.getByRole('button', { name: 'PLACE ORDER' });
    await placeOrder.waitFor();
    // Set just before the click, so that the order is stored while its answer is dropped.
    app.server.controls.fault({ command: 'submitorder', kind: 'applyThenDrop', count: 1 });
    await placeOrder.click();

    const alert = page.getByRole('alert');
    await alert.getByText('Submit Error').waitFor();
    expect(await alert.textContent()).toContain(
      'We could not confirm your order. Please check your orders before you place it again.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(app.server.controls.salesOrders({ email: DEALER.email, mobile: 'NUX' })).toHaveLength(1);

    // The orders list shows the order the dealer was told to look for, once.
    const [order] = app.server.controls.salesOrders({ email: DEALER.email, mobile: 'NUX' });
    await page.getByTestId('tab-ACCOUNT').click();
    await page.getByRole('button', { name: 'ORDERS', exact: true }).click();
    // The number must be a whole part between commas or at an end of the button's name: SO12 would
    // match "SO12, Open" but not "SO123, Open".
    const listed = page.getByRole('button', { name: new RegExp(`(^|, )${order!.tranid}(, |$)`) });
    // `count` does not wait, so the listed order has to be awaited first.
    await listed.waitFor();
    expect(await listed.count()).toBe(1);
  });
});

describe('the ZOL edition, for a location none of its shipping methods reaches', () => {
  const app = servedWebApp('ZOL');

  it('says why the checkout closes, and returns to the cart', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, { email: 'outofarea@example.com', password: 'outofarea-demo' });
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    const alert = page.getByRole('alert');
    await alert.getByText('Shipping Error').waitFor();
    expect(await alert.textContent()).toContain(
      'No shipping method is available for this location. Please call customer service.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'CHECK OUT' }).waitFor();
    // With CHECK OUT back and no CONTINUE in the page, the dealer is in the cart and not still in
    // the review.
    expect(await page.getByRole('button', { name: 'CONTINUE' }).count()).toBe(0);
  });
});
