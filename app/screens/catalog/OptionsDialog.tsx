/*
 * Shows a fading modal card with a title, the caller's content and a row of buttons. It holds no
 * state: the caller owns visibility, and a tap on the backdrop or the system back action just
 * calls onClose, so the dialog stays up until the caller turns visible off. Footer buttons run
 * their own handlers, and closing after one is likewise left to the caller.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { byHeight } from '@/components/designSize';
import { FilledButton } from '@/components/FilledButton';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

interface OptionsDialogProps {
  visible: boolean;
  title: string;
  /** A tap outside, the system back action and "Cancel" close it. */
  onClose: () => void;
  /**
   * Each label is also the React key of its button, so two buttons of one dialog must not share a
   * label.
   */
  footer: { label: string; onPress: () => void }[];
  children: ReactNode;
}

/** A titled choice over the results, with buttons at its foot. */
export function OptionsDialog({ visible, title, onClose, footer, children }: OptionsDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="Close dialog"
        style={commonStyles.dimmedBackdrop}
        onPress={onClose}
        testID="dialog-backdrop"
      >
        {/* Taps inside the card stay in the card. */}
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          accessible={false}
          testID="options-dialog"
        >
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.footer}>
            {footer.map(({ label, onPress }) => (
              <FilledButton key={label} label={label} onPress={onPress} style={styles.button} />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card grows with its content up to maxHeight. Only the body may shrink, so a long list gives
 * way there while the title and the footer keep their full height.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxHeight: byHeight(520),
    borderRadius: 10,
    backgroundColor: palette.white,
    paddingVertical: 14,
  },
  title: { fontFamily: fonts.bold, textAlign: 'center', marginBottom: 10 },
  body: { flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  button: { minWidth: 110, height: 40 },
});
