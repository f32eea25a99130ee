/** A product picture: an address on the brand's web store, or the edition's own picture. */
export type PictureSource = { uri: string } | 'fallback';

/**
 * The address of a product picture: the store's base followed directly by the path the ERP gave.
 * A path that takes the address off the store (a "@" before the host, a tail to the host name,
 * another port) or puts a login into it gives the fallback. The address goes to the image loader
 * as parsed, so that the loader reads the very address that was checked.
 */
export function pictureAddress(siteBase: string, path: string): PictureSource {
  try {
    const base = new URL(siteBase);
    const address = new URL(`${siteBase}${path}`);
    const onStore =
      address.origin === base.origin && address.username === '' && address.password === '';
    return onStore ? { uri: address.href } : 'fallback';
  } catch {
    return 'fallback';
  }
}
