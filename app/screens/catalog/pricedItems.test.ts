/*
 * Checks how a search item gets its prices: the markup read from a profile, the retail price
 * worked out from it, the web special price and the excise tax shown as 0 for some customers. The
 * pricing functions write on the records they are given, so the expectations look at the same
 * objects that went in as well as at the rows returned. The last cases cover what the list needs
 * besides prices, its row keys and its brand options.
 */
import type { SearchItem } from '@/erpClient/catalog/catalogReplies';
import { fetShownAsZeroForClass } from '@/config/brands';

import {
  brandOptionsOf,
  fetRuleFor,
  markupOf,
  pricedItem,
  pricedRow,
  pricedRows,
  retailPrice,
  rowKey,
  type RetailMarkup,
} from './pricedItems';

/**
 * Builds a new record on each call. Pricing changes the record itself, so one shared between cases
 * would carry its prices from one case into the next.
 */
const tire = (fields: Partial<SearchItem> = {}): SearchItem => ({
  internalid: '5501',
  brand: { id: '12', name: 'Corvane' },
  price: '100.00',
  ...fields,
});

describe('the retail price', () => {
  it.each<[string, RetailMarkup, number, string]>([
    ['a percent markup of 25', { typeId: '2', value: '25' }, 100, '125.00'],
    ['a profit margin of 25', { typeId: '3', value: '25' }, 100, '133.33'],
    ['a dollar markup of 25', { typeId: '1', value: '25' }, 100, '125.00'],
    ['a dollar markup of 25 on 80.00', { typeId: '1', value: '25' }, 80, '105.00'],
    ['a markup value without a type', { typeId: '-1', value: '25' }, 80, '105.00'],
    ['no markup', { typeId: '-1', value: '' }, 112.5, '112.50'],
    ['a profit margin of 100', { typeId: '3', value: '100' }, 100, 'N/A'],
    ['a profit margin above 100', { typeId: '3', value: '150' }, 100, 'N/A'],
    ['a price that is not a number', { typeId: '2', value: '25' }, NaN, 'N/A'],
  ])('under %s', (_case, markup, price, retail) => {
    // A margin is a share of the retail price, so 25 on 100 gives 100 / (1 - 0.25) = 133.33, where
    // 25 per cent on top gives 125.00. A margin of 150 would work out as -200, hence "N/A" from
    // 100 upwards. Type "-1" falls into the dollar branch: 80 + 25 = 105.00.
    expect(retailPrice(price, markup)).toBe(retail);
  });
});

describe('the markup of the profile', () => {
  it.each<[string, object | undefined, RetailMarkup]>([
    ['no retail view', undefined, { typeId: '-1', value: '' }],
    ['an empty retail view', {}, { typeId: '-1', value: '' }],
    ['a percent markup', { markupType: { id: 2 }, markupValue: 25 }, { typeId: '2', value: '25' }],
    ['a value of 0', { markupType: { id: '1' }, markupValue: '0' }, { typeId: '1', value: '' }],
    [
      'a value that is no number',
      { markupType: { id: '1' }, markupValue: 'x' },
      { typeId: '1', value: '' },
    ],
    ['a value without its type', { markupValue: '10' }, { typeId: '-1', value: '10' }],
  ])('with %s', (_case, retailView, markup) => {
    // The type id comes out as text even from the number 2, since `retailPrice` compares it with
    // texts. A 0 and an unreadable value both become the empty value, which later counts as a
    // markup of 0.
    expect(markupOf({ retailView })).toEqual(markup);
  });
});

describe('an item with a web special price', () => {
  it('keeps its received price, shows the special one and marks up the special one', () => {
    const priced = pricedItem(tire({ price: '112.50', webSpecialPrice: '99.00' }), {
      typeId: '2',
      value: '10',
    });
    // The 10 per cent is taken on the special price: 99.00 * 1.1 = 108.90, where the received
    // price would have given 123.75. The received price stays in `tempPrice` as a number, while
    // `price` remains text.
    expect([priced.tempPrice, priced.price, priced.retailPrice]).toEqual([
      112.5,
      '99.00',
      '108.90',
    ]);
  });

  it.each([[''], [undefined]])('keeps its price when the special price is %p', (special) => {
    const priced = pricedItem(tire({ price: '112.50', webSpecialPrice: special }), {
      typeId: '-1',
      value: '',
    });
    expect([priced.tempPrice, priced.price, priced.retailPrice]).toEqual([
      112.5,
      '112.50',
      '112.50',
    ]);
  });
});

