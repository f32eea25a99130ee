/*
 * Shows a text with an optional title in a card over a dimmed backdrop. The caller owns the
 * visibility: "Close", the dialog's close request and the overlay back handling each get the same
 * `closeModal`, and nothing here hides the box by itself.
 */
import { View } from 'react-native';

import { useOverlayBack } from '@/platform/overlayBack';

import { commonStyles } from './commonStyles';
import { useDialogCardStyles } from './dialogCardStyles';
import { DialogModal } from './DialogModal';
import { FilledButton } from './FilledButton';
import { Text } from './Text';

interface MessageBoxProps {
  showMessage: boolean;
  title?: string;
  body: string;
  closeModal: () => void;
}

/** The message box: a text from outside the screen, such as a push notification. */
export function Modal({ showMessage, title, body, closeModal }: MessageBoxProps) {
  // An empty title counts as none: `||` then names the dialog after the body, and the title line
  // is left out.
  const dialogCardStyles = useDialogCardStyles();
  useOverlayBack(showMessage, closeModal);
  return (
    <DialogModal
      name={title || body}
      transparent
      animationType="fade"
      visible={showMessage}
      onRequestClose={closeModal}
    >
      <View style={commonStyles.dimmedBackdrop}>
        <View style={dialogCardStyles.card} accessibilityRole="alert">
          {title ? <Text style={dialogCardStyles.line}>{title}</Text> : null}
          <Text style={dialogCardStyles.line}>{body}</Text>
          <FilledButton label="Close" onPress={closeModal} style={dialogCardStyles.button} />
        </View>
      </View>
    </DialogModal>
  );
}
