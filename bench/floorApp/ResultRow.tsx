/*
 * Draws one item of the results list and hands that same record back through `onDetails` when the
 * picture or the chevron is pressed. The texts are worked out on each render from the item's
 * members through `shown`, and the row keeps no state. `memo` skips the render while item, index
 * and callback are the same references, which is why the results screen keeps its callback stable.
 * The item number line and the chevron's label double as the marks by which the benchmark finds a
 * row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LabelledValue } from './LabelledValue';
import { shown, type FloorItem } from './replies';

interface ResultRowProps {
  /**
   * Passed back as the same object, so the details screen shows exactly what the list received.
   */
  item: FloorItem;
  /**
   * The place in the list, counted from 0; its parity picks the background.
   */
  index: number;
  /**
   * A new function on each parent render would defeat `memo` and redraw the rows.
   */
  onDetails: (item: FloorItem) => void;
}

/** A result row drawn as the app's is, from the reply's members as they come. */
export const ResultRow = memo(function ResultRow({ item, index, onDetails }: ResultRowProps) {
  // Also part of the picture's label, "Picture of ...". The benchmark opens details through a
  // label that starts with "Details", so the picture's label must not start that way.
  const title = `${shown(item.brand?.name)} ${shown(item.displayName)}`;
  // A missing part still keeps its separators: 'A', null, 'B', null gives 'A', two spaces, 'B' and
  // a trailing space. `map` also passes the index and the array, which `shown` ignores.
  const description = [item.displaySize, item.displayProp1, item.displayProp2, item.displayProp3]
    .map(shown)
    .join(' ');
  // Being always a string, it can be tested with `startsWith` even when the item has no image.
  const picture = shown(item.webImage);
  return (
    <View style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}>
      <View style={styles.left}>
        <Pressable accessibilityLabel={`Picture of ${title}`} onPress={() => onDetails(item)}>
          <Image
            source={picture.startsWith('/') ? { uri: picture } : undefined}
            style={styles.picture}
          />
        </Pressable>
        <LabelledValue label="Warranty" value={shown(item.mileageWarranty)} />
        <LabelledValue label="Sidewall" value={shown(item.sidewall?.name)} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.itemNumber}>{`Item No. ${shown(item.displayname)}`}</Text>
        <View style={styles.quantityLine}>
          <Text style={styles.qtyLabel}>Qty:</Text>
          <TextInput accessibilityLabel="Quantity" style={styles.quantity} />
          <View style={styles.prices}>
            <Text style={styles.priceLabel}>Price</Text>
            <Text style={styles.price}>
              <Text style={styles.price}>{`$${shown(item.price)}`}</Text>
            </Text>
          </View>
          <Pressable accessibilityLabel="Details" onPress={() => onDetails(item)}>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </View>
        <View style={styles.stock}>
          <LabelledValue label="Local" value={shown(item.local)} />
          <LabelledValue label="Regional" value={shown(item.regional)} />
          <LabelledValue label="National" value={shown(item.national)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The picture's size is fixed, so a row keeps its height whether or not the image has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8, gap: 8 },
  even: { backgroundColor: '#eeeeee' },
  odd: { backgroundColor: '#ffffff' },
  left: { width: 70, alignItems: 'center', gap: 4 },
  picture: { width: 70, height: 120, resizeMode: 'contain' },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13 },
  itemNumber: { fontSize: 12, fontStyle: 'italic', color: '#7a7a7a' },
  quantityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  qtyLabel: { fontSize: 13, fontWeight: '600' },
  quantity: { width: 44, height: 34, borderWidth: 1, borderColor: '#7a7a7a', textAlign: 'center' },
  prices: { flex: 1, alignItems: 'flex-end' },
  priceLabel: { fontSize: 12, fontWeight: '600' },
  price: { fontSize: 13, fontWeight: '700', textAlign: 'right' },
  chevron: { fontSize: 24, color: '#1d4f91', paddingLeft: 2 },
  stock: { flexDirection: 'row', marginTop: 6, gap: 16 },
});
