import { Linking } from 'react-native';

/** The platform's telephone dialler. */
export interface Dialler {
  /** Asks the platform to call `digits` at once; a failure is ignored. */
  dial(digits: string): void;
}

export const dialler: Dialler = {
  dial(digits) {
    // A device without telephony rejects, a browser without a handler may throw at once: either
    // way the dealer still has the number on the screen.
    void Promise.resolve()
      .then(() => Linking.openURL(`tel:${digits}`))
      .catch(() => undefined);
  },
};
