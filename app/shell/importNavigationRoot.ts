/** A device holds the app in one bundle; the web has its own file. */
export const importNavigationRoot = async (): Promise<typeof import('./NavigationRoot')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what defers it
  require('./NavigationRoot');
