/*
 * Checks the two pure helpers of the captured replies: the date range the orders are asked for,
 * and the choice of items for the cart.
 */
import { defaultOrdersRange, stockedItemIds } from './capturedReplies';

// Months count from 0 in `Date`, so 11 is December. Starting on the first avoids asking 2026 for a
// 29 February.
describe('defaultOrdersRange', () => {
  it.each([
    ['a day in December', new Date(2026, 11, 17), '12/01/2024', '12/17/2026'],
    ['the first of January', new Date(2027, 0, 1), '01/01/2025', '01/01/2027'],
    ['a 29 February', new Date(2028, 1, 29), '02/01/2026', '02/29/2028'],
  ])('on %s lists from the first of the month two years back', (_case, today, from, to) => {
    expect(defaultOrdersRange(today)).toEqual({ fromdate: from, todate: to });
  });
});

describe('stockedItemIds', () => {
  // Encoded twice because `decodedReply` parses twice.
  const body = JSON.stringify(
    JSON.stringify({
      items: [
        { internalid: 240001, national: 0 },
        { internalid: 240002, national: '12' },
        { internalid: 240003, national: null },
        { internalid: 240004, national: 50 },
        { internalid: 240005, national: '' },
        { internalid: 240006, national: 3 },
      ],
    }),
  );

  // 0, null and the empty text count as 0 and drop out; asking for 10 yields the three left.
  it('takes the first items in stock nationwide, as texts', () => {
    expect(stockedItemIds(body, 2)).toEqual(['240002', '240004']);
    expect(stockedItemIds(body, 10)).toEqual(['240002', '240004', '240006']);
  });
});
