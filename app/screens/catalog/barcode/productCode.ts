/** Eight to fourteen digits and one more, anywhere in the text: nine digits in a row in effect. */
const PRODUCT_CODE = /[0-9]{8,14}[0-9]/;

/** Whether a code read by the scanner is searched for as a product's UPC. */
export function isProductCode(text: string): boolean {
  return PRODUCT_CODE.test(text);
}
