/**
 * The web build puts the signing hash and the random source in a bundle of their own, fetched
 * for the first signed request: the login before it is not signed.
 */
export const importRequestSigner = () => import('./requestSigner');
