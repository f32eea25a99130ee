/*
 * Draws the account menu and the orders list it leads to. Pressing the menu's entry pushes
 * `Orders`, whose screen fetches its reply once on mounting and holds the orders in its own state.
 * Until they arrive it shows a spinner, then a heading row above a virtualised list. The heading
 * and the order rows share their styles and column order, which keeps them aligned.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchReply, shown, type FloorOrder } from './replies';
import type { AccountRoutes } from './routes';
import { SearchField } from './SearchField';

/** The account menu, down to the one entry the floor has. */
export function AccountScreen() {
  // `push` adds a new `Orders` screen on each press, so the list mounts and fetches again.
  const navigation = useNavigation<NativeStackNavigationProp<AccountRoutes>>();
  return (
    <View style={styles.screen}>
      <SearchField />
      <Pressable style={styles.entry} onPress={() => navigation.push('Orders')}>
        <Text style={styles.entryText}>ORDERS</Text>
      </Pressable>
    </View>
  );
}

/**
 * The order here must match the cells built in `OrderRow`, which also takes its React keys from
 * this list by position. A sixth cell would get an undefined key and have no heading.
 */
const COLUMNS = ['DATE', 'ORDER', 'TOTAL', 'PO', 'STATUS'];

/**
 * Memoised on the `order` object: a list render that passes the same object skips the row.
 * Changing an order in place would therefore not redraw it.
 */
const OrderRow = memo(function OrderRow({ order }: { order: FloorOrder }) {
  const cells = [
    shown(order.date),
    shown(order.transNumber),
    `$${shown(order.total)}`,
    shown(order.poNumber),
    shown(order.status),
  ];
  // The label joins the cells with commas so that a screen reader gets the row as one phrase. The
  // chevron is left out of it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={cells.join(', ')} style={styles.row}>
      {cells.map((cell, at) => (
        <Text key={COLUMNS[at]} style={styles.cell}>
          {cell}
        </Text>
      ))}
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Key and render functions live outside the screen, so the list receives the same ones at every
 * render. Keys must differ between orders.
 */
const orderKey = (order: FloorOrder) => shown(order.internalid);
const renderOrder = ({ item }: { item: FloorOrder }) => <OrderRow order={item} />;

/** The sales orders of the default range, as the reply lists them. */
export function OrdersScreen() {
  // Undefined means the reply has not come yet; an empty array means it came without orders, which
  // shows the headings over an empty list.
  const [orders, setOrders] = useState<FloorOrder[] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the screen has closed is dropped. The
    // request itself is not cancelled.
    let open = true;
    void fetchReply<{ transactions?: FloorOrder[] }>('/replies/orders').then((reply) => {
      if (open) setOrders(reply.transactions ?? []);
    });
    return () => {
      open = false;
    };
  }, []);
  if (orders === undefined) return <ActivityIndicator style={styles.loading} />;
  // The heading row ends in an empty chevron cell: its 22 points take the same room as the arrow
  // in the order rows, leaving the five flexible columns equally wide in both.
  return (
    <View style={styles.screen}>
      <SearchField />
      <Text style={styles.dates}>FROM MM-DD-YYYY ⌄ TO MM-DD-YYYY ⌄</Text>
      <View style={[styles.row, styles.header]}>
        {COLUMNS.map((column) => (
          <Text key={column} style={[styles.cell, styles.headerCell]}>
            {column}
          </Text>
        ))}
        <Text style={styles.chevron} />
      </View>
      <FlashList
        data={orders}
        renderItem={renderOrder}
        keyExtractor={orderKey}
        ItemSeparatorComponent={Divider}
        testID="history-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1 },
  entry: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  entryText: { fontWeight: '700' },
  dates: { textAlign: 'center', marginTop: 12, fontWeight: '700', fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 4,
  },
  header: { marginTop: 10, borderBottomWidth: 1 },
  cell: { flex: 1, fontSize: 9 },
  headerCell: { fontWeight: '700', fontSize: 11 },
  chevron: { width: 22, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: '#7a7a7a' },
});
