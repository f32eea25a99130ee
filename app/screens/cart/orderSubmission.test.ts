/*
 * Pins both ends of placing an order: the exact text of the request a checkout form turns into,
 * and what the dealer is told about each reply. The first half builds a form state from decoded
 * fixtures, has `orderSubmissionOf` make the order, and sends it through the real client over a
 * recording fetch. The second half feeds decoded replies and bare failures to `submissionOutcome`.
 * The fixtures pass through the decoders, so a change in decoding can fail these tests as well.
 */
import {
  decodeCartReply,
  decodeCheckoutMethodsReply,
  decodeSubmitOrderReply,
} from '@/erpClient/cart/cartReplies';
import { createErp } from '@/erpClient/erp';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import { recordingFetch, testClient, twiceEncoded } from '../../../test/erpClient/backendFixtures';
import { preparedCartLine } from './cartLines';
import { paymentChoices } from './checkoutChoices';
import { initialCheckoutState, type CheckoutState } from './checkoutReducer';
import { orderSubmissionOf, submissionOutcome } from './orderSubmission';
import { decodeProfile } from '@/erpClient/session/profileReplies';
import { failed, succeeded, type BackendFailure } from '@/erpClient/failures';

/**
 * Card c2 carries a `ccnumber` here, yet the card expected in the creditcard body below has none,
 * so that case also pins that the number stays out of the order.
 */
const methods = decodedFixture(decodeCheckoutMethodsReply, {
  shippingMethods: [{ shipmethod: '20498', name: 'Ground', carrier: 'Tri-County Freight' }],
  creditCards: [
    {
      internalid: 'c2',
      paymentmethod: { name: 'Fleet Charge' },
      ccnumber: '****2222',
      ccdefault: 'T',
    },
  ],
});
/**
 * Without `special` the line's special price is an empty string, and the expected bodies then have
 * no `webSpecialPrice` key at all; with '79.5' the body ends in `"webSpecialPrice":true`, a flag
 * and not the price.
 */
const lines = (special?: string) =>
  decodedFixture(decodeCartReply, {
    success: true,
    cart: [{ internalid: '1', quantity: 4, rate: 85, webSpecialPrice: special ?? '' }],
  }).cart!.map(preparedCartLine);

/**
 * A form that could be submitted as it stands. `terms` decides the payment selected: '2' gives the
 * invoice bodies below and '8' the creditcard one. `fields` is spread last, so a case can override
 * anything, including `payment` and `shippingMethods`.
 */
function formState(fields: Partial<CheckoutState>, terms: string, special?: string): CheckoutState {
  const choices = paymentChoices({ terms: { id: terms } }, methods.creditCards!);
  // `paymentChoices` can also answer without entries; the throw narrows the type and stops a
  // broken fixture here instead of in a later comparison.
  if (choices.kind !== 'choices') throw new Error('no payment choices');
  return {
    ...initialCheckoutState({ data: lines(special) }),
    profile: decodedFixture(decodeProfile, {
      user: 1,
      email: 'dealer@shop.test',
      password: 'p&ss',
    }),
    cookies: 'JSESSIONID=a1',
    rewards: { promocode: 'RWD-24101', status: undefined, redeemable: true },
    shippingMethods: methods.shippingMethods!,
    payments: choices.entries,
    payment: choices.selected,
    ...fields,
  };
}

/**
 * Goes through `submitOrder` itself, so the client's serialisation is tested along with the form's
 * mapping. The canned reply only lets the call finish; what counts is the body of the first
 * request recorded.
 */
async function bodyOf(state: CheckoutState) {
  const order = orderSubmissionOf(state);
  if (order === null) throw new Error('no order');
  const { fetch, sent } = recordingFetch({ body: twiceEncoded({ success: true }) });
  await createErp(testClient({ fetch }), { MOBILE: 'NUX' }).submitOrder(order);
  return sent[0]?.body;
}

/**
 * The shipping method travels as JSON text inside the JSON body, which is why the expected bodies
 * stringify this string once more. The card in the creditcard case is nested the same way.
 */
const SHIPPING = '{"shipmethod":"20498","name":"Ground","carrier":"Tri-County Freight"}';

