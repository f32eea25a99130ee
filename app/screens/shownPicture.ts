import { useState } from 'react';

import { brandProfile } from '@/config/brandProfile';

import type { PictureSource } from './pictureAddress';

/** What a product picture shows: the store's copy, or the edition's picture where it has none. */
export function shownPicture(
  picture: PictureSource,
  failedUri: string | undefined,
  fallbackUri: string,
): { uri: string } {
  return picture === 'fallback' || picture.uri === failedUri ? { uri: fallbackUri } : picture;
}

/**
 * The picture to draw and what to do when it fails to load: a copy that failed gives way to the
 * edition's picture, until the picture is another item's.
 */
export function useShownPicture(picture: PictureSource) {
  const [failedUri, setFailedUri] = useState<string>();
  return {
    source: shownPicture(picture, failedUri, brandProfile.invalidImgUri),
    failed: () => {
      if (picture !== 'fallback') setFailedUri(picture.uri);
    },
  };
}
