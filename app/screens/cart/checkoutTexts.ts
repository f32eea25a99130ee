/** The checkout form's own messages, each text in one place. */

/** Where the form could not be loaded; nothing can be sent from there. */
export const CHECKOUT_UNAVAILABLE =
  'We could not load the checkout options. Please go back and try again.';

export const SUBMIT_ERROR_TITLE = 'Submit Error';

/** The ERP refused the order under a code of its own, or it could not be sent. */
export const PAYMENT_PROBLEM = "There's an issue with your payment, please call customer service";

/** The order went out, but no answer tells whether the ERP placed it. */
export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your orders before you place it again.';

/** None of the ERP's shipping methods is one the edition allows: the form closes. */
export const NO_SHIPPING_TITLE = 'Shipping Error';
export const NO_SHIPPING_MESSAGE =
  'No shipping method is available for this location. Please call customer service.';

export function prepaidUnavailable(url: string): string {
  return `Prepaid Invoice is not available on mobile orders. Please order on ${url}.`;
}
