import { alertQueue } from './alertQueue';
import type { ShowAlert } from './alerts';

/** React Native's Alert does nothing on the web: the alert waits for `<AlertHost />` to show it. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.enqueue(title, message, buttons, options?.cancelable === true);
};

export function closeAlerts(): void {
  alertQueue.clear();
}
