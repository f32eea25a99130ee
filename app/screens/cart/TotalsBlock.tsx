/*
 * Draws the totals rows it is given, in the order given, with label and value printed unchanged. A
 * row's `tone` and `total` only pick the colour, the weight and the rule above it; no amount is
 * worked out here.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import type { TotalsRow } from './cartTotals';

/**
 * A row's `tone` indexes this table, so its keys must cover the tones a `TotalsRow` can carry.
 */
const TONES = { red: palette.red, secondary: palette.secondary } as const;

/** The totals of a cart or an order: right-aligned labels and values, the total last. */
export function TotalsBlock({ rows }: { rows: readonly TotalsRow[] }) {
  return (
    <View style={styles.block} testID="totals">
      {rows.map(({ label, value, tone, total }, index) => (
        // A row's place is fixed by the block's rules.
        <View key={index} style={[styles.row, total ? styles.totalRow : null]}>
          <Text
            style={[styles.label, tone ? { color: TONES[tone] } : null, total ? styles.bold : null]}
          >
            {label}
          </Text>
          <Text
            style={[
              styles.value,
              tone ? { color: TONES[tone] } : null,
              tone === 'secondary' || total ? styles.bold : null,
            ]}
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows are pushed to the right edge, and the minimum width of 90 makes the labels end at one line;
 * a wider value pushes its own label further left.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  totalRow: { borderTopWidth: 1, borderTopColor: palette.black, paddingTop: 4 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'right' },
  value: { fontSize: 14, minWidth: 90, textAlign: 'right' },
  bold: { fontFamily: fonts.bold },
});
