import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';

import type { StockColumn } from './itemTexts';

/** Stock by location: each column a label over its value. */
export function StockLine({ columns }: { columns: readonly StockColumn[] }) {
  return (
    <View style={styles.line}>
      {columns.map(({ label, value }) => (
        <View key={label} style={styles.column}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: 6, gap: 16 },
  column: { alignItems: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: 11 },
  value: { fontFamily: fonts.bold, fontSize: 13 },
});
