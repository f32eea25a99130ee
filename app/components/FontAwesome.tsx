import VectorFontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { useFontReloads } from '@/platform/fontReloads';

/**
 * Apart from the start-up sets: its glyph map and font reach a build only once a screen draws it.
 * An icon drawn while its font failed to load stays empty, so each is drawn anew once fonts have
 * been loaded again.
 */
export function FontAwesome(props: ComponentProps<typeof VectorFontAwesome>) {
  const reloads = useFontReloads();
  return <VectorFontAwesome key={reloads} {...props} />;
}

/** Loads the set's font ahead of its first icon. */
export function loadFontAwesome(): Promise<void> {
  return VectorFontAwesome.loadFont();
}
