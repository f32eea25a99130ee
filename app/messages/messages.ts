/**
 * Every failure title and text the app shows, each in one place. The words are the dealer's: a
 * request's failure is told by how it failed, never by an address, a query or a credential. This
 * module imports nothing, so that any layer may read it and none of its words is written twice.
 */

export const OK_BUTTON = 'OK';
export const TRY_AGAIN_BUTTON = 'Try Again';

// How a request failed, in words.

export const UNREACHABLE_TEXT =
  'We could not reach the server. Please check your connection and try again.';
export const NO_ANSWER_IN_TIME_TEXT = 'The server did not answer in time. Please try again.';
export function statusRefusalText(status: number): string {
  return `The server could not handle the request (status ${status}).`;
}
export const UNREADABLE_REPLY_TEXT = 'The server sent a reply that could not be read.';
export const NOT_SAVED_ON_DEVICE_TEXT = 'This device could not save the reply. Please try again.';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log back in.';

export const CONNECTION_ALERT_TITLE = 'Connection Error';
export const STORAGE_ALERT_TITLE = 'Device Storage Error';

/** The session store could not be read at the sign-in switch, or the tab set's code not loaded. */
export const STORE_UNREADABLE_MESSAGE = 'An error occurred';

// The login and the session.

export const LOGIN_ERROR_TITLE = 'Login Error';
export const LOGIN_ERROR_MESSAGE =
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE = 'Please log back in.';

/** The common answer to a refused web-store session. */
export const COOKIE_ERROR_TITLE = 'Unexpected Error';
export const COOKIE_ERROR_MESSAGE = 'Please log out, and log back in.';

/** The alert text for a customer record the ERP reports as faulty, named by the edition's brand. */
export function customerRecordMessage(brand: string): string {
  return `${brand} Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.`;
}

// The add to the cart and the cart.

export const CART_ERROR_TITLE = 'Cart Error';
export const NOTHING_TO_ADD_MESSAGE = 'You have no items to add.';
export const ADD_UNCONFIRMED_MESSAGE =
  'We could not confirm that the items were added. Please check your cart before you add them again.';

/** The ERP's refusal code is itself the title over its message for the dealer. */
export const USER_ERROR_TITLE = 'USER_ERROR';

export const CART_NOT_LOADED = 'We could not load your cart.';

/** The ERP answered the query but sent no cart. */
export const CART_NOT_SENT = 'The server did not send your cart.';

export const REMOVAL_FAILED_TITLE = 'Alert';
export const REMOVAL_FAILED = 'Item removal failed. Please try again.';

/** Where the ERP refuses a quantity without saying why. */
export const QUANTITY_REFUSED = 'The quantity could not be changed.';

// The checkout.

/** Where the form could not be loaded; nothing can be sent from there. */
export const CHECKOUT_UNAVAILABLE =
  'We could not load the checkout options. Please go back and try again.';

export function prepaidUnavailable(url: string): string {
  return `Prepaid Invoice is not available on mobile orders. Please order on ${url}.`;
}

/** None of the ERP's shipping methods is one the edition allows: the form closes. */
export const NO_SHIPPING_TITLE = 'Shipping Error';
export const NO_SHIPPING_MESSAGE =
  'No shipping method is available for this location. Please call customer service.';

/** The title over the ERP's own message where it refuses a promo code or a redemption. */
export const PROMOTION_REFUSED_TITLE = 'Error';
export const REWARDS_ERROR_TITLE = 'Rewards Error';

export const INVALID_REDEMPTION_TITLE = 'Invalid Reward Redemption';
export const REDEMPTION_NOT_A_VALUE = 'Please enter a valid value for redemption.';
export const REDEMPTION_OUTSIDE_SUBTOTAL =
  'The amount applied should be greater than 0 and lower than sub-total.';
export const REDEMPTION_OVER_BALANCE =
  'The amount applied should be lower than your rewards balance.';

export const FORM_ERROR_TITLE = 'Form Error';
export const FORM_INCOMPLETE = 'Payment and Shipping Method is required';

export const SUBMIT_ERROR_TITLE = 'Submit Error';

/** The ERP refused the order under a code of its own, or it could not be sent. */
export const PAYMENT_PROBLEM = "There's an issue with your payment, please call customer service";

/** The order went out, but no answer tells whether the ERP placed it. */
export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your orders before you place it again.';

// The account.

export const MARKUP_ERROR_TITLE = 'Markup Error';
export const MARKUP_TYPE_MISSING = 'Must Select Markup Type to save.';
export const RETAIL_VIEW_NOT_SAVED = 'Failed! Try again.';

export const TIME_EXCEEDED_TITLE = 'Time Exceeded';
export const TIME_EXCEEDED_MESSAGE = 'Please use a smaller date range.';

export const DETAIL_UNAVAILABLE =
  'This transaction could not be loaded. Please go back and try again.';
