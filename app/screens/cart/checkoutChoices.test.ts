/*
 * Checks which shipping methods and payment entries the checkout offers. The lists are built
 * through the same reply decoder the app's types come from, then passed to the choice functions,
 * and the results are reduced to ids or names for comparison. Shipping takes two steps, first the
 * allowed ids and then the filtering of the offered methods by them.
 */
import { decodeCheckoutMethodsReply } from '@/erpClient/cart/cartReplies';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import { allowedShippingIds, allowedShippingMethods, paymentChoices } from './checkoutChoices';

/**
 * The list is optional in the decoded reply; it is given here, hence the `!`.
 */
const methods = (...ids: string[]) =>
  decodedFixture(decodeCheckoutMethodsReply, {
    shippingMethods: ids.map((shipmethod) => ({ shipmethod, name: `Method ${shipmethod}` })),
  }).shippingMethods!;

/**
 * One card per argument, numbered from 1. An undefined argument leaves the `ccdefault` key out
 * altogether instead of sending it with no value.
 */
const cards = (...defaults: (string | undefined)[]) =>
  decodedFixture(decodeCheckoutMethodsReply, {
    creditCards: defaults.map((ccdefault, index) => ({
      internalid: `c${index + 1}`,
      paymentmethod: { name: `Card ${index + 1}` },
      ccnumber: `****${index + 1}`,
      ...(ccdefault === undefined ? {} : { ccdefault }),
    })),
  }).creditCards!;

describe('the shipping methods offered', () => {
  // Results keep the order of the offer, not of the allowed ids. Preferring 20498, which NUX
  // already allows, puts that id in the allowed list twice and so lists the method twice. The
  // numeric 20498 checks that ids are compared as strings.
  it.each([
    [
      'NUX without a preferred method',
      'NUX',
      undefined,
      ['20493', '30001', '20498'],
      ['20493', '20498'],
    ],
    [
      'NUX preferring 20498',
      'NUX',
      '20498',
      ['20493', '30001', '20498'],
      ['20493', '20498', '20498'],
    ],
    ['ZOL offered only the others', 'ZOL', undefined, ['20498', '20493'], []],
    ['ZOL preferring 20498', 'ZOL', 20498, ['20498', '20493'], ['20498']],
    ['an unknown edition, as QIR', 'XYZ', undefined, ['20498'], ['20498']],
  ])('for %s', (_case, brand, preferred, offered, shown) => {
    const allowed = allowedShippingIds(
      brand,
      preferred === undefined ? {} : { custentity_zrm_preferred_delivery_web: { id: preferred } },
    );
    expect(allowedShippingMethods(methods(...offered), allowed).map((m) => m.shipmethod)).toEqual(
      shown,
    );
  });
});

describe('the payment entries', () => {
  const shown = (choices: ReturnType<typeof paymentChoices>) =>
    choices.kind === 'choices'
      ? [choices.entries.map((entry) => entry.name), choices.selected.name]
      : choices.kind;

  // On prepaid terms the card marked "T" is preselected, otherwise the first; with no cards there
  // is nothing to select and the kind changes. On other terms, or none, the invoice is added last
  // and preselected, even over a default card.
  it.each([
    [
      'prepaid terms, the second card the default',
      { id: '8' },
      cards(undefined, 'T'),
      [['Card 1', 'Card 2'], 'Card 2'],
    ],
    [
      'prepaid terms as a number, one card without a default',
      { id: 8 },
      cards(undefined),
      [['Card 1'], 'Card 1'],
    ],
    ['prepaid terms without a card', { id: '8' }, [], 'prepaidWithoutCard'],
    ['terms on account', { id: '2' }, cards('T'), [['Card 1', 'Invoice'], 'Invoice']],
    ['no terms at all', undefined, [], [['Invoice'], 'Invoice']],
  ])('for %s', (_case, terms, stored, expected) => {
    expect(shown(paymentChoices({ terms }, stored))).toEqual(expected);
  });
});
