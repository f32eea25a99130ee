/*
 * Checks the texts of a catalog row: title, subtitle, side pairs, picture, dealer and retail
 * prices, stock columns and program value. Items go through `pricedItem` first, so the price cases
 * cover its derived fields together with the wording. Many expected strings hold doubled, leading
 * or trailing spaces on purpose, since the functions join empty pieces without trimming them.
 */
import type { SearchItem } from '@/erpClient/catalog/catalogReplies';

import {
  pairColumnsShown,
  pictureOf,
  priceAreaOf,
  retailPriceText,
  rowPriceTexts,
  singleItemColumns,
  stockColumns,
  stockValue,
  subtitleOf,
  titleOf,
  valueLineOf,
  leftPairsOf,
} from './itemTexts';
import { pricedItem, type PricedItem } from './pricedItems';

/**
 * Used for every item made by the helper below; the retail price cases pass markups of their own.
 */
const NO_MARKUP = { typeId: '-1', value: '' };
const item = (fields: Partial<SearchItem>): PricedItem =>
  pricedItem({ internalid: '5501', brand: { id: '12', name: 'Corvane' }, ...fields }, NO_MARKUP);

/**
 * The second property is "- None -", which turns empty but is still joined, hence the two spaces
 * in "225/45R17 94W  XL".
 */
const TIRE = item({
  itemFamily: { id: '1' },
  displayName: 'Trail Grip',
  displaySize: '225/45R17',
  displayProp1: '94W',
  displayProp2: '- None -',
  displayProp3: 'XL',
  mileageWarranty: '50000',
  sidewall: { name: 'BSW' },
});
const WHEEL = item({
  itemFamily: { id: '2' },
  displayName: 'Spoke 5',
  wheelSize: '18x8',
  offset: 35,
  boltPattern1: { name: '5x114.3' },
  boltPattern2: { name: '5x120' },
});

describe('row texts', () => {
  // A missing second bolt circle leaves a space after the first. Family 3 is not a wheel, so it
  // takes the tire form, and its "- None -" name leaves just the brand and a space.
  it.each([
    [
      'a tire',
      TIRE,
      'Corvane Trail Grip',
      '225/45R17 94W  XL',
      [
        ['Warranty', '50000'],
        ['Sidewall', 'BSW'],
      ],
    ],
    [
      'a wheel',
      WHEEL,
      'Corvane Spoke 5',
      '18x8 5x114.3 / 5x120',
      [
        ['Offset', '35'],
        ['Wheel Size', '18x8'],
      ],
    ],
    [
      'a wheel with one bolt circle',
      { ...WHEEL, boltPattern2: { name: '- None -' } },
      'Corvane Spoke 5',
      '18x8 5x114.3 ',
      [
        ['Offset', '35'],
        ['Wheel Size', '18x8'],
      ],
    ],
    [
      'an item of another family, drawn like a tire',
      { ...TIRE, itemFamily: { id: '3' }, displayName: '- None -' },
      'Corvane ',
      '225/45R17 94W  XL',
      [
        ['Warranty', '50000'],
        ['Sidewall', 'BSW'],
      ],
    ],
  ])('of %s', (_case, shownItem, title, subtitle, pairs) => {
    expect([titleOf(shownItem), subtitleOf(shownItem), leftPairsOf(shownItem)]).toEqual([
      title,
      subtitle,
      pairs,
    ]);
  });

  // The second argument picks the form and the first supplies the values. A tire item drawn as a
  // wheel shows its wheel size and bolt circle; a wheel drawn as a tire has a size but none of the
  // three properties, which leaves three spaces at the end.
  it("draws a pair's rear subtitle in the form of the front tire's family", () => {
    const rear = { ...TIRE, wheelSize: '17x7', boltPattern1: { name: '5x100' } };
    expect(subtitleOf(rear, WHEEL)).toBe('17x7 5x100 ');
    expect(subtitleOf({ ...WHEEL, displaySize: '245/40R18' }, TIRE)).toBe('245/40R18   ');
  });

  // Put straight after the site's base, a path starting with "@" would make the address name
  // another host, so it gets the fallback picture like an absent one.
  it.each([
    [
      'a picture path',
      { webImage: '/images/products/trail-grip.png' },
      { uri: 'https://site.test/images/products/trail-grip.png' },
    ],
    ['"- None -"', { webImage: '- None -' }, 'fallback'],
    ['a path to another host', { webImage: '@evil.example/x.png' }, 'fallback'],
    ['no picture', {}, 'fallback'],
  ])('takes %s to its picture', (_case, fields, picture) => {
    expect(pictureOf(item(fields), 'https://site.test')).toEqual(picture);
  });
});

