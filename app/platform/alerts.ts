/** A platform alert. Alerts never close by a tap outside them: a button must be pressed. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;

/**
 * The bundler picks alerts.native.ts or alerts.web.ts; this declaration is what the type checker
 * sees of either.
 */
export declare const showAlert: ShowAlert;
