/*
 * Draws the account's ship-to locations as a list of buttons under a heading that stays in place
 * while they scroll. Both the rows and the effect of a press come from useShipTo, so the screen
 * keeps no state of its own. The loader over the list follows the hook's isLoading, and a request
 * to close it goes back to the hook.
 */
import { FlatList, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { Loader } from '@/components/Loader';
import { MenuButton } from '@/components/MenuButton';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { useShipTo } from './useShipTo';

/**
 * Declared at module level so that its identity holds between renders; made inside ShipToScreen it
 * would be a new component type each time, and the header would be mounted afresh.
 */
function ListHeader() {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>Select a Ship To:</Text>
    </View>
  );
}

/** The dealer's delivery locations; choosing one makes it the location the app buys for. */
export function ShipToScreen() {
  const styles = useStyles();
  const shipTo = useShipTo();

  // The header counts as the list's child 0, so the sticky index 0 pins the heading and not the
  // first location.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <FlatList
        testID="ship-to-list"
        data={shipTo.shipTos}
        keyExtractor={(entry) => String(entry.user)}
        ListHeaderComponent={ListHeader}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => (
          <MenuButton label={item.shipaddress} onPress={() => shipTo.choose(item)} />
        )}
        contentContainerStyle={styles.list}
      />
      <Loader loading={shipTo.isLoading} onRequestClose={shipTo.hideOverlay} />
    </View>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  list: { paddingBottom: 20 },
  header: {
    backgroundColor: palette.background,
    paddingHorizontal: 10,
    paddingTop: byHeight(16),
    paddingBottom: byHeight(10),
  },
  headerText: { fontFamily: fonts.bold, color: palette.secondary },
}));
