/*
 * Checks the written and dialled forms of each brand's number, and the fallback for an unknown
 * code.
 */
import { BRAND_CODES } from '@/config/brands';

import { customerServicePhone, dialledDigits } from './customerServicePhone';

describe('the customer-service number', () => {
  it.each(BRAND_CODES)(
    'of %s is written "(ddd) ddd-dddd" and dialled as its ten digits',
    (brand) => {
      const phone = customerServicePhone(brand);
      expect(phone).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
      // The expectation drops every non-digit, so a separator that dialledDigits does not strip
      // would fail here.
      expect(dialledDigits(phone)).toBe(phone.replace(/\D/g, ''));
    },
  );

  it('of an unknown brand is the QIR one', () => {
    expect(customerServicePhone('XYZ')).toBe(customerServicePhone('QIR'));
  });
});
