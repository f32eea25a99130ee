import { screen, waitFor } from '@testing-library/react-native';

import { settleOnDevice, type renderApp } from './renderApp';

/**
 * Waits for a results screen to be shown and done with its search, so that a test which ends
 * there ends settled.
 */
export async function resultsOpened(app: Awaited<ReturnType<typeof renderApp>>) {
  await waitFor(() => expect(app.currentRoute()?.name).toBe('SearchResults'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settleOnDevice();
}
