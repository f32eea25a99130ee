/*
 * Drives the cart's state through real actions, from a queried cart through typed quantities to
 * the ERP's answer. `cartWith` builds the state in which a change is under way, `answered` turns a
 * reply into its action and reduces it, and `shown` reads the quantities as the screen would.
 * `quantityAnswered` and `holdsCart` are also checked on their own, for replies that hold no cart.
 * The last group covers a failed load and the recovery from it.
 */
import { decodeCartReply, type PendingChange } from '@/erpClient/cart/cartReplies';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import {
  cartQueried,
  cartReducer,
  holdsCart,
  initialCartState,
  quantityAnswered,
  type CartState,
} from './cartReducer';
import { shownCartLines } from './cartLines';

const replyOf = (reply: object) => decodedFixture(decodeCartReply, reply);

/**
 * Quantities here are numbers, as the ERP sends them, while typed ones are strings, so an expected
 * 5 or '5' tells whether a quantity is held or still pending.
 */
const line = (internalid: string, quantity: number) => ({
  internalid,
  orderitemid: `line-${internalid}`,
  quantity,
  rate: 85,
});

/**
 * The reducer takes the summary from the reply and adds nothing up. The figures used still agree
 * with the lines at 85 each: six items make $510.00, nine make $765.00 and four make $340.00.
 */
const summaryOf = (subtotal: string) => ({ subtotal_formatted: subtotal });

/**
 * Builds the `orderitemid` in the same way as `line`, so a change and its line name the same order
 * item.
 */
const change = (internalid: string, quantity: string): PendingChange => ({
  internalid,
  orderitemid: `line-${internalid}`,
  quantity,
});

/** A cart of lines 1 to 3 at quantity 2, queried, with the changes typed and their run started. */
function cartWith(pending: PendingChange[]): CartState {
  const queried = cartReducer(
    initialCartState({}),
    cartQueried(
      replyOf({
        success: true,
        cart: [line('1', 2), line('2', 2), line('3', 2)],
        summary: summaryOf('$510.00'),
      }),
    ),
  );
  // The changes go in one by one through the reducer, so `pending` is filled in the order typed,
  // as on the screen.
  const typed = pending.reduce(
    (state, { internalid, orderitemid, quantity }) =>
      cartReducer(state, { type: 'quantityTyped', line: { internalid, orderitemid }, quantity }),
    queried,
  );
  // Sets `isUpdating`, without which no answer could leave it true: the reducer only keeps the
  // overlay up, and does not raise it, when an answer comes in.
  return cartReducer(typed, { type: 'changeStarted' });
}

const shown = (state: CartState) =>
  shownCartLines(state.lines, state.pending).map((entry) => [entry.internalid, entry.quantity]);

/**
 * An undefined action means that the change stays pending and there is nothing to reduce; throwing
 * makes a case with such a reply fail here rather than at a later comparison.
 */
function answered(state: CartState, sent: PendingChange, reply: object): CartState {
  const action = quantityAnswered(sent, replyOf(reply));
  if (action === undefined) throw new Error('The reply leaves the change pending');
  return cartReducer(state, action);
}

