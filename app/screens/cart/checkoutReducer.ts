/*
 * Holds the checkout form's state and the pure transitions between its steps. It starts in
 * loading, from the cart's lines and summary, and `formLoaded` or `formUnavailable` ends that.
 * Typing and choosing change single fields, while a request is bracketed by `orderingStarted` and
 * an action that clears the running flags. Promo and reward results replace the summary, from
 * which the totals can be drawn anew.
 */
import type { CartSummary, ShippingMethod } from '@/erpClient/cart/cartReplies';
import type { Whole } from '@/erpClient/decoding/decoders';
import type { Profile, RedeemStatus } from '@/erpClient/session/profileReplies';

import type { PreparedCartLine } from './cartLines';
import type { PaymentEntry } from './checkoutChoices';

/** The dealer's reward programme as the stored profile held it when the form opened. */
export interface CheckoutRewards {
  promocode: string;
  status: RedeemStatus | undefined;
  redeemable: boolean;
}

export interface CheckoutState {
  /** Only the overlay shows until the form is loaded. */
  isLoading: boolean;
  /** The overlay over the form while one of its requests runs; the back action may close it. */
  isOrdering: boolean;
  /** One of the form's requests runs, with or without its overlay: the codes it sends stay put. */
  isRequestRunning: boolean;
  /** Shown alone in place of the form. */
  message: string | null;
  /**
   * Set from the cart when the form opens; no action replaces them afterwards.
   */
  lines: PreparedCartLine[];
  /**
   * Replaced as a whole by each promo or reward result, even when that result brings undefined;
   * the earlier figures are not kept.
   */
  summary: CartSummary | undefined;
  /** The refreshed profile; its login goes with the promo, reward and order requests. */
  profile: Whole<Profile> | null;
  /** The refreshed web-store session every request of the form carries. */
  cookies: string;
  rewards: CheckoutRewards;
  shippingMethods: Whole<ShippingMethod>[];
  /**
   * Position in `shippingMethods`, not a method id, so it has to go back to 0 whenever that list
   * is replaced.
   */
  shippingIndex: number;
  payments: PaymentEntry[];
  /**
   * Null until `formLoaded` brings the preselected entry.
   */
  payment: PaymentEntry | null;
  paymentListOpen: boolean;
  ponumber: string;
  instructions: string;
  /**
   * The typed code, which stays after it is applied or removed; `promoApplied` alone tells whether
   * it is in effect.
   */
  promocode: string;
  promoApplied: boolean;
  /**
   * Kept as typed, so it may be empty or not a number. It counts towards the totals only while
   * `rewardsApplied` is true.
   */
  redeemAmount: string;
  rewardsApplied: boolean;
}

export type CheckoutAction =
  | { type: 'rewardsRead'; rewards: CheckoutRewards }
  | {
      type: 'formLoaded';
      profile: Whole<Profile>;
      cookies: string;
      shippingMethods: Whole<ShippingMethod>[];
      payments: PaymentEntry[];
      payment: PaymentEntry;
    }
  | { type: 'formUnavailable'; message: string | null }
  | { type: 'shippingChosen'; index: number }
  | { type: 'paymentListToggled'; open: boolean }
  | { type: 'paymentChosen'; payment: PaymentEntry }
  | { type: 'poTyped'; text: string }
  | { type: 'instructionsTyped'; text: string }
  | { type: 'promoTyped'; text: string }
  | { type: 'rewardTyped'; text: string }
  | { type: 'orderingStarted' }
  | { type: 'overlayClosed' }
  | { type: 'orderingEnded' }
  | { type: 'promoApplied'; summary: CartSummary | undefined }
  | { type: 'promoRemoved'; summary: CartSummary | undefined }
  | { type: 'rewardsApplied'; summary: CartSummary | undefined }
  | { type: 'rewardsRemoved'; summary: CartSummary | undefined };

/**
 * Both flags for applied codes start false even if the given summary already holds a discount; the
 * checkout totals show such a discount from the summary's own figure.
 */
export function initialCheckoutState({
  data,
  summary,
}: {
  data: PreparedCartLine[];
  summary?: CartSummary;
}): CheckoutState {
  return {
    isLoading: true,
    isOrdering: false,
    isRequestRunning: false,
    message: null,
    lines: data,
    summary,
    profile: null,
    cookies: '',
    rewards: { promocode: '', status: undefined, redeemable: false },
    shippingMethods: [],
    shippingIndex: 0,
    payments: [],
    payment: null,
    paymentListOpen: false,
    ponumber: '',
    instructions: '',
    promocode: '',
    promoApplied: false,
    redeemAmount: '',
    rewardsApplied: false,
  };
}

/**
 * Returns a new object for each action and never writes to the old state. There is no default
 * case: every action type has its own, so under strict null checks a type added without one is
 * reported by the compiler.
 */
export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'rewardsRead':
      return { ...state, rewards: action.rewards };
    case 'formLoaded':
      return {
        ...state,
        profile: action.profile,
        cookies: action.cookies,
        shippingMethods: action.shippingMethods,
        shippingIndex: 0,
        payments: action.payments,
        payment: action.payment,
        isLoading: false,
      };
    case 'formUnavailable':
      // Ends the loading whether or not there is a message; profile, session and lists keep their
      // initial empty values.
      return { ...state, message: action.message, isLoading: false };
    case 'shippingChosen':
      return { ...state, shippingIndex: action.index };
    case 'paymentListToggled':
      return { ...state, paymentListOpen: action.open };
    case 'paymentChosen':
      // Choosing an entry also closes the list, so no separate toggle is needed.
      return { ...state, payment: action.payment, paymentListOpen: false };
    case 'poTyped':
      return { ...state, ponumber: action.text };
    case 'instructionsTyped':
      return { ...state, instructions: action.text };
    case 'promoTyped':
      return { ...state, promocode: action.text };
    case 'rewardTyped':
      return { ...state, redeemAmount: action.text };
    case 'orderingStarted':
      return { ...state, isOrdering: true, isRequestRunning: true };
    case 'overlayClosed':
      // Hides the overlay only. `isRequestRunning` stays true, because closing the overlay does
      // not stop the request, and its codes must not change until it ends.
      return { ...state, isOrdering: false };
    case 'orderingEnded':
      // Also clears `isLoading`, so it ends every kind of waiting at once.
      return { ...state, isOrdering: false, isRequestRunning: false, isLoading: false };
    case 'promoApplied':
      // Leaves the overlay and the running flag as they are, unlike `promoRemoved`; an
      // `orderingEnded` has to follow to release the form.
      return { ...state, promoApplied: true, summary: action.summary };
    case 'promoRemoved':
      // The removal ends its own request: the new summary and the cleared flags arrive in a single
      // state, with no `orderingEnded` needed.
      return {
        ...state,
        promoApplied: false,
        summary: action.summary,
        isOrdering: false,
        isRequestRunning: false,
      };
    case 'rewardsApplied':
      // As with an applied promo code, the request still counts as running until `orderingEnded`.
      return { ...state, rewardsApplied: true, summary: action.summary };
    case 'rewardsRemoved':
      return {
        ...state,
        rewardsApplied: false,
        summary: action.summary,
        isOrdering: false,
        isRequestRunning: false,
      };
  }
}
