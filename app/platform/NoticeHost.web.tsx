/*
 * Draws the notice queue's current notice and renders again whenever the queue reports a change.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/config/fonts';

import { noticeQueue } from './noticeQueue';

/** Shows the web's notice near the foot of the screen, above the tab bar, as a toast would. */
export function NoticeHost() {
  // `current` must answer the same object until the queue changes, or React keeps rendering; the
  // third argument is the snapshot for server rendering.
  const notice = useSyncExternalStore(
    noticeQueue.subscribe,
    noticeQueue.current,
    noticeQueue.current,
  );
  if (notice === null) return null;
  // The layer spans the full width, so it must let taps through; a new notice id mounts a new text
  // element.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Text key={notice.id} role="status" aria-live="polite" style={styles.toast}>
        {notice.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#323232',
    color: '#ffffff',
    fontFamily: fonts.primary,
    fontSize: 14,
    textAlign: 'center',
  },
});
