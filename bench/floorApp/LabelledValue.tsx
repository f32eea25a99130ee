import { StyleSheet, Text, View } from 'react-native';

/** A small label over its value: the stock columns, the row pairs, the sheet's cells. */
export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { alignItems: 'center' },
  label: { fontSize: 11, fontWeight: '600', color: '#7a7a7a' },
  value: { fontSize: 13, fontWeight: '700' },
});
