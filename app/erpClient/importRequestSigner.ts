/** A device holds the app in one bundle: the signer is required when first asked for. */
export const importRequestSigner = async (): Promise<typeof import('./requestSigner')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what defers it
  require('./requestSigner');
