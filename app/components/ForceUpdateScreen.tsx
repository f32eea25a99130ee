/*
 * Covers the app with a card saying that the version is outdated, whose one button opens the store
 * page. The `showUpdate` prop alone decides whether it is visible: pressing "Update" does not hide
 * it, and no close handler is passed to the modal. Unlike the date dialog, it can stay mounted
 * while hidden.
 */
import { View } from 'react-native';

import { openStorePage } from '@/platform/storePage';

import { commonStyles } from './commonStyles';
import { useDialogCardStyles } from './dialogCardStyles';
import { DialogModal } from './DialogModal';
import { FilledButton } from './FilledButton';
import { Text } from './Text';

/** The update prompt; shown only when the update check says the version is outdated. */
export function ForceUpdateScreen({ showUpdate }: { showUpdate: boolean }) {
  const dialogCardStyles = useDialogCardStyles();
  return (
    <DialogModal
      name="Your version is outdated!"
      transparent
      animationType="slide"
      visible={showUpdate}
    >
      <View style={commonStyles.dimmedBackdrop}>
        <View style={dialogCardStyles.card}>
          <View>
            <Text style={dialogCardStyles.line}>Your version is outdated!</Text>
            <Text style={dialogCardStyles.line}>Please update your app.</Text>
          </View>
          <FilledButton
            label="Update"
            onPress={() => void openStorePage()}
            style={dialogCardStyles.button}
          />
        </View>
      </View>
    </DialogModal>
  );
}
