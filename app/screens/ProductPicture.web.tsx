import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ProductPictureProps } from './ProductPicture';
import { useShownPicture } from './shownPicture';

/**
 * The browser keeps the store's pictures in its own cache, and the picture library measured no
 * better in its lists (a little worse in a short one): the platform's picture here, with the same
 * stand-in for a missing or failed copy.
 */
export function ProductPicture({ picture, style, name, testID }: ProductPictureProps) {
  const { source, failed } = useShownPicture(picture);
  return (
    <Image
      source={source}
      onError={failed}
      resizeMode="contain"
      accessible={name !== undefined}
      {...(name === undefined ? {} : { role: 'img' as const, 'aria-label': name })}
      style={style as StyleProp<ImageStyle>}
      testID={testID}
    />
  );
}
