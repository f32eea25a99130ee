/*
 * Draws the cart as a virtualised list of tall rows between a heading and a footer. The screen
 * fetches the cart reply once on mounting, keeps its lines in state and shows a spinner until they
 * are there. Each line goes through `renderLine` to a memoised row, which passes the reply's
 * fields through `shown` before putting them into text. The row's picture is requested by an
 * address built from the line's image name.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LabelledValue } from './LabelledValue';
import { fetchReply, shown, type FloorCartLine } from './replies';
import { SearchField } from './SearchField';

/**
 * Skips drawing when the list passes the same `line` object again, so a changed line has to be a
 * new object to show.
 */
const CartRow = memo(function CartRow({ line }: { line: FloorCartLine }) {
  // The name becomes part of a path: `abc` gives `/Web%20Product%20Images/abc_tn-1.jpg`. Without a
  // name the image gets no source, since the suffix alone would still be requested as a file.
  const picture = shown(line.custitem_zrm_web_item_image);
  // The size comes first, then the three display texts, joined by single spaces. `map` also hands
  // `shown` the index and the array, so an optional second parameter added to `shown` would
  // silently receive the index here.
  const description = [
    line.custitem_zrm_display_size,
    line.custitem_zrm_display_1,
    line.custitem_zrm_display_2,
    line.custitem_zrm_display_3,
  ]
    .map(shown)
    .join(' ');
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Image
          source={
            picture === '' ? undefined : { uri: `/Web%20Product%20Images/${picture}_tn-1.jpg` }
          }
          style={styles.picture}
        />
        <Pressable accessibilityLabel="Remove" style={styles.trash}>
          <Text>✕</Text>
        </Pressable>
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>
          {`${shown(line.custitem_cseg_wy_tire_brand)} ${shown(line.custitem_zrm_display_name)}`}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.itemNumber}>{`Item No. ${shown(line.displayname)}`}</Text>
        <View style={styles.quantityRow}>
          <View style={styles.quantity}>
            <Text>Qty:</Text>
            <TextInput
              accessibilityLabel="Quantity"
              defaultValue={shown(line.quantity)}
              style={styles.field}
            />
          </View>
          <LabelledValue label="Price" value={`$${shown(line.rate)}`} />
        </View>
        <View style={styles.boxes}>
          <LabelledValue label="Warranty" value={shown(line.custitem_zrm_mileage_warranty_miles)} />
          <LabelledValue label="Sidewall" value={shown(line.custitem_zrm_sidewall_tires)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The list tells lines apart by this key, so two lines of one cart must not share an `internalid`.
 */
const lineKey = (line: FloorCartLine) => shown(line.internalid);
/**
 * Kept outside the screen so that its identity stays the same from render to render.
 */
const renderLine = ({ item }: { item: FloorCartLine }) => <CartRow line={item} />;

/** The cart's lines as the reply lists them. */
export function CartScreen() {
  // Undefined stands for "not loaded yet" and picks the spinner; a reply without `cart` is stored
  // as an empty array and shows an empty list with heading and footer.
  const [lines, setLines] = useState<FloorCartLine[] | undefined>(undefined);
  useEffect(() => {
    // The cleanup turns this off, so a late reply sets no state on a cart screen that has gone.
    let open = true;
    void fetchReply<{ cart?: FloorCartLine[] }>('/replies/cart').then((reply) => {
      if (open) setLines(reply.cart ?? []);
    });
    return () => {
      open = false;
    };
  }, []);
  if (lines === undefined) return <ActivityIndicator style={styles.loading} />;
  // The heading and footer stand outside the list, so they stay in place while the lines scroll
  // between them.
  return (
    <View style={styles.screen}>
      <SearchField />
      <Text style={styles.header}>ITEM DESCRIPTION</Text>
      <FlashList data={lines} renderItem={renderLine} keyExtractor={lineKey} />
      <View style={styles.footer}>
        <Text style={styles.button}>BACK TO SEARCH RESULTS</Text>
        <Text style={styles.button}>CHECK OUT</Text>
      </View>
    </View>
  );
}

/**
 * The fixed row height has to hold the picture: 200 less 8 of padding above and below leaves 184,
 * and the picture takes 20 of margin plus 150, which is 170. That margin leaves room for the
 * remove button, which is positioned absolutely and takes no space of its own. A taller picture
 * needs a taller row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1 },
  header: { fontWeight: '700', padding: 8, borderBottomWidth: 1 },
  row: { flexDirection: 'row', height: 200, paddingVertical: 8, paddingRight: 8 },
  left: { width: 126, alignItems: 'center' },
  picture: { width: '90%', height: 150, resizeMode: 'contain', marginTop: 20 },
  trash: { position: 'absolute', top: 0, left: 8 },
  text: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth, paddingLeft: 8, gap: 2 },
  title: { fontSize: 14, fontWeight: '700' },
  description: { fontSize: 12, fontStyle: 'italic' },
  itemNumber: { fontSize: 12, fontStyle: 'italic' },
  quantityRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: { width: 50, height: 32, borderWidth: 1, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 4, justifyContent: 'space-around' },
  footer: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  button: { fontWeight: '700', color: '#1d4f91' },
});
