import { NONE } from '../../../shared/noneText';

/** Where the service serves product pictures: the search's `webImage` is a path under it. */
export const PRODUCT_IMAGES_PATH = '/images/products/';

/** The web store's own picture folder, where the cart finds an item's thumbnail. */
export const WEB_PRODUCT_IMAGES_PATH = '/Web%20Product%20Images/';

/** The search reply's `webImage` of an item with the picture of that base name, if any. */
export function webImageOf(image: string | null): string {
  return image === null ? NONE : `${PRODUCT_IMAGES_PATH}${image}.png`;
}
