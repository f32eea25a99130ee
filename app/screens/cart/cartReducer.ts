import type {
  AppliedPromoCode,
  CartReply,
  CartSummary,
  PendingChange,
} from '@/backend/cart/cartReplies';
import type { SearchContext } from '@/shell/navigation/routes';

import { mergedCartLines, preparedCartLine, withChange, type PreparedCartLine } from './cartLines';

export interface CartState {
  /** Only the brand's loader shows until the cart is in. */
  isLoading: boolean;
  /** The overlay over the cart while a change is under way. */
  isUpdating: boolean;
  lines: PreparedCartLine[];
  summary: CartSummary | undefined;
  /** Absent until the cart has been queried. */
  promocodes: AppliedPromoCode[] | undefined;
  /** Quantities typed and not yet sent, one per line, in the order first edited. */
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
  | { type: 'loadEnded' }
  | { type: 'quantityTyped'; line: PreparedCartLine; quantity: string }
  | { type: 'changeStarted' }
  | { type: 'removalStarted' }
  | {
      type: 'quantityChanged';
      lines: PreparedCartLine[];
      summary: CartSummary | undefined;
      promocodes: AppliedPromoCode[] | undefined;
    }
  | { type: 'changeEnded' }
  | { type: 'overlayClosed' };

/** The cart a reply holds, as the action that shows it in place of the one shown. */
export function cartQueried({ cart, summary, promocode }: CartReply): CartAction {
  return {
    type: 'queried',
    lines: (cart ?? []).map(preparedCartLine),
    summary,
    promocodes: promocode,
  };
}

export function initialCartState(context: SearchContext): CartState {
  return {
    isLoading: true,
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
        isLoading: false,
        isUpdating: false,
      };
    case 'queried':
      return {
        ...state,
        lines: action.lines,
        summary: action.summary,
        promocodes: action.promocodes,
        isLoading: false,
        isUpdating: false,
      };
    case 'loadEnded':
      return { ...state, isLoading: false, isUpdating: false };
    case 'quantityTyped':
      return {
        ...state,
        lines: state.lines.map((line) =>
          line === action.line ? { ...line, quantity: action.quantity } : line,
        ),
        pending: withChange(state.pending, action.line, action.quantity),
      };
    case 'changeStarted':
      return { ...state, isUpdating: true };
    case 'removalStarted':
      // A removal drops the quantities typed and not yet sent.
      return { ...state, isUpdating: true, pending: [] };
    case 'quantityChanged':
      return {
        ...state,
        lines: mergedCartLines(state.lines, action.lines),
        summary: action.summary,
        promocodes: action.promocodes,
        pending: [],
        isUpdating: false,
      };
    case 'changeEnded':
    case 'overlayClosed':
      return { ...state, isUpdating: false };
  }
}
