import { creditCardRecord, creditCardsOf } from '../domain/customers/creditCards';
import { shippingMethodsFor } from '../domain/orders/shippingOffers';
import type { RestletCommand } from './commandContext';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/**
 * What the session's customer can check out with: the shipping methods its web store offers
 * from its warehouse, and its cards on file (numbers masked).
 */
export const getcheckoutmethods: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    return {
      success: true,
      shippingMethods: shippingMethodsFor(context.db, customer),
      creditCards: creditCardsOf(context.db, customer.id).map(creditCardRecord),
    };
  },
};
