import { decodeCartReply, decodeCheckoutMethodsReply } from '@/backend/cart/cartReplies';
import { createErp } from '@/backend/erp';

import { decodedFixture } from '../../../test/backend/decodedFixture';
import { recordingFetch, testClient, twiceEncoded } from '../../../test/backend/backendFixtures';
import { preparedCartLine } from './cartLines';
import { paymentChoices } from './checkoutChoices';
import { initialCheckoutState, type CheckoutState } from './checkoutReducer';
import { orderSubmissionOf } from './orderSubmission';
import { decodeProfile } from '@/backend/session/profile';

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
const lines = (special?: string) =>
  decodedFixture(decodeCartReply, {
    success: true,
    cart: [{ internalid: '1', quantity: 4, rate: 85, webSpecialPrice: special ?? '' }],
  }).cart!.map(preparedCartLine);

function formState(fields: Partial<CheckoutState>, terms: string, special?: string): CheckoutState {
  const choices = paymentChoices({ terms: { id: terms } }, methods.creditCards!);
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

async function bodyOf(state: CheckoutState) {
  const order = orderSubmissionOf(state);
  if (order === null) throw new Error('no order');
  const { fetch, sent } = recordingFetch({ body: twiceEncoded({ success: true }) });
  await createErp(testClient({ fetch }), { MOBILE: 'NUX' }).submitOrder(order);
  return sent[0]?.body;
}

const SHIPPING = '{"shipmethod":"20498","name":"Ground","carrier":"Tri-County Freight"}';

describe('the order sent', () => {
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
    expect(await bodyOf(state)).toBe(body);
  });

  it('needs a payment and a shipping method', () => {
    expect(orderSubmissionOf(formState({ payment: null }, '2'))).toBeNull();
    expect(orderSubmissionOf(formState({ shippingMethods: [] }, '2'))).toBeNull();
  });
});
