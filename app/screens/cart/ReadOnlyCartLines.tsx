import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { KEYBOARD_DISMISS_ON_DRAG } from '@/components/keyboardDismissMode';
import { useAppServices } from '@/context/AppServices';

import { CartLineRow, ItemDescriptionHeader, type CartLineVariant } from './CartLineRow';
import type { PreparedCartLine } from './cartLines';

interface ReadOnlyCartLinesProps {
  lines: PreparedCartLine[];
  variant: Exclude<CartLineVariant, 'cart'>;
  /** The totals and the way on, under the last line. */
  footer: ReactElement;
}

/** The lines of a cart to read, not to change, under their pinned header. */
export function ReadOnlyCartLines({ lines, variant, footer }: ReadOnlyCartLinesProps) {
  const { settings } = useAppServices();
  return (
    <FlatList
      data={lines}
      renderItem={({ item }) => (
        <CartLineRow line={item} variant={variant} siteBase={settings.HTTP} />
      )}
      keyExtractor={(line) => String(line.internalid)}
      ListHeaderComponent={ItemDescriptionHeader}
      stickyHeaderIndices={[0]}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      ListFooterComponent={footer}
    />
  );
}
