/*
 * Draws the home screen from the state that useHomeScreen returns and passes presses back to it.
 * The route's params go into that hook, which runs the set-up. As long as it reports loading, the
 * loader is all that is drawn; afterwards come the search bar, the address and the two entries.
 * The update screen and the message box are then mounted throughout, and flags from the hook tell
 * them whether to show.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { ForceUpdateScreen } from '@/components/ForceUpdateScreen';
import { Loader } from '@/components/Loader';
import { Modal } from '@/components/Modal';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { brandProfile, palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import type { HomeParamList } from '@/context/navigation/routes';

import { ShipToAddress } from './ShipToAddress';
import { useHomeScreen } from './useHomeScreen';

/**
 * The label serves as both the visible text and the accessibility name, so a new wording also
 * changes how the button is announced and found.
 */
function SearchEntry({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Text style={styles.entryLabel}>{label}</Text>
      <Image accessibilityIgnoresInvertColors source={picture} style={styles.entryPicture} />
    </Pressable>
  );
}

/** The home screen: the search bar, the current ship-to address and the two search entries. */
export function HomeScreen() {
  // Both hooks and useHomeScreen stand ahead of the early return, because React needs the same
  // hooks in the same order on every render.
  const styles = useStyles();
  const route = useRoute<RouteProp<HomeParamList, 'Search'>>();
  // Missing params are allowed and count as neither loading nor a restart.
  const home = useHomeScreen(route.params);

  // The loader replaces the screen instead of covering it, so state held inside the components
  // below is lost when loading starts again. Closing it only clears the flag; the set-up requests
  // go on.
  if (home.isLoading) return <Loader loading onRequestClose={home.closeLoader} />;

  // With accessible set to false the wrapper is not treated as one single element, which would
  // hide the controls inside it from screen readers.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={commonStyles.container}>
        <StatusBar />
        <ForceUpdateScreen showUpdate={home.isUpdateNeeded} />
        <Modal
          showMessage={home.message.showMessage}
          title={home.message.title}
          body={home.message.notification}
          closeModal={home.closeMessage}
        />
        <SearchBar />
        <ShipToAddress address={home.shipaddress} />
        <View style={styles.entries}>
          <SearchEntry
            label="Search By Barcode"
            picture={brandProfile.barcodeImg}
            onPress={home.openBarcode}
          />
          <SearchEntry
            label="Search By Vehicle"
            picture={brandProfile.vehicleImg}
            onPress={home.openVehicleSearch}
          />
        </View>
        <Image accessibilityIgnoresInvertColors source={brandProfile.logoImg} style={styles.logo} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The entries share the row equally: a row in a 375-wide parent leaves 375 - 30 - 15 = 330 for the
 * two. The logo uses the same scaled value for width and height, so it stays square.
 */
const useStyles = designStyles(({ byHeight }) => ({
  entries: {
    flexDirection: 'row',
    height: byHeight(180),
    marginHorizontal: 15,
    marginTop: 20,
    gap: 15,
  },
  entry: {
    ...commonStyles.dropShadow,
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.mediumgray,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  entryLabel: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  entryPicture: { width: 130, height: 70, resizeMode: 'contain' },
  logo: {
    alignSelf: 'center',
    width: byHeight(225),
    height: byHeight(225),
    marginTop: 10,
    opacity: 0.2,
    resizeMode: 'contain',
  },
}));
