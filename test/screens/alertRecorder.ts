import { act, waitFor } from '@testing-library/react-native';

import type { AlertButton, AlertOptions, ShowAlert } from '@/platform/alerts';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Records every alert a screen shows, and presses their buttons as a dealer would. */
export function alertRecorder() {
  const shown: ShownAlert[] = [];
  let taken = 0;
  const showAlert: ShowAlert = (title, message, buttons, options) => {
    shown.push({ title, message, buttons, ...(options === undefined ? {} : { options }) });
  };
  return {
    showAlert,
    shown,
    /** The first alert not yet taken by `next`, once it is shown. */
    async next(): Promise<ShownAlert> {
      const index = taken;
      await waitFor(() => expect(shown.length).toBeGreaterThan(index));
      taken = index + 1;
      return shown[index]!;
    },
    press(alert: ShownAlert, text: string) {
      const button = alert.buttons.find((candidate) => candidate.text === text);
      if (button === undefined) throw new Error(`The alert has no button ${text}`);
      act(() => button.onPress?.());
    },
  };
}