describe('the order sent', () => {
  // A code or amount goes out only when its applied flag is set: the second case has 'SPRING'
  // typed but sends an empty `promocode`, and the third has '20' typed but sends an empty
  // `redeemAmount`. `rewardPromo` is sent in all three.
  it.each([
    [
      'by invoice, with neither promo nor rewards',
      formState({ ponumber: 'PO 7' }, '2'),
      `{"func":"submitorder","paymentmethod":"invoice","shippingmethod":${JSON.stringify(SHIPPING)},"cookies":"JSESSIONID=a1","promocode":"","rewardPromo":"RWD-24101","redeemAmount":"","ponumber":"PO 7","instructions":"","email":"dealer@shop.test","password":"p&ss"}`,
    ],
    [
      'by invoice, with rewards applied and a promo code typed but not applied',
      formState({ rewardsApplied: true, redeemAmount: '20', promocode: 'SPRING' }, '2'),
      `{"func":"submitorder","paymentmethod":"invoice","shippingmethod":${JSON.stringify(SHIPPING)},"cookies":"JSESSIONID=a1","promocode":"","rewardPromo":"RWD-24101","redeemAmount":"20","ponumber":"","instructions":"","email":"dealer@shop.test","password":"p&ss"}`,
    ],
    [
      'by card, with a promo code and a special price',
      formState(
        { promoApplied: true, promocode: 'SPRING', redeemAmount: '20', instructions: 'Dock 2' },
        '8',
        '79.5',
      ),
      `{"func":"submitorder","paymentmethod":"creditcard","shippingmethod":${JSON.stringify(SHIPPING)},"cookies":"JSESSIONID=a1","promocode":"SPRING","rewardPromo":"RWD-24101","redeemAmount":"","ponumber":"","instructions":"Dock 2","email":"dealer@shop.test","password":"p&ss","creditcard":${JSON.stringify('{"internalid":"c2","paymentmethod":{"name":"Fleet Charge"},"ccdefault":"T"}')},"webSpecialPrice":true}`,
    ],
  ])('%s', async (_case, state, body) => {
    // Compared as text, so the order of the keys and the absence of optional ones count too.
    expect(await bodyOf(state)).toBe(body);
  });

  it('needs a payment and a shipping method', () => {
    // Each line takes away one requirement and keeps the other, so neither check can hide behind
    // the other. With no shipping methods, whatever index is selected finds nothing.
    expect(orderSubmissionOf(formState({ payment: null }, '2'))).toBeNull();
    expect(orderSubmissionOf(formState({ shippingMethods: [] }, '2'))).toBeNull();
  });
});

describe('the answer to an order', () => {
  // The wording is spelled out here instead of imported, so a changed message fails these tests.
  const UNCONFIRMED = [
    'Submit Error',
    'We could not confirm your order. Please check your orders before you place it again.',
  ];
  const payment = (title: string) => [
    title,
    "There's an issue with your payment, please call customer service",
  ];
  // A placed outcome is passed through whole, so it can never equal the title and message pair a
  // case expects.
  const told = (outcome: ReturnType<typeof submissionOutcome>) =>
    outcome.kind === 'told' ? [outcome.title, outcome.message] : outcome;

  it('placed leads to its confirmation, numbered or not', () => {
    const confirmation = { confirmationnumber: 'SO880001', internalid: '880001' };
    expect(submissionOutcome(succeeded({ success: true, confirmation }))).toEqual({
      kind: 'placed',
      confirmation,
    });
    // `toEqual` ignores keys that are undefined, so the outcome may still carry an undefined
    // `confirmation`.
    expect(submissionOutcome(succeeded({ success: true }))).toEqual({ kind: 'placed' });
  });

  it.each([
    ['a code', { success: false, code: 'CARD_DECLINED', message: 'x' }, payment('CARD_DECLINED')],
    ['a number for a code', { success: false, code: 402 }, payment('402')],
    ['no code', { success: false, message: 'x' }, UNCONFIRMED],
    ['a null code', { success: false, code: null }, UNCONFIRMED],
    ['an empty code', { success: false, code: '' }, UNCONFIRMED],
    ['a blank code', { success: false, code: '  ' }, UNCONFIRMED],
    [
      'only an error record',
      { success: false, error: { code: 'INVALID_LOGIN_ATTEMPT' } },
      UNCONFIRMED,
    ],
  ])('refused with %s', (_case, reply, alert) => {
    // Decoding comes first because `submissionOutcome` trims the code: a raw 402 or null would
    // throw there, so the decoder has to turn the number into '402' and leave null as no code.
    const decoded = decodedFixture(decodeSubmitOrderReply, reply);
    expect(told(submissionOutcome(succeeded(decoded)))).toEqual(alert);
  });

  // A 401 counts as unconfirmed because the request did go out. Only `credentials`, where nothing
  // was sent, gets the payment message here.
  it.each<[BackendFailure, string[]]>([
    [{ kind: 'transport' }, UNCONFIRMED],
    [{ kind: 'timeout' }, UNCONFIRMED],
    [{ kind: 'status', status: 401 }, UNCONFIRMED],
    [{ kind: 'status', status: 502 }, UNCONFIRMED],
    [{ kind: 'decode' }, UNCONFIRMED],
    [{ kind: 'credentials' }, payment('Submit Error')],
  ])('failing by %p', (failure, alert) => {
    expect(told(submissionOutcome(failed(failure)))).toEqual(alert);
  });
});
