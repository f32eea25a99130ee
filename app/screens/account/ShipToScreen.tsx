import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ShipToEntry } from '@/backend/session/profile';
import { commonStyles } from '@/components/commonStyles';
import { byHeight } from '@/components/designSize';
import { Ionicons } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { useShipTo } from './useShipTo';

function ListHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>Select a Ship To:</Text>
    </View>
  );
}

function ShipToButton({ entry, onPress }: { entry: ShipToEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.shipaddress}
      onPress={onPress}
      style={[commonStyles.dropShadow, styles.entry]}
    >
      <Text style={styles.address}>{entry.shipaddress}</Text>
      <Ionicons name="chevron-forward" size={24} color={palette.secondary} />
    </Pressable>
  );
}

/** The dealer's delivery locations; choosing one makes it the location the app buys for. */
export function ShipToScreen() {
  const shipTo = useShipTo();

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <FlatList
        testID="ship-to-list"
        data={shipTo.shipTos}
        keyExtractor={(entry) => String(entry.user)}
        ListHeaderComponent={ListHeader}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => <ShipToButton entry={item} onPress={() => shipTo.choose(item)} />}
        contentContainerStyle={styles.list}
      />
      <Loader loading={shipTo.isLoading} onRequestClose={shipTo.hideOverlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  header: {
    backgroundColor: palette.background,
    paddingHorizontal: 10,
    paddingTop: byHeight(16),
    paddingBottom: byHeight(10),
  },
  headerText: { fontFamily: fonts.bold, color: palette.secondary },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: byHeight(14),
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: palette.secondary,
  },
  address: { flex: 1, marginRight: 8 },
});
