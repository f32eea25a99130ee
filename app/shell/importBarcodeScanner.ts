/** A device holds the app in one bundle: the scanner's module is required when first asked for. */
export const importBarcodeScanner = async (): Promise<typeof import('@/platform/barcodeScanner')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what defers it
  require('@/platform/barcodeScanner');
