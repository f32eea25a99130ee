import { failureText, type BackendFailure } from '@/backend/failures';
import type { ShowAlert } from '@/platform/alerts';

/**
 * The alerts that tell the dealer a request failed or was refused, each text in one place. Every
 * alert here can only be left by its button.
 */

export const CONNECTION_ALERT_TITLE = 'Connection Error';
export const CONNECTION_ALERT_MESSAGE = failureText({ kind: 'transport' });

export const LOGIN_ERROR_TITLE = 'Login Error';
export const LOGIN_ERROR_MESSAGE =
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE = 'Please log back in.';

export const CART_ERROR_TITLE = 'Cart Error';
export const NOTHING_TO_ADD_MESSAGE = 'You have no items to add.';
export const ADD_UNCONFIRMED_MESSAGE =
  'We could not confirm that the items were added. Please check your cart before you add them again.';

/** The alert text for a customer record the ERP reports as faulty, named by the edition's brand. */
export function customerRecordMessage(brand: string): string {
  return `${brand} Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.`;
}

export const STORAGE_ALERT_TITLE = 'Device Storage Error';
export const STORAGE_ALERT_MESSAGE = failureText({ kind: 'storage' });

/**
 * The server was not reached, or there was nothing to ask it with. `onClose` runs when it is
 * dismissed, where the screen clears its loading flag.
 */
export function showConnectionAlert(showAlert: ShowAlert, onClose: () => void): void {
  showAlert(CONNECTION_ALERT_TITLE, CONNECTION_ALERT_MESSAGE, [{ text: 'OK', onPress: onClose }]);
}

/** The ERP answered, but the device could not store what it carried: the connection is not to blame. */
export function showStorageAlert(showAlert: ShowAlert, onClose: () => void): void {
  showAlert(STORAGE_ALERT_TITLE, STORAGE_ALERT_MESSAGE, [{ text: 'OK', onPress: onClose }]);
}

/**
 * The alert for a request that failed, in the words of how it failed: a reply that came but could
 * not be read, or a refusal by status, is not told as a lost connection.
 */
export function showRequestFailedAlert(
  showAlert: ShowAlert,
  failure: BackendFailure,
  onClose: () => void,
): void {
  if (failure.kind === 'storage') showStorageAlert(showAlert, onClose);
  else showAlert(CONNECTION_ALERT_TITLE, failureText(failure), [{ text: 'OK', onPress: onClose }]);
}

/**
 * An add to the cart went out and its answer was lost: the items may be in the cart already, so
 * the dealer looks before adding them again. `onClose` runs when it is dismissed.
 */
export function showAddUnconfirmedAlert(showAlert: ShowAlert, onClose: () => void): void {
  showAlert(CART_ERROR_TITLE, ADD_UNCONFIRMED_MESSAGE, [
    { text: 'OK', style: 'cancel', onPress: onClose },
  ]);
}

export function showLoginErrorAlert(showAlert: ShowAlert, onOk: () => void): void {
  showAlert(LOGIN_ERROR_TITLE, LOGIN_ERROR_MESSAGE, [
    { text: 'OK', style: 'cancel', onPress: onOk },
  ]);
}

export function showSessionExpiredAlert(showAlert: ShowAlert, onOk: () => void): void {
  showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE, [
    { text: 'OK', style: 'cancel', onPress: onOk },
  ]);
}

/** The home screen's button is of the cancel style, the ship-to screen's of the default one. */
export function showCustomerRecordAlert(
  showAlert: ShowAlert,
  brand: string,
  button: { onPress: () => void; style?: 'cancel' },
): void {
  showAlert('', customerRecordMessage(brand), [{ text: 'OK', ...button }]);
}
