/*
 * Checks how cart lines are priced, merged and shown. `preparedCartLine` prices a line from a
 * query and `repricedCartLine` one from a quantity change, and they write the promotional price to
 * different members; `mergedCartLines` then lays the second kind over the first. `shownCartLines`
 * comes last and puts typed quantities over the result without altering the lines held.
 */
import { decodeCartReply } from '@/erpClient/cart/cartReplies';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import { mergedCartLines, preparedCartLine, repricedCartLine, shownCartLines } from './cartLines';

/**
 * One decoded line of quantity 4 at rate 85, with `fields` written over these defaults.
 */
const lineOf = (fields: object) => {
  const reply = decodedFixture(decodeCartReply, {
    success: true,
    cart: [{ internalid: '5501', quantity: 4, rate: 85, ...fields }],
  });
  return reply.cart![0]!;
};

describe('a prepared cart line', () => {
  it.each([
    ['its rate', {}, '85.00', 0],
    ['its web special price', { webSpecialPrice: '79.5' }, '79.50', 0],
    ['its rate where the special price is 0', { webSpecialPrice: 0 }, '85.00', 0],
    ['its rate where the special price is empty', { webSpecialPrice: '' }, '85.00', 0],
    ['a promotion shared over the quantity', { promotionamount: '-30.00' }, '85.00', '-7.50'],
    ['no promotion where its amount is zero', { promotionamount: '0.00' }, '85.00', 0],
    ['no promotion where its amount is the number 0', { promotionamount: 0 }, '85.00', 0],
    [
      'no promotion where its quantity is 0',
      { promotionamount: '-30.00', quantity: 0 },
      '85.00',
      0,
    ],
  ])('shows %s', (_case, fields, tempPrice, priceItemDiscount) => {
    // The promotion case is -30.00 / 4 = '-7.50', a string with two decimals, while no promotion
    // is the number 0. With quantity 0 the division is skipped, so no infinite price can come out.
    expect(preparedCartLine(lineOf(fields))).toMatchObject({ tempPrice, priceItemDiscount });
  });

  it('travels whole, the members the client does not read included', () => {
    expect(preparedCartLine(lineOf({ custitem_unread: 'kept' }))).toMatchObject({
      custitem_unread: 'kept',
    });
  });
});

describe('the lines after a quantity change', () => {
  const queried = (id: string, fields: object = {}) =>
    preparedCartLine(lineOf({ internalid: id, ...fields }));
  const replied = (id: string, fields: object = {}) =>
    repricedCartLine(lineOf({ internalid: id, ...fields }));

  it('keep their places, take the reply over, add lines only the reply holds last, and lose those it no longer holds', () => {
    const current = [queried('1', { promotionamount: '-8' }), queried('2'), queried('3')];
    const reply = [
      replied('3', { quantity: 9, promotionamount: '-9' }),
      replied('4'),
      replied('1'),
    ];
    expect(
      mergedCartLines(current, reply).map((line) => [
        line.internalid,
        line.quantity,
        line.priceItemDiscount,
        line.priceItemDiscount2,
      ]),
    ).toEqual([
      ['1', 4, '-2.00', 0],
      ['3', 9, 0, '-1.00'],
      ['4', 4, null, 0],
    ]);
  });

  it('are none where the reply holds none', () => {
    expect(mergedCartLines([queried('1'), queried('2')], [])).toEqual([]);
  });
});

describe('the lines shown', () => {
  const lines = [
    preparedCartLine(lineOf({ internalid: '1' })),
    preparedCartLine(lineOf({ internalid: 2 })),
  ];

  // Ids are compared as strings: the pending '2' finds the line with the number 2, and the pending
  // 1 finds the line '1'. An empty quantity counts as typed, since only undefined means that
  // nothing is pending.
  it.each([
    ['no change pending', [], [4, 4]],
    ['a change pending', [{ internalid: '2', quantity: '7' }], [4, '7']],
    ['an empty quantity typed', [{ internalid: 1, quantity: '' }], ['', 4]],
    ['a change of a line no longer held', [{ internalid: '9', quantity: '3' }], [4, 4]],
  ])(
    'with %s carry the quantities the ERP holds, with those typed over them',
    (_case, pending, shown) => {
      expect(shownCartLines(lines, pending).map((line) => line.quantity)).toEqual(shown);
    },
  );

  it('are the very records held where nothing on them is pending', () => {
    // `toBe` compares identity, which a copy with equal members would fail; the second check shows
    // that the changed line was copied and the held record left at 4.
    const shown = shownCartLines(lines, [{ internalid: '2', quantity: '7' }]);
    expect(shown[0]).toBe(lines[0]);
    expect(lines[1]!.quantity).toBe(4);
  });
});
