import { StyleSheet, type TextStyle } from 'react-native';

import { readableColours } from '@/components/editionColours';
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
  // Drawn by the results rows, grey and white.
  green: readableColours.rowGreen,
  grey: palette.mediumgray,
};

/** The pieces of a price as spans of the text that holds them. */
function segmentSpans(segments: readonly PriceSegment[]) {
  return segments.map(({ text, tone, struck }, index) => (
    <Text
      // The pieces of one price never change places.
      key={index}
      style={[styles.value, { color: TONE_COLOURS[tone] }, struck ? styles.struck : null]}
    >
      {text}
    </Text>
  ));
}

export function Segments({
  segments,
  style,
}: {
  segments: readonly PriceSegment[];
  style?: TextStyle;
}) {
  return <Text style={[styles.value, style]}>{segmentSpans(segments)}</Text>;
}

interface PriceLinesProps {
  item: PricedItem;
  position: RowPosition;
  markupValue: string;
  retailViewOn: boolean;
}

/**
 * A row's price area: the dealer and retail prices by the switch, or a secondary supplier. One
 * text, each label over its value as spans of it: a row draws it without a view for each line.
 */
export function PriceLines({ item, position, markupValue, retailViewOn }: PriceLinesProps) {
  const area = priceAreaOf(item, markupValue, retailViewOn);
  if (area.kind === 'secondarySupplier') {
    return (
      <Text style={styles.area}>
        <Text style={styles.label}>{area.program}</Text>
        {'\n'}
        <Text style={styles.label}>Secondary Supplier</Text>
      </Text>
    );
  }
  const dealer = area.dealer ? rowPriceTexts(item, position) : null;
  return (
    <Text style={styles.area}>
      {dealer ? (
        <>
          <Text style={[styles.label, { color: TONE_COLOURS[dealer.label.tone] }]}>
            {dealer.label.text}
          </Text>
          {'\n'}
          {segmentSpans(dealer.value)}
        </>
      ) : null}
      {area.retail ? (
        <>
          {dealer ? '\n' : null}
          <Text style={[styles.label, styles.retail]}>Retail Price</Text>
          {'\n'}
          <Text style={[styles.value, styles.retail]}>{retailPriceText(item)}</Text>
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, fontFamily: fonts.semiBold, fontSize: 12, textAlign: 'right' },
  label: { fontFamily: fonts.semiBold, fontSize: 12 },
  value: { fontFamily: fonts.bold, fontSize: 13, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  retail: { color: readableColours.rowGreen },
});
