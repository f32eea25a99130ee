/** The web build puts the tab set and its screens in a bundle of their own, fetched when asked. */
export const importSignedInTabs = () => import('./SignedInTabs');
