/*
 * Shows the menu that the account hook supplies: each entry becomes a button that hands itself
 * back to the hook to be opened, and the sign-out button calls the hook directly. While the hook
 * reports loading, the menu is taken away and the overlay is drawn, so no entry can be tapped
 * meanwhile.
 */
import { ScrollView, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { FilledButton } from '@/components/FilledButton';
import { Loader } from '@/components/Loader';
import { MenuButton } from '@/components/MenuButton';
import { StatusBar } from '@/components/StatusBar';

import { VersionLines } from '../VersionLines';
import { useAccount } from './useAccount';

/** The account menu: the account's screens, the sign-out, and the build's version at the foot. */
export function AccountScreen() {
  const styles = useStyles();
  const account = useAccount();

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      {account.isLoading ? null : (
        <ScrollView contentContainerStyle={styles.page}>
          {account.entries.map((entry) => (
            <MenuButton
              key={entry.routeName}
              label={entry.screenName}
              onPress={() => account.open(entry)}
            />
          ))}
          <FilledButton label="LOG OUT" onPress={account.logOut} style={styles.logOut} />
          <View style={styles.version}>
            <VersionLines />
          </View>
        </ScrollView>
      )}
      <Loader loading={account.isLoading} />
    </View>
  );
}

/**
 * The page grows to fill a tall screen and the version block takes the room left, which pushes its
 * text to the foot; a longer menu scrolls with the version after the button.
 */
const useStyles = designStyles(({ byHeight }) => ({
  page: { flexGrow: 1, paddingTop: byHeight(10) },
  logOut: { marginHorizontal: 10, marginTop: byHeight(15), paddingVertical: byHeight(12) },
  version: { flexGrow: 1, justifyContent: 'flex-end', padding: 10 },
}));
