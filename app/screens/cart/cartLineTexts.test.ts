/*
 * Checks the texts, prices and picture of a cart line from the raw fields of an ERP reply. Each
 * case passes through `line`, which decodes a one-line reply and prepares its line, so the decoder
 * and the pricing of `preparedCartLine` are exercised along with the text functions. The expected
 * strings are exact, down to the spaces left by absent fields.
 */
import { decodeCartReply } from '@/erpClient/cart/cartReplies';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import {
  cartLineBoxes,
  cartLineDescription,
  cartLinePicture,
  cartLinePrices,
  cartLineTitle,
} from './cartLineTexts';
import { preparedCartLine } from './cartLines';

/**
 * The defaults matter to the price cases: quantity 4 divides a promotion, and rate 85 is the unit
 * price unless `fields` brings a web special price.
 */
const line = (fields: object) =>
  preparedCartLine(
    decodedFixture(decodeCartReply, {
      success: true,
      cart: [{ internalid: '1', quantity: 4, rate: 85, ...fields }],
    }).cart![0]!,
  );

/**
 * The null `custitem_zrm_display_2` still takes its place in the joined description, hence the two
 * spaces in '91V  BSW'; the null warranty is shown as '0'.
 */
const TIRE = {
  custitem_zrm_item_family: 'TIRES',
  custitem_cseg_wy_tire_brand: 'Arbolt',
  custitem_zrm_display_name: 'Meridian Touring',
  custitem_zrm_display_size: '205/55R16',
  custitem_zrm_display_1: '91V',
  custitem_zrm_display_2: null,
  custitem_zrm_display_3: 'BSW',
  custitem_zrm_mileage_warranty_miles: null,
  custitem_zrm_sidewall_tires: 'BSW',
};
/**
 * With no second bolt pattern the suffix is empty but the space before it stays, so the expected
 * description ends in a space.
 */
const WHEEL = {
  custitem_zrm_item_family: 'WHEELS/CAPS',
  custitem_cseg_wy_tire_brand: 'Cindrel',
  custitem_zrm_display_name: 'S5 Split',
  custitem_zrm_wheel_size_wheels: '18x8',
  custitem_zrm_bolt_pattern_1_wheels: '5x114.3',
  custitem_zrm_bolt_pattern_2_wheels: null,
  custitem_zrm_offset_wheels: 35,
};

describe('a cart line', () => {
  it.each([
    [
      'a tire',
      TIRE,
      'Arbolt Meridian Touring',
      '205/55R16 91V  BSW',
      [
        ['Warranty', '0'],
        ['Sidewall', 'BSW'],
      ],
    ],
    [
      'a wheel with one bolt pattern',
      WHEEL,
      'Cindrel S5 Split',
      '18x8 5x114.3 ',
      [
        ['Offset', '35'],
        ['Wheel Size', '18x8'],
      ],
    ],
    [
      'a wheel with two',
      { ...WHEEL, custitem_zrm_bolt_pattern_2_wheels: '5x120' },
      'Cindrel S5 Split',
      '18x8 5x114.3 / 5x120',
      [
        ['Offset', '35'],
        ['Wheel Size', '18x8'],
      ],
    ],
    [
      'an accessory, laid out as a tire',
      { ...TIRE, custitem_zrm_item_family: 'ACCESSORIES' },
      'Arbolt Meridian Touring',
      '205/55R16 91V  BSW',
      [
        ['Warranty', '0'],
        ['Sidewall', 'BSW'],
      ],
    ],
  ])('of %s', (_case, fields, title, description, boxes) => {
    const shownLine = line(fields);
    expect([
      cartLineTitle(shownLine),
      cartLineDescription(shownLine),
      cartLineBoxes(shownLine),
    ]).toEqual([title, description, boxes]);
  });

  it.each([
    ['a promotional price', { promotionamount: 90 }, { unit: '$85.00', promotional: ' $22.50' }],
    ['a web special price', { webSpecialPrice: '79.5' }, { unit: '$79.50', promotional: null }],
    ['its rate alone', {}, { unit: '$85.00', promotional: null }],
  ])('shows %s', (_case, fields, prices) => {
    // A promotion of 90 over quantity 4 gives 22.50, and its text starts with a space to stand
    // after the unit price. A web special price replaces the rate of 85 as the unit price, and is
    // not reported as promotional.
    expect(cartLinePrices(line(fields))).toEqual(prices);
  });

  it.each([
    [
      'a picture name',
      { custitem_zrm_web_item_image: 'arbolt-meridian' },
      { uri: 'https://site.test/Web%20Product%20Images/arbolt-meridian_tn-1.jpg' },
    ],
    ['an empty one', { custitem_zrm_web_item_image: '' }, 'fallback'],
    [
      'a name that climbs out of the folder',
      { custitem_zrm_web_item_image: '../../x' },
      { uri: 'https://site.test/x_tn-1.jpg' },
    ],
    ['none', {}, 'fallback'],
  ])('takes %s to its picture', (_case, fields, picture) => {
    // In '../../x' the first step up cancels the picture folder and the second has nothing left to
    // climb, so the address ends at the root of the same site.
    expect(cartLinePicture(line(fields), 'https://site.test')).toEqual(picture);
  });
});
