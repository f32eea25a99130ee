/** A platform alert. Alerts close by a tap outside them only where they say so. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside (and Android's back) closes it without any button's action. */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * The bundler picks alerts.native.ts or alerts.web.ts; this declaration is what the type checker
 * sees of either.
 */
export declare const showAlert: ShowAlert;

/** Closes every alert the app shows or has waiting, without any button's action. */
export declare function closeAlerts(): void;
