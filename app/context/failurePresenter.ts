import type { BackendFailure } from '@/erpClient/failures';
import {
  ADD_UNCONFIRMED_MESSAGE,
  CART_ERROR_TITLE,
  CONNECTION_ALERT_TITLE,
  COOKIE_ERROR_MESSAGE,
  COOKIE_ERROR_TITLE,
  customerRecordMessage,
  LOGIN_ERROR_MESSAGE,
  LOGIN_ERROR_TITLE,
  NO_ANSWER_IN_TIME_TEXT,
  NO_SHIPPING_MESSAGE,
  NO_SHIPPING_TITLE,
  NOT_SAVED_ON_DEVICE_TEXT,
  OK_BUTTON,
  REMOVAL_FAILED,
  REMOVAL_FAILED_TITLE,
  SESSION_ENDED_TEXT,
  SESSION_EXPIRED_MESSAGE,
  SESSION_EXPIRED_TITLE,
  statusRefusalText,
  STORAGE_ALERT_TITLE,
  STORE_UNREADABLE_MESSAGE,
  TIME_EXCEEDED_MESSAGE,
  TIME_EXCEEDED_TITLE,
  TRY_AGAIN_BUTTON,
  UNREACHABLE_TEXT,
  UNREADABLE_REPLY_TEXT,
  USER_ERROR_TITLE,
} from '@/messages/messages';
import type { AlertButton, ShowAlert } from '@/platform/alerts';

/** The text a screen shows where it reports a failed request in words. */
export function failureText(failure: BackendFailure): string {
  switch (failure.kind) {
    case 'transport':
      return UNREACHABLE_TEXT;
    case 'timeout':
      return NO_ANSWER_IN_TIME_TEXT;
    case 'status':
      return statusRefusalText(failure.status);
    case 'decode':
      return UNREADABLE_REPLY_TEXT;
    case 'storage':
      return NOT_SAVED_ON_DEVICE_TEXT;
    case 'credentials':
      return SESSION_ENDED_TEXT;
  }
}

/** What went wrong, as a screen hands it to the presenter. */
export type ToldFailure =
  /**
   * A request that failed, in the words of how it failed: a reply that came but could not be
   * read, or a refusal by status, is not told as a lost connection; an answer the device could
   * not store is not the connection's fault.
   */
  | { kind: 'requestFailed'; failure: BackendFailure }
  | { kind: 'loginRefused' }
  /** The ERP no longer accepts the token. */
  | { kind: 'sessionExpired' }
  /** The cookie Suitelet refused a fresh web-store session. */
  | { kind: 'webStoreSessionRefused' }
  /** The home screen's button is of the cancel style, the ship-to screen's of the default one. */
  | { kind: 'customerRecordFault'; brand: string; buttonStyle?: 'cancel' }
  /** An add went out and its answer was lost: the items may be in the cart already. */
  | { kind: 'addUnconfirmed' }
  /** The ERP's refusal whose message is for the dealer to read and act on. */
  | { kind: 'userError'; message: string }
  | { kind: 'quantityRefused'; text: string }
  | { kind: 'removalFailed' }
  /** The ERP refused the history's date range. */
  | { kind: 'rangeRefused' }
  | { kind: 'noShippingMethod' }
  /** The session store could not be read, or a part of the app's code could not be loaded. */
  | { kind: 'retryable' }
  /** The common custom alert: given words, an "OK" that only closes it. */
  | { kind: 'custom'; title: string; message: string }
  /** A message the screen words itself, whose "OK" goes on. */
  | { kind: 'message'; title: string; message: string };

export interface FailureAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

function button(text: string, onPress?: () => void, style?: 'cancel'): AlertButton {
  return {
    text,
    ...(style === undefined ? {} : { style }),
    ...(onPress === undefined ? {} : { onPress }),
  };
}

/**
 * The alert that tells a failure: its title, its text and its one button, which runs `onClose`.
 * None of these alerts can be left but by its button.
 */
export function failureAlert(told: ToldFailure, onClose?: () => void): FailureAlert {
  const ok = (title: string, message: string, style?: 'cancel'): FailureAlert => ({
    title,
    message,
    buttons: [button(OK_BUTTON, onClose, style)],
  });
  switch (told.kind) {
    case 'requestFailed':
      return ok(
        told.failure.kind === 'storage' ? STORAGE_ALERT_TITLE : CONNECTION_ALERT_TITLE,
        failureText(told.failure),
      );
    case 'loginRefused':
      return ok(LOGIN_ERROR_TITLE, LOGIN_ERROR_MESSAGE, 'cancel');
    case 'sessionExpired':
      return ok(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE, 'cancel');
    case 'webStoreSessionRefused':
      return ok(COOKIE_ERROR_TITLE, COOKIE_ERROR_MESSAGE);
    case 'customerRecordFault':
      return ok('', customerRecordMessage(told.brand), told.buttonStyle);
    case 'addUnconfirmed':
      return ok(CART_ERROR_TITLE, ADD_UNCONFIRMED_MESSAGE, 'cancel');
    case 'userError':
      return ok(USER_ERROR_TITLE, told.message);
    case 'quantityRefused':
      return ok(CART_ERROR_TITLE, told.text);
    case 'removalFailed':
      return ok(REMOVAL_FAILED_TITLE, REMOVAL_FAILED);
    case 'rangeRefused':
      return ok(TIME_EXCEEDED_TITLE, TIME_EXCEEDED_MESSAGE);
    case 'noShippingMethod':
      return ok(NO_SHIPPING_TITLE, NO_SHIPPING_MESSAGE);
    case 'retryable':
      return {
        title: '',
        message: STORE_UNREADABLE_MESSAGE,
        buttons: [button(TRY_AGAIN_BUTTON, onClose)],
      };
    case 'custom':
      return ok(told.title, told.message, 'cancel');
    case 'message':
      return ok(told.title, told.message);
  }
}

/** Tells the dealer of failures through the platform's alerts; it never decides what comes next. */
export interface FailurePresenter {
  show(told: ToldFailure, onClose?: () => void): void;
  /** An alert of the given words with one "OK" (cancel style) that only closes it. */
  alertCustom(title: string, message: string): void;
  /** The common answer to a refused web-store session; `onOk` is for screens that go on from it. */
  alertCookieError(onOk?: () => void): void;
}

export function createFailurePresenter(showAlert: ShowAlert): FailurePresenter {
  const show = (told: ToldFailure, onClose?: () => void) => {
    const { title, message, buttons } = failureAlert(told, onClose);
    showAlert(title, message, buttons);
  };
  return {
    show,
    alertCustom: (title, message) => show({ kind: 'custom', title, message }),
    alertCookieError: (onOk) => show({ kind: 'webStoreSessionRefused' }, onOk),
  };
}
