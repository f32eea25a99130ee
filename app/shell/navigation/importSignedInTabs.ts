/**
 * A device holds the app in one bundle; the tab set's module is required here, when first asked
 * for, so that its screens are not evaluated before then. The web has its own file.
 */
export const importSignedInTabs = async (): Promise<typeof import('./SignedInTabs')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what defers it
  require('./SignedInTabs');
