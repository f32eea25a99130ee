import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { historyStepClosedAnOverlay } from '@/platform/overlayBack';

import { isHistoryStep, type BeforeRemoveEvent } from './backAction';

/**
 * The browser's back runs `onBack` instead of leaving the screen, and its history entry is put
 * back. A back that closed an overlay over the screen has been kept already and runs nothing.
 */
export function useBackAction(onBack: () => void) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemoveEvent) => {
        // A step through the history may reset stacks of other tabs too: only the screen shown
        // takes it as its back action.
        if (
          !navigation.isFocused() ||
          !isHistoryStep(event.data.action) ||
          event.defaultPrevented
        ) {
          return;
        }
        event.preventDefault();
        // A step that went to an overlay over the screen (or that an alert swallowed) is spent.
        if (!historyStepClosedAnOverlay()) onBack();
      }),
    [navigation, onBack],
  );
}
