import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppServices } from '@/context/AppServices';
import { navigateAction } from '@/context/navigation/navigationActions';

import { Deferred } from '../Deferred';
import { signedInTabs } from './signedInTabsLoader';

/**
 * The tab sets that were left, by route key. A tab set is left when its session ends (a sign-out,
 * another sign-in); the browser's history still holds its screens, and must not bring them back.
 */
const leftTabSets = new Set<string>();

/** The signed-in tab set; the loader stands in while its code is still loading. */
export function SignedInRoute() {
  const { failureAlerts } = useAppServices();
  const navigation = useNavigation();
  const { key } = useRoute();
  const left = leftTabSets.has(key);

  useEffect(() => {
    // Back in a tab set already left: the sign-in switch decides anew where the dealer is.
    if (left) navigation.dispatch(navigateAction('SignedIn', 'AuthLoading'));
    else return () => void leftTabSets.add(key);
  }, [key, left, navigation]);

  const offerRetry = useCallback(
    (retry: () => void) => failureAlerts.show({ kind: 'retryable' }, retry),
    [failureAlerts],
  );
  if (left) return null;
  return <Deferred module={signedInTabs} onFailure={offerRetry} />;
}
