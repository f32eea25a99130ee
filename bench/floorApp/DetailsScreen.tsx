/*
 * Draws one item from the record in the route's parameters, with no request and no state of its
 * own. The members pass through `shown`, so an absent one leaves an empty text instead of the word
 * "undefined". The specification sheet is first built as data, rows of label and value pairs, and
 * then mapped to `LabelledValue` views. The search field sits outside the scroll view, so it stays
 * in place while the item's page scrolls.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LabelledValue } from './LabelledValue';
import { shown } from './replies';
import type { HomeRoutes } from './routes';
import { SearchField } from './SearchField';

/** One item on a page of its own, from the record the results row handed over. */
export function DetailsScreen() {
  // `openDetails` in the results screen pushes the whole record under `item`; the route type
  // checks that at compile time and nothing checks it at run time.
  const { item } = useRoute<RouteProp<HomeRoutes, 'Details'>>().params;
  // An absent image becomes '', which fails the `startsWith('/')` test below and leaves the
  // picture without a source. '/a.png' is used as it stands; a text starting with 'http' is not
  // used.
  const picture = shown(item.webImage);
  // Each inner array is one row of the sheet. The first label of a row is also that row's React
  // key, and each label keys its own cell, so first labels must differ between rows and labels
  // within a row.
  const sheet: [string, string][][] = [
    [
      ['Item No.', shown(item.displayname)],
      ['Tire Size', shown(item.size)],
    ],
    [
      ['Load Index', shown(item.loadRatingWheels)],
      ['Side Wall', shown(item.sidewall?.name)],
      ['LR/PR', shown(item.lrpr)],
    ],
    [
      ['Tread Depth', shown(item.treadDepth)],
      ['Rim Width', shown(item.rimWidth)],
      ['U.T.Q.G', shown(item.utqg)],
    ],
    [
      ['Single Max Load', shown(item.maxLoadSingle)],
      ['Dual Max Load', shown(item.maxLoadDual)],
    ],
  ];
  // `measureInteractions` waits for the text "ADD TO CART" after opening this screen, so another
  // wording here would leave it waiting.
  return (
    <View style={styles.screen}>
      <SearchField />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{`${shown(item.brand?.name)} ${shown(item.displayName)}`}</Text>
        <Image
          source={picture.startsWith('/') ? { uri: picture } : undefined}
          style={styles.picture}
        />
        <Text style={styles.switch}>HIDE PRICES OFF</Text>
        <Text style={styles.price}>{`Price: $${shown(item.price)}`}</Text>
        <View style={styles.order}>
          <Text>Qty:</Text>
          <TextInput accessibilityLabel="Quantity" style={styles.quantity} />
          <Pressable accessibilityRole="button" style={styles.add}>
            <Text style={styles.addText}>ADD TO CART</Text>
          </Pressable>
        </View>
        <View style={styles.stock}>
          <LabelledValue label="Local" value={shown(item.local)} />
          <LabelledValue label="Regional" value={shown(item.regional)} />
          <LabelledValue label="National" value={shown(item.national)} />
        </View>
        {sheet.map((cells) => (
          <View key={cells[0]![0]} style={styles.sheetRow}>
            {cells.map(([label, value]) => (
              <LabelledValue key={label} label={label} value={value} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 12, alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  picture: { width: 144, height: 208, resizeMode: 'contain' },
  switch: { fontSize: 14, fontWeight: '700' },
  price: { fontSize: 15, fontWeight: '600' },
  order: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: { width: 56, height: 40, borderWidth: 1, borderColor: '#7a7a7a', textAlign: 'center' },
  add: { height: 40, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#1d4f91' },
  addText: { color: '#fff', fontWeight: '700' },
  stock: { flexDirection: 'row', gap: 16 },
  sheetRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
});
