import { Alert } from 'react-native';

import type { ShowAlert } from './alerts';

/** Unless it says so, neither a tap outside nor Android's back closes it. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
};

/** The platform's alerts cannot be closed by the app; one instance never needs to. */
export function closeAlerts(): void {}
