import type { BackendFailure } from '@/erpClient/failures';
import { CART_NOT_SENT, COOKIE_ERROR_MESSAGE, QUANTITY_REFUSED } from '@/messages/messages';

import { failureText } from '@/context/failurePresenter';

/** What the cart tells the dealer; its failure texts are the app's messages. */

export const CART_EMPTY = 'Your Cart is empty.';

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
