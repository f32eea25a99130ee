import { COOKIE_ERROR_MESSAGE } from '@/backend/client';
import { failureText, type BackendFailure } from '@/backend/failures';

/** What the cart tells the dealer, each text in one place. */

export const CART_EMPTY = 'Your Cart is empty.';

export const CART_NOT_LOADED = 'We could not load your cart.';

/** The ERP answered the query but sent no cart. */
export const CART_NOT_SENT = 'The server did not send your cart.';

export const REMOVAL_FAILED = 'Item removal failed. Please try again.';

export const CART_ERROR_TITLE = 'Cart Error';

/** Where the ERP refuses a quantity without saying why. */
export const QUANTITY_REFUSED = 'The quantity could not be changed.';

/** Why the cart could not be shown: the request failed, or the ERP refused it. */
export type CartLoadProblem =
  | { kind: 'failed'; failure: BackendFailure }
  /** The web-store session the cart is named by was refused. */
  | { kind: 'sessionRefused' }
  /** The query was refused, with no cart in its reply. */
  | { kind: 'cartRefused' };

/** The line under `CART_NOT_LOADED`: what went wrong, in the words the app uses for it. */
export function cartLoadProblemText(problem: CartLoadProblem): string {
  switch (problem.kind) {
    case 'failed':
      return failureText(problem.failure);
    case 'sessionRefused':
      return COOKIE_ERROR_MESSAGE;
    case 'cartRefused':
      return CART_NOT_SENT;
  }
}

/** The ERP's reason for refusing a quantity, where it gives one that says something. */
export function quantityRefusalText(message: string | undefined): string {
  return message === undefined || message.trim() === '' ? QUANTITY_REFUSED : message;
}
