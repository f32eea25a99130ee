/*
 * Draws the card that both the native and the web date selector put their picker in. It holds no
 * state: the caller mounts it to open it and unmounts it from the callbacks to close it. The back,
 * the modal's close request and the "Cancel" button all lead to `onCancel`, while only the
 * "Confirm" button leads to `onConfirm`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useOverlayBack } from '@/platform/overlayBack';

import { commonStyles } from './commonStyles';
import { designStyles } from './designSize';
import { DialogModal } from './DialogModal';
import { readableColours } from './editionColours';
import { FilledButton } from './FilledButton';
import { Text } from './Text';

interface DateSelectorDialogProps {
  /** What the date is for, as the field is named. */
  title: string;
  /**
   * The caller has to unmount the dialog here, since `visible` is fixed to true below.
   */
  onCancel: () => void;
  /**
   * Carries no date: the caller confirms the draft it keeps itself, and closes the dialog as for a
   * cancel.
   */
  onConfirm: () => void;
  children: ReactNode;
}

/** The picker's card over the screen: the picker, then "Cancel" and "Confirm". */
export function DateSelectorDialog({
  title,
  onCancel,
  onConfirm,
  children,
}: DateSelectorDialogProps) {
  const styles = useStyles();
  // True for the whole life of the component, because being mounted is what makes this dialog
  // open.
  useOverlayBack(true, onCancel);
  return (
    <DialogModal name={title} transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={commonStyles.dimmedBackdrop}>
        <View style={styles.card} testID="date-dialog">
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <FilledButton label="Cancel" onPress={onCancel} style={styles.button} />
            <FilledButton label="Confirm" onPress={onConfirm} style={styles.button} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  card: {
    width: '85%',
    borderRadius: 10,
    backgroundColor: palette.white,
    padding: 14,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.bold, color: readableColours.brandOnWhite, marginBottom: byHeight(8) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: byHeight(12) },
  button: { minWidth: 110, height: 40 },
}));
