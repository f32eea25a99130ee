import { act, waitFor } from '@testing-library/react-native';

import type { AlertButton, ShowAlert } from '@/platform/alerts';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Records every alert a screen shows, and presses their buttons as a dealer would. */
export function alertRecorder() {
  const shown: ShownAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons) => {
    shown.push({ title, message, buttons });
  };
  return {
    showAlert,
    shown,
    /** Waits for the next alert after the `seen` first ones. */
    async next(seen = shown.length): Promise<ShownAlert> {
      await waitFor(() => expect(shown.length).toBeGreaterThan(seen));
      return shown[seen]!;
    },
    press(alert: ShownAlert, text: string) {
      const button = alert.buttons.find((candidate) => candidate.text === text);
      if (button === undefined) throw new Error(`The alert has no button ${text}`);
      act(() => button.onPress?.());
    },
  };
}
