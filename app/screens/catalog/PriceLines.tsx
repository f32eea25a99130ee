import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import {
  priceAreaOf,
  retailPriceText,
  rowPriceTexts,
  type PriceSegment,
  type RowPosition,
  type Tone,
} from './itemTexts';
import type { PricedItem } from './pricedItems';

export const TONE_COLOURS: Readonly<Record<Tone, string>> = {
  normal: palette.black,
  red: palette.red,
  purple: 'purple',
  green: palette.green,
  grey: palette.mediumgray,
};

export function Segments({
  segments,
  style,
}: {
  segments: readonly PriceSegment[];
  style?: TextStyle;
}) {
  return (
    <Text style={[styles.value, style]}>
      {segments.map(({ text, tone, struck }, index) => (
        <Text
          // The pieces of one price never change places.
          key={index}
          style={[styles.value, { color: TONE_COLOURS[tone] }, struck ? styles.struck : null]}
        >
          {text}
        </Text>
      ))}
    </Text>
  );
}

interface PriceLinesProps {
  item: PricedItem;
  position: RowPosition;
  markupValue: string;
  retailViewOn: boolean;
}

/** A row's price area: the dealer and retail prices by the switch, or a secondary supplier. */
export function PriceLines({ item, position, markupValue, retailViewOn }: PriceLinesProps) {
  const area = priceAreaOf(item, markupValue, retailViewOn);
  if (area.kind === 'secondarySupplier') {
    return (
      <View style={styles.area}>
        <Text style={styles.label}>{area.program}</Text>
        <Text style={styles.label}>Secondary Supplier</Text>
      </View>
    );
  }
  const dealer = area.dealer ? rowPriceTexts(item, position) : null;
  return (
    <View style={styles.area}>
      {dealer ? (
        <>
          <Text style={[styles.label, { color: TONE_COLOURS[dealer.label.tone] }]}>
            {dealer.label.text}
          </Text>
          <Segments segments={dealer.value} />
        </>
      ) : null}
      {area.retail ? (
        <>
          <Text style={[styles.label, styles.retail]}>Retail Price</Text>
          <Text style={[styles.value, styles.retail]}>{retailPriceText(item)}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'flex-end' },
  label: { fontFamily: fonts.semiBold, fontSize: 12 },
  value: { fontFamily: fonts.bold, fontSize: 13, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  retail: { color: palette.green },
});