describe('the excise tax of a class 8 customer', () => {
  const noMarkup = { typeId: '-1', value: '' };
  // Prices one row under the tax rule of the edition and class and returns the tax it then shows.
  // One amount makes a single item; two make a pair, front tire first.
  const fetOf = (edition: string, customerClass: string, ...fets: (string | undefined)[]) => {
    const rule = fetRuleFor(fetShownAsZeroForClass(edition), customerClass);
    const list =
      fets.length === 1
        ? [tire({ fet: fets[0] })]
        : [{ tire1: tire({ fet: fets[0] }), tire2: tire({ internalid: '5502', fet: fets[1] }) }];
    const [row] = list.map((found) => pricedRow(found, noMarkup, rule));
    return row && ('tire1' in row ? [row.tire1.fet, row.tire2.fet] : [row.fet]);
  };

  // The front tire decides for a pair: '12.50' in front sets both to '0', even a rear tire without
  // tax, while an empty front leaves the rear's '14.00' alone. A '.00' counts as no tax and keeps
  // its text instead of becoming '0'.
  it.each([
    ['KOR', '8', ['12.50'], ['0']],
    ['VEX', '8', ['12.50'], ['0']],
    ['KOR', '8', ['.00'], ['.00']],
    ['KOR', '5', ['12.50'], ['12.50']],
    ['NUX', '8', ['12.50'], ['12.50']],
    ['ZOL', '8', ['12.50'], ['12.50']],
    ['QIR', '8', ['12.50'], ['12.50']],
    ['KOR', '8', ['12.50', '14.00'], ['0', '0']],
    ['VEX', '8', ['12.50', ''], ['0', '0']],
    ['KOR', '8', ['', '14.00'], ['', '14.00']],
  ])('in %s for class %s turns %j into %j', (edition, customerClass, fets, shown) => {
    expect(fetOf(edition, customerClass, ...fets)).toEqual(shown);
  });
});

describe('rows', () => {
  it('are the reply’s own records, priced, not copies of them', () => {
    const single = tire({ price: '10.00' });
    const pair = { tire1: tire({ internalid: 8 }), tire2: tire({ internalid: 9 }) };
    // The rule passed here returns each row unchanged, so only the pricing touches the records.
    const priced = pricedRows([single, pair], { typeId: '1', value: '5' }, (row) => row);
    expect(priced[0]).toBe(single);
    expect(priced[1]).toBe(pair);
    // Looks at the records that went in, not at the result: the prices must have landed on them.
    // With 5 dollars added, 10 becomes 15.00 and the default price of 100 becomes 105.00.
    expect([single, pair.tire1, pair.tire2]).toMatchObject([
      { retailPrice: '15.00', tempPrice: 10 },
      { retailPrice: '105.00', tempPrice: 100 },
      { retailPrice: '105.00', tempPrice: 100 },
    ]);
  });

  it('keys a single item by its id and a pair by front and rear', () => {
    const rows = [
      tire({ internalid: 7 }),
      { tire1: tire({ internalid: 8 }), tire2: tire({ internalid: '9' }) },
    ];
    // Ids given as numbers and as texts both end up as text. The letters keep front and rear
    // apart, so the same two tires swapped would get another key.
    expect(rows.map(rowKey)).toEqual(['7', 'f8r9']);
  });

  it('offers each brand once, in the order of the reply, a pair by its front tire', () => {
    const rows = [
      tire({ brand: { id: '12', name: 'Corvane' } }),
      tire({ brand: { id: '3', name: 'Halden' } }),
      tire({ brand: { id: '12', name: 'Corvane' } }),
      {
        tire1: tire({ brand: { id: 40, name: 'Ostrava' } }),
        tire2: tire({ brand: { id: '12', name: 'Corvane' } }),
      },
      tire({ brand: undefined }),
    ];
    // The second Corvane is skipped as already seen, and the tire without a brand adds no option.
    // The pair offers Ostrava, from its front tire, with the numeric id 40 turned into text.
    expect(brandOptionsOf(rows)).toEqual([
      { label: 'Corvane', value: '12' },
      { label: 'Halden', value: '3' },
      { label: 'Ostrava', value: '40' },
    ]);
  });
});