describe('a quantity change answered', () => {
  it.each([
    {
      case: 'accepted, another pending: that one goes out next under the same overlay',
      pending: [change('1', '5'), change('2', '6')],
      reply: {
        success: true,
        cart: [line('1', 5), line('2', 2), line('3', 2)],
        summary: summaryOf('$765.00'),
      },
      shown: [
        ['1', 5],
        ['2', '6'],
        ['3', 2],
      ],
      pendingAfter: [change('2', '6')],
      updating: true,
      subtotal: '$765.00',
    },
    {
      case: 'accepted, the last: the overlay goes',
      pending: [change('1', '5')],
      reply: {
        success: true,
        cart: [line('1', 5), line('2', 2), line('3', 2)],
        summary: summaryOf('$765.00'),
      },
      shown: [
        ['1', 5],
        ['2', 2],
        ['3', 2],
      ],
      pendingAfter: [],
      updating: false,
      subtotal: '$765.00',
    },
    {
      case: 'accepted at 0: the line the ERP removed leaves the cart',
      pending: [change('2', '0')],
      reply: { success: true, cart: [line('1', 2), line('3', 2)], summary: summaryOf('$340.00') },
      shown: [
        ['1', 2],
        ['3', 2],
      ],
      pendingAfter: [],
      updating: false,
      subtotal: '$340.00',
    },
    {
      case: 'refused with the cart: the line shows what the ERP holds, the rest stays pending',
      pending: [change('1', '500'), change('2', '6')],
      reply: {
        success: false,
        code: 'USER_ERROR',
        message: 'Too many',
        cart: [line('1', 2), line('2', 2), line('3', 2)],
        summary: summaryOf('$510.00'),
      },
      shown: [
        ['1', 2],
        ['2', '6'],
        ['3', 2],
      ],
      pendingAfter: [change('2', '6')],
      updating: false,
      subtotal: '$510.00',
    },
    {
      case: 'refused without a cart: the line shows what the ERP last held',
      pending: [change('1', '500')],
      reply: { success: false, message: 'Too many' },
      shown: [
        ['1', 2],
        ['2', 2],
        ['3', 2],
      ],
      pendingAfter: [],
      updating: false,
      subtotal: '$510.00',
    },
  ])('$case', ({ pending, reply, shown: expected, pendingAfter, updating, subtotal }) => {
    const state = answered(cartWith(pending), pending[0]!, reply);
    expect(shown(state)).toEqual(expected);
    expect(state.pending).toEqual(pendingAfter);
    expect(state.isUpdating).toBe(updating);
    expect(state.summary?.subtotal_formatted).toBe(subtotal);
  });

  // The answer is for the '5' sent, but '8' has since taken its place in `pending`. Only the
  // change that was answered may be dropped, so the '8' stays, is shown over the 5 in the reply,
  // and keeps the overlay up for its own request.
  it('keeps a quantity typed on the line while its request ran, to go out in turn', () => {
    const sent = change('1', '5');
    const retyped = cartReducer(cartWith([sent]), {
      type: 'quantityTyped',
      line: { internalid: '1', orderitemid: 'line-1' },
      quantity: '8',
    });
    const state = answered(retyped, sent, {
      success: true,
      cart: [line('1', 5), line('2', 2), line('3', 2)],
      summary: summaryOf('$765.00'),
    });
    expect(shown(state)[0]).toEqual(['1', '8']);
    expect(state.pending).toEqual([change('1', '8')]);
    expect(state.isUpdating).toBe(true);
  });

  it('accepted without a cart in the reply leaves the change pending', () => {
    // The reply neither shows the new quantity nor refuses it, so no action is made and the caller
    // has to deal with undefined.
    expect(quantityAnswered(change('1', '5'), replyOf({ success: true }))).toBeUndefined();
  });
});

describe('a reply', () => {
  it.each([
    ['accepted with a cart', { success: true, cart: [] }, true],
    ['accepted without a cart: an empty one', { success: true }, true],
    ['refused with the cart it holds', { success: false, cart: [] }, true],
    ['refused without a cart', { success: false }, false],
    ['without success or cart', { error: { code: 'INVALID_SESSION' } }, false],
  ])('%s tells what the cart holds: %s', (_case, reply, holds) => {
    // An empty `cart` list counts as an answer, since only its absence is tested. Success without
    // a list counts too, and `cartQueried` then shows no lines.
    expect(holdsCart(replyOf(reply))).toBe(holds);
  });
});

describe('the cart not loaded', () => {
  // Starts from a full cart with a change under way, so that each member the failure must clear
  // has something in it beforehand.
  const failedState = cartReducer(cartWith([change('1', '5')]), {
    type: 'loadFailed',
    problem: { kind: 'failed', failure: { kind: 'transport' } },
  });

  it('holds nothing of the cart shown before, and no overlay', () => {
    expect(failedState).toMatchObject({
      isLoading: false,
      isUpdating: false,
      lines: [],
      pending: [],
      summary: undefined,
      loadProblem: { kind: 'failed', failure: { kind: 'transport' } },
    });
  });

  it('is shown again once a cart comes in', () => {
    // The query is applied to the failed state itself, so this shows that `queried` clears the
    // problem and does not merely start without one.
    const queried = cartReducer(
      failedState,
      cartQueried(replyOf({ success: true, cart: [line('1', 2)] })),
    );
    expect(queried.loadProblem).toBeUndefined();
    expect(queried.lines).toHaveLength(1);
  });
});
