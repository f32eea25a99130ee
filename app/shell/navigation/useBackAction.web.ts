import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isBackAction, type BeforeRemoveEvent } from './backAction';

/**
 * The browser's back runs `onBack` instead of leaving the screen, and its history entry is put
 * back. A back that closed an overlay over the screen has been kept already and runs nothing.
 */
export function useBackAction(onBack: () => void) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemoveEvent) => {
        if (!isBackAction(event.data.action) || event.defaultPrevented) return;
        event.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );
}
