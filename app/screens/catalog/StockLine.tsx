/*
 * Draws a row of stock figures from the columns passed in, keeping their order.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';

import type { StockColumn } from './itemTexts';

/** Stock by location: each column one text, its label over its value. */
export function StockLine({ columns }: { columns: readonly StockColumn[] }) {
  // The label is also the React key, so labels must differ within one line. An empty list still
  // draws the row's top margin.
  return (
    <View style={styles.line}>
      {columns.map(({ label, value }) => (
        <Text key={label} style={styles.label}>
          {label}
          {'\n'}
          <Text style={styles.value}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: 6, gap: 16 },
  label: { fontFamily: fonts.semiBold, fontSize: 11, textAlign: 'center' },
  value: { fontFamily: fonts.bold, fontSize: 13 },
});
