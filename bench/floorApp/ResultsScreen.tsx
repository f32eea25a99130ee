/*
 * Fetches the reply for the keyword in the route's parameters and draws its items as a list.
 * Control goes from the effect to `items`: while that is undefined a spinner stands alone, and
 * once it is set the list appears with the search field and the options bar as its header.
 * Pressing a row pushes the details screen with the full record, which spares that screen a
 * request.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchReply, shown, type FloorItem } from './replies';
import { ResultRow } from './ResultRow';
import type { HomeRoutes } from './routes';
import { SearchField } from './SearchField';

/**
 * The list puts this between neighbouring rows, so none follows the last one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

function OptionsBar() {
  return (
    <View style={styles.options}>
      <Text style={styles.option}>SORT</Text>
      <Text style={[styles.option, styles.middle]}>HIDE PRICES OFF</Text>
      <Text style={styles.option}>REFINE</Text>
    </View>
  );
}

/**
 * Ids must differ within a reply, since items without one would share the key ''.
 */
const itemKey = (item: FloorItem) => shown(item.internalid);

/** One search's reply as rows, with the screen's own search field above them. */
export function ResultsScreen() {
  const { params } = useRoute<RouteProp<HomeRoutes, 'SearchResults'>>();
  const navigation = useNavigation<NativeStackNavigationProp<HomeRoutes>>();
  // Undefined means no reply yet; an empty array is a reply without rows and draws the header
  // alone.
  const [items, setItems] = useState<FloorItem[] | undefined>(undefined);

  // `open` belongs to one run of the effect. Leaving the screen or changing the keyword runs the
  // cleanup, so a late reply to the earlier request is dropped instead of overwriting `items`.
  useEffect(() => {
    let open = true;
    // Encoding keeps the keyword in one query value: 'a&b' is sent as 'a%26b'. The benchmark times
    // the server's part by finding '/replies/search' in the address.
    void fetchReply<{ items?: FloorItem[] }>(
      `/replies/search?keywords=${encodeURIComponent(params.keyword)}`,
    ).then((reply) => {
      if (open) setItems(reply.items ?? []);
    });
    return () => {
      open = false;
    };
  }, [params.keyword]);

  // Kept stable because `renderRow` depends on it and passes it to the memoised row.
  const openDetails = useCallback(
    (item: FloorItem) => navigation.push('Details', { item }),
    [navigation],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: FloorItem; index: number }) => (
      <ResultRow item={item} index={index} onDetails={openDetails} />
    ),
    [openDetails],
  );

  if (items === undefined) return <ActivityIndicator style={styles.loading} />;
  // The benchmark looks for the first item inside the `search-results` test id, so the id must
  // stay on the list.
  return (
    <View style={styles.screen}>
      <FlashList
        data={items}
        renderItem={renderRow}
        keyExtractor={itemKey}
        ListHeaderComponent={
          <View>
            <SearchField />
            <OptionsBar />
          </View>
        }
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
      <Pressable accessibilityLabel="Add to cart" style={styles.cartButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#7a7a7a' },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 10,
    backgroundColor: '#1d4f91',
  },
  option: { color: '#fff', fontWeight: '700', fontSize: 13 },
  middle: { flex: 1, textAlign: 'center' },
  cartButton: {
    position: 'absolute',
    right: 15,
    bottom: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#1d4f91',
  },
});
