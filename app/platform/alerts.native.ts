import { Alert } from 'react-native';

import type { ShowAlert } from './alerts';

/** Not cancelable: neither a tap outside nor Android's back closes it. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};
