import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useOverlayBack } from '@/platform/overlayBack';

import { commonStyles } from './commonStyles';
import { designStyles } from './designSize';
import { DialogModal } from './DialogModal';
import { FilledButton } from './FilledButton';
import { Text } from './Text';

interface OptionsDialogProps {
  visible: boolean;
  title: string;
  /** A tap outside, the system back action and "Cancel" close it. */
  onClose: () => void;
  footer: { label: string; onPress: () => void }[];
  /** A title in the brand colour over a rule, where the dialog wants one. */
  ruledTitle?: boolean;
  /** The ruled title's colour, where it is not the brand colour itself. */
  titleColour?: string;
  children: ReactNode;
}

/** A titled choice over a screen, with buttons at its foot. */
export function OptionsDialog({
  visible,
  title,
  onClose,
  footer,
  ruledTitle,
  titleColour,
  children,
}: OptionsDialogProps) {
  const styles = useStyles();
  useOverlayBack(visible, onClose);
  return (
    <DialogModal
      name={title}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
    >
      {/* A tap outside closes; screen readers and keys close with "Cancel" or Escape. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={commonStyles.dimmedBackdrop}
        onPress={onClose}
        testID="dialog-backdrop"
      >
        {/* Taps inside the card stay in the card. */}
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          accessible={false}
          tabIndex={-1}
          testID="options-dialog"
        >
          <Text
            role="heading"
            style={[
              styles.title,
              ruledTitle ? styles.ruledTitle : null,
              ruledTitle && titleColour !== undefined ? { color: titleColour } : null,
            ]}
          >
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.footer}>
            {footer.map(({ label, onPress }) => (
              <FilledButton key={label} label={label} onPress={onPress} style={styles.button} />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

/** Of the frame's height, what the card may take at most, so that its buttons stay on screen. */
const MAX_CARD_SHARE = 0.9;

const useStyles = designStyles(({ byHeight, frame }) => ({
  card: {
    width: '85%',
    maxHeight: Math.min(byHeight(520), frame.height * MAX_CARD_SHARE),
    borderRadius: 10,
    backgroundColor: palette.white,
    paddingVertical: 14,
  },
  title: { fontFamily: fonts.bold, textAlign: 'center', marginBottom: 10 },
  ruledTitle: {
    color: palette.primary,
    borderBottomWidth: 1,
    borderBottomColor: palette.secondary,
    paddingBottom: 8,
  },
  body: { flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  button: { minWidth: 110, height: 40 },
}));
