import type { ShowAlert } from '@/platform/alerts';

export const CONNECTION_ALERT_TITLE = 'Connection Error';
export const CONNECTION_ALERT_MESSAGE =
  'We could not reach the server. Please check your connection and try again.';

/**
 * Tells the dealer a request did not go through (no answer, a time-out or an unreadable reply);
 * `onClose` runs when it is dismissed, where the screen clears its loading flag.
 */
export function showConnectionAlert(showAlert: ShowAlert, onClose: () => void): void {
  showAlert(CONNECTION_ALERT_TITLE, CONNECTION_ALERT_MESSAGE, [{ text: 'OK', onPress: onClose }]);
}
