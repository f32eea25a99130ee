import { useCallback } from 'react';

import { useAppServices } from '../AppServices';
import { Deferred } from '../Deferred';
import { signedInTabs } from './signedInTabsLoader';

/** The signed-in tab set; the loader stands in while its code is still loading. */
export function SignedInRoute() {
  const { showAlert } = useAppServices();
  const offerRetry = useCallback(
    (retry: () => void) =>
      showAlert('', 'An error occurred', [{ text: 'Try Again', onPress: retry }]),
    [showAlert],
  );
  return <Deferred module={signedInTabs} onFailure={offerRetry} />;
}
