import { decodeCartReply } from '@/backend/cart/cartReplies';

import { decodedFixture } from '../../../test/backend/decodedFixture';
import { preparedCartLine } from './cartLines';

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
    [
      'no promotion where its quantity is 0',
      { promotionamount: '-30.00', quantity: 0 },
      '85.00',
      0,
    ],
  ])('shows %s', (_case, fields, tempPrice, priceItemDiscount) => {
    expect(preparedCartLine(lineOf(fields))).toMatchObject({ tempPrice, priceItemDiscount });
  });

  it('travels whole, the members the client does not read included', () => {
    expect(preparedCartLine(lineOf({ custitem_unread: 'kept' }))).toMatchObject({
      custitem_unread: 'kept',
    });
  });
});
