/*
 * Runs the checkout's fault cases against a local ERP server, from the review's CONTINUE button to
 * applying and removing a promo code. Each key names a request and gets a driver: `open` brings
 * the app to the starting screen, `send` presses the button, and `kept` holds what must still be
 * on the form.
 */
import { screen } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { CHECKOUT_FAULTS } from '../../../test/faultMatrix/checkoutFaults';
import {
  checkoutOpeners,
  formKept,
  press,
  PROMO_CODE,
  totals,
  valueOf,
} from '../../../test/faultMatrix/checkoutOpeners';
import { describeFaultMatrix, driverOf } from '../../../test/faultMatrix/matrixCells';
import { withLocalErp } from '../../../test/screens/testErp';

/**
 * Assigned by the `withLocalErp` callback. The helpers take `() => server` because the variable
 * has no value yet while this module is being evaluated.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

const { onReview, withPromoTyped, withPromoApplied } = checkoutOpeners(() => server);

describeFaultMatrix(() => server, CHECKOUT_FAULTS, {
  'cookie@checkout': driverOf({ open: onReview, send: () => press('CONTINUE') }),
  getcheckoutmethods: driverOf({ open: onReview, send: () => press('CONTINUE') }),
  applypromocode: driverOf({
    open: withPromoTyped,
    send: () => press('APPLY'),
    // The code is still typed in and can be edited, so the dealer can press APPLY again without
    // retyping it.
    kept: () => {
      formKept();
      expect(valueOf('Promo code')).toBe(PROMO_CODE);
      expect(screen.getByLabelText('Promo code').props.editable).toBe(true);
    },
  }),
  removepromocode: driverOf({
    open: withPromoApplied,
    send: () => press('REMOVE'),
    // A promo code that was not removed must still look applied: its field stays locked and the
    // discount row remains in the totals.
    kept: () => {
      formKept();
      expect(valueOf('Promo code')).toBe(PROMO_CODE);
      expect(screen.getByLabelText('Promo code').props.editable).toBe(false);
      expect(totals()).toContain('DISCOUNT:');
    },
  }),
});
