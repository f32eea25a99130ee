import { Alert, Platform, ToastAndroid } from 'react-native';

import type { ShowNotice } from './notices';

/** iOS has no toast: the message is an alert of its own with the system's "OK". */
export const showNotice: ShowNotice = (message) => {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else Alert.alert(message);
};

/** A toast leaves by itself, and the app cannot close the platform's alert. */
export function hideNotices(): void {}
