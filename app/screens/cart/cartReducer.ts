import type {
  AppliedPromoCode,
  CartReply,
  CartSummary,
  PendingChange,
} from '@/erpClient/cart/cartReplies';
import type { SearchContext } from '@/context/navigation/routes';

import {
  mergedCartLines,
  preparedCartLine,
  repricedCartLine,
  type PreparedCartLine,
} from './cartLines';
import type { CartLoadProblem } from './cartTexts';
import { heldBy, withChange, withoutAnswered } from './pendingChanges';

export interface CartState {
  /** Only the brand's loader shows until the cart is in. */
  isLoading: boolean;
  /** Why the cart is not shown; its words stand in place of the lines. */
  loadProblem: CartLoadProblem | undefined;
  /** The overlay over the cart while a change is under way. */
  isUpdating: boolean;
  /** The lines as the ERP last sent them; the quantities typed since are in `pending`. */
  lines: PreparedCartLine[];
  summary: CartSummary | undefined;
  /** Absent until the cart has been queried. */
  promocodes: AppliedPromoCode[] | undefined;
  /** Quantities typed and not yet accepted, one per line, in the order first edited. */
  pending: PendingChange[];
  /** The search that led to the cart, for the way back to it. */
  context: SearchContext;
}

export type CartAction =
  | {
      type: 'handedOver';
      lines: PreparedCartLine[];
      summary: CartSummary | undefined;
      context: SearchContext;
    }
  | {
      type: 'queried';
      lines: PreparedCartLine[];
      summary: CartSummary | undefined;
      promocodes: AppliedPromoCode[] | undefined;
    }
  | { type: 'loadFailed'; problem: CartLoadProblem }
  | {
      type: 'quantityTyped';
      line: Pick<PreparedCartLine, 'internalid' | 'orderitemid'>;
      quantity: string;
    }
  | { type: 'changeStarted' }
  | { type: 'lineRemoved' }
  | {
      /** The ERP answered a quantity change, accepting it or not, with the cart it holds. */
      type: 'quantityAnswered';
      change: PendingChange;
      accepted: boolean;
      lines: PreparedCartLine[];
      summary: CartSummary | undefined;
      promocodes: AppliedPromoCode[] | undefined;
    }
  | { type: 'quantityRefused'; change: PendingChange }
  | { type: 'changeEnded' }
  | { type: 'overlayClosed' };

/** Whether a reply tells what the cart holds: a refusal without a cart list tells nothing. */
export function holdsCart(reply: CartReply): boolean {
  return reply.success || reply.cart !== undefined;
}

/** The cart a reply holds, as the action that shows it in place of the one shown. */
export function cartQueried({ cart, summary, promocode }: CartReply): CartAction {
  return {
    type: 'queried',
    lines: (cart ?? []).map(preparedCartLine),
    summary,
    promocodes: promocode,
  };
}

/**
 * The ERP's answer to one quantity change, as the action that shows it: the cart it holds where
 * it sent one, or else, for a refusal, no more than that the change is not pending any more.
 * Undefined for an accepted change whose reply holds no cart: it stays pending.
 */
export function quantityAnswered(change: PendingChange, reply: CartReply): CartAction | undefined {
  if (reply.cart !== undefined) {
    return {
      type: 'quantityAnswered',
      change,
      accepted: reply.success,
      lines: reply.cart.map(repricedCartLine),
      summary: reply.summary,
      promocodes: reply.promocode,
    };
  }
  return reply.success ? undefined : { type: 'quantityRefused', change };
}

export function initialCartState(context: SearchContext): CartState {
  return {
    isLoading: true,
    loadProblem: undefined,
    isUpdating: false,
    lines: [],
    summary: undefined,
    promocodes: undefined,
    pending: [],
    context,
  };
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'handedOver':
      return {
        ...state,
        lines: action.lines,
        summary: action.summary,
        context: action.context,
        pending: heldBy(state.pending, action.lines),
        isLoading: false,
        loadProblem: undefined,
        isUpdating: false,
      };
    case 'queried':
      return {
        ...state,
        lines: action.lines,
        summary: action.summary,
        promocodes: action.promocodes,
        pending: heldBy(state.pending, action.lines),
        isLoading: false,
        loadProblem: undefined,
        isUpdating: false,
      };
    case 'loadFailed':
      // Nothing the screen held can be vouched for any more.
      return {
        ...state,
        lines: [],
        summary: undefined,
        promocodes: undefined,
        pending: [],
        isLoading: false,
        loadProblem: action.problem,
        isUpdating: false,
      };
    case 'quantityTyped':
      return { ...state, pending: withChange(state.pending, action.line, action.quantity) };
    case 'changeStarted':
      return { ...state, isUpdating: true };
    case 'lineRemoved':
      // The cart is loaded again after a removal, without the quantities typed and not yet sent.
      return { ...state, pending: [] };
    case 'quantityAnswered': {
      const lines = mergedCartLines(state.lines, action.lines);
      const pending = heldBy(withoutAnswered(state.pending, action.change), lines);
      return {
        ...state,
        lines,
        summary: action.summary,
        promocodes: action.promocodes,
        pending,
        // The next pending change goes out at once after an accepted one.
        isUpdating: state.isUpdating && action.accepted && pending.length > 0,
      };
    }
    case 'quantityRefused':
      return {
        ...state,
        pending: withoutAnswered(state.pending, action.change),
        isUpdating: false,
      };
    case 'changeEnded':
    case 'overlayClosed':
      return { ...state, isUpdating: false };
  }
}
