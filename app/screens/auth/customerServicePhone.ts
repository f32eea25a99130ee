import { forBrand, type BrandCode } from '@/config/brands';

/** Each edition's customer-service line, written as the login screen shows it. */
const CUSTOMER_SERVICE_PHONES: Readonly<Record<BrandCode, string>> = {
  KOR: '(555) 555-0131',
  VEX: '(555) 555-0142',
  ZOL: '(555) 555-0153',
  NUX: '(555) 555-0164',
  QIR: '(555) 555-0175',
};

export function customerServicePhone(brand: string): string {
  return forBrand(CUSTOMER_SERVICE_PHONES, brand);
}

/** The number as the dialler takes it: the written form without hyphens, blanks or parentheses. */
export function dialledDigits(phone: string): string {
  return phone.replace(/[- ()]/g, '');
}
