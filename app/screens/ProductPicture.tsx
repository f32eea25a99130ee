import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { useShownPicture } from './shownPicture';
import type { PictureSource } from './pictureAddress';

export interface ProductPictureProps {
  picture: PictureSource;
  /** The item the picture shows: a recycled row drops the last item's picture at once. */
  recyclingKey: string;
  style: StyleProp<ImageStyle>;
  /** A picture a screen reader finds on its own is named; one inside a button is not. */
  name?: string;
  testID?: string;
}

/**
 * A product picture from the store, kept in the disk cache; the edition's picture for items
 * without one stands in where the store's copy is missing or fails to load.
 */
export function ProductPicture({
  picture,
  recyclingKey,
  style,
  name,
  testID,
}: ProductPictureProps) {
  const { source, failed } = useShownPicture(picture);
  return (
    <Image
      source={source}
      recyclingKey={recyclingKey}
      cachePolicy="disk"
      contentFit="contain"
      transition={0}
      onError={failed}
      accessibilityIgnoresInvertColors
      accessible={name !== undefined}
      {...(name === undefined ? {} : { role: 'img' as const, 'aria-label': name })}
      accessibilityLabel={name}
      style={style}
      testID={testID}
    />
  );
}
