import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { brandProfile } from '@/config/brandProfile';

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
  const [failedUri, setFailedUri] = useState<string>();
  const shown =
    picture === 'fallback' || picture.uri === failedUri
      ? { uri: brandProfile.invalidImgUri }
      : picture;
  return (
    <Image
      source={shown}
      recyclingKey={recyclingKey}
      cachePolicy="disk"
      contentFit="contain"
      transition={0}
      onError={() => {
        if (picture !== 'fallback') setFailedUri(picture.uri);
      }}
      accessibilityIgnoresInvertColors
      accessible={name !== undefined}
      {...(name === undefined ? {} : { role: 'img' as const, 'aria-label': name })}
      // The web's own picture element takes this as its text; empty, it is left unread.
      accessibilityLabel={name ?? ''}
      style={style}
      testID={testID}
    />
  );
}