describe('the dealer price', () => {
  // Flattens label and value pieces into plain lists, with an absent `struck` read as false, so
  // that a case fits on a few lines.
  const text = (fields: Partial<SearchItem>, position?: 'front' | 'rear') => {
    const { label, value } = rowPriceTexts(item(fields), position);
    return [
      label.text,
      label.tone,
      value.map(({ text: piece, tone, struck }) => [piece, tone, struck === true]),
    ];
  };

  // FET of ".00" counts as none, while "0" counts as a tax and is shown, taking nothing off
  // 112.50. With a web special price, FET replaces the struck regular price: 99.00 less 9.00 gives
  // one piece in the normal tone. A rear tire's plain price starts with a space and stays normal
  // on clearance, where only its label is purple; with FET that space is gone.
  it.each([
    [
      'with FET',
      { price: '112.50', fet: '12.50' },
      undefined,
      ['Price', 'normal', [['$100.00\n+FET $12.50', 'normal', false]]],
    ],
    [
      'with FET of ".00"',
      { price: '112.50', fet: '.00' },
      undefined,
      ['Price', 'normal', [['$112.50', 'normal', false]]],
    ],
    [
      'with FET shown as 0',
      { price: '112.50', fet: '0' },
      undefined,
      ['Price', 'normal', [['$112.50\n+FET $0', 'normal', false]]],
    ],
    [
      'with a web special price',
      { price: '112.50', webSpecialPrice: '99.00' },
      undefined,
      [
        'Online Price',
        'red',
        [
          ['$112.50', 'normal', true],
          [' $99.00', 'red', false],
        ],
      ],
    ],
    [
      'with a web special price and FET',
      { price: '112.50', webSpecialPrice: '99.00', fet: '9.00' },
      undefined,
      ['Online Price', 'red', [['$90.00\n+FET $9.00', 'normal', false]]],
    ],
    [
      'on clearance',
      { price: '80.00', clearanceItem: true },
      undefined,
      ['Clearance', 'purple', [['$80.00', 'purple', false]]],
    ],
    [
      'front of a pair, special',
      { price: '112.50', webSpecialPrice: '99.00' },
      'front',
      [
        'Special Price',
        'red',
        [
          ['$112.50', 'normal', true],
          [' $99.00', 'red', false],
        ],
      ],
    ],
    [
      'rear of a pair, on clearance',
      { price: '80.00', clearanceItem: true },
      'rear',
      ['Clearance', 'purple', [[' $80.00', 'normal', false]]],
    ],
    [
      'rear of a pair, FET on clearance',
      { price: '92.00', fet: '12.00', clearanceItem: true },
      'rear',
      ['Clearance', 'purple', [['$80.00\n+FET $12.00', 'normal', false]]],
    ],
  ] as const)('%s', (_case, fields, position, expected) => {
    expect(text(fields, position)).toEqual(expected);
  });
});

describe('the price area', () => {
  // The switch alone decides the dealer price and the markup alone the retail price. With no
  // markup and the switch on, the area therefore holds neither.
  it.each([
    ['a markup, the switch off', '25', false, { kind: 'prices', dealer: true, retail: true }],
    ['a markup, the switch on', '25', true, { kind: 'prices', dealer: false, retail: true }],
    ['no markup, the switch off', '', false, { kind: 'prices', dealer: true, retail: false }],
    ['no markup, the switch on', '', true, { kind: 'prices', dealer: false, retail: false }],
  ])('with %s', (_case, markupValue, on, area) => {
    expect(priceAreaOf(TIRE, markupValue, on)).toEqual(area);
  });

  // The markup of "25" would bring a retail price on any other item, which shows that the program
  // is looked at first.
  it('holds only the program of a secondary supplier, whatever the switch', () => {
    for (const on of [true, false]) {
      expect(priceAreaOf(item({ secondarySupplierProgram: 'Ridgeline Direct' }), '25', on)).toEqual(
        {
          kind: 'secondarySupplier',
          program: 'Ridgeline Direct',
        },
      );
    }
  });
});

describe('the retail price text', () => {
  // A markup of 25 on 100.00 gives $125.00. "N/A" has to come through without a dollar sign.
  it.each([
    ['a price marked up', { typeId: '2', value: '25' }, '$125.00'],
    ['a margin of 100, which gives no price', { typeId: '3', value: '100' }, 'N/A'],
    ['a margin above 100', { typeId: '3', value: '120' }, 'N/A'],
  ])('for %s', (_case, markup, text) => {
    expect(retailPriceText(pricedItem({ internalid: '5501', price: '100.00' }, markup))).toBe(text);
  });
});

describe('stock', () => {
  // The cap starts at 50 itself, so 49 is the highest count shown exactly. Numbers and numeric
  // texts give the same result, and an empty or absent stock reads "0".
  it.each([
    [49, '49'],
    ['49', '49'],
    [50, '50+'],
    ['120', '50+'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('shows %p as %s', (stock, shownValue) => {
    expect(stockValue(stock)).toBe(shownValue);
  });

  // The local column stays even at 0. The others drop out when their stock is the number 0, empty
  // or absent.
  it.each([
    [
      'stock everywhere',
      { local: 4, regional: '12', national: 60 },
      [
        ['Local', '4'],
        ['Regional', '12'],
        ['National', '50+'],
      ],
    ],
    [
      'no regional stock',
      { local: 0, regional: 0, national: 7 },
      [
        ['Local', '0'],
        ['National', '7'],
      ],
    ],
    ['neither regional nor national stock', { local: '3', regional: '' }, [['Local', '3']]],
  ])('of a single item with %s', (_case, stock, columns) => {
    expect(singleItemColumns(item(stock)).map(({ label, value }) => [label, value])).toEqual(
      columns,
    );
  });

  // The rear tire's regional stock is empty, yet having the member is enough to show the column on
  // both lines, and the front tire reads "0" there. National stays hidden because neither item has
  // that member, so `pricedItem` must not add it with an undefined value.
  it('shows a column on both tires of a pair where either tire has the member at all', () => {
    const front = item({ local: 8 });
    const rear = item({ local: 2, regional: '' });
    const show = pairColumnsShown(front, rear);
    expect(show).toEqual({ regional: true, national: false });
    expect(stockColumns(front, show).map(({ label, value }) => [label, value])).toEqual([
      ['Local', '8'],
      ['Regional', '0'],
    ]);
  });
});

describe('the program value', () => {
  // The name is put in capitals and the value written as received. An empty value gives null, not
  // a line without an amount.
  it.each([
    ['a value', { valuePerItem: '2.50', dollarName: 'Tread Bucks' }, 'TREAD BUCKS: $2.50'],
    ['no value', { valuePerItem: '', dollarName: 'Tread Bucks' }, null],
  ])('with %s', (_case, fields, line) => {
    expect(valueLineOf(item(fields))).toBe(line);
  });
});
