/** A device holds the app in one bundle: the module is required when first asked for. */
export const importNavigationRoot = async (): Promise<typeof import('./NavigationRoot')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what defers it
  require('./NavigationRoot');
