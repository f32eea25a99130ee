import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { paletteFor } from '@/config/brands';
import { fonts } from '@/config/fonts';
import { readableColoursFor } from '@/config/readableColours';
import { settings } from '@/config/settings';

import { alertQueue } from '@/platform/alertQueue';
import { useOverlayBack } from '@/platform/overlayBack';

const palette = paletteFor(settings.MOBILE);
const readable = readableColoursFor(palette);

/** Shows the queued alerts one at a time over everything; mounted once at the app's root. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  // The back closes only an alert that says so, as a tap outside does; any other waits for a button.
  useOverlayBack(alert !== null, () => {
    if (alert !== null) alertQueue.dismiss(alert.id);
  });
  if (alert === null) return null;

  return (
    // Escape and the backdrop close only an alert that says so; the others wait for a button.
    <DialogModal
      name={alert.title !== '' ? alert.title : alert.message}
      transparent
      visible
      animationType="none"
      onRequestClose={() => alertQueue.dismiss(alert.id)}
    >
      {/* Neither the backdrop nor the card is a tab stop: the focus goes to the first button. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => alertQueue.dismiss(alert.id)}
        style={styles.backdrop}
      >
        <Pressable accessible={false} tabIndex={-1} key={alert.id} role="alert" style={styles.card}>
          {alert.title !== '' ? (
            <Text role="heading" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          <Text style={styles.message}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                aria-label={button.text}
                onPress={() => alertQueue.answer(alert.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructiveText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: palette.white,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.black, marginBottom: 8 },
  message: { fontFamily: fonts.primary, fontSize: 15, lineHeight: 21, color: palette.darkgray },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: readable.brandOnWhite },
  destructiveText: { color: readable.destructiveOnWhite },
});
