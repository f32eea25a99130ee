import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { LoaderAnimation } from '@/components/LoaderAnimation';
import { useRequestScope } from '@/components/requestScope';
import { useAppServices } from '@/context/AppServices';
import { navigateAction } from '@/context/navigation/navigationActions';
import type { ReopenedScreen, RootParamList } from '@/context/navigation/routes';
import { closeAlerts } from '@/platform/alerts';
import { hideNotices } from '@/platform/notices';

import { signedInTabs } from './navigation/signedInTabsLoader';

/** The route a signed-in dealer is led to: the tab set, or the screen an address asked for. */
function signedInDestination(reopen: ReopenedScreen | undefined) {
  if (reopen === undefined) return navigateAction('AuthLoading', 'SignedIn');
  return 'params' in reopen
    ? navigateAction('AuthLoading', reopen.name, reopen.params)
    : navigateAction('AuthLoading', reopen.name);
}

/**
 * The sign-in switch: asks the session store and opens the login or the tab set. A screen named
 * by the address the app was opened at is opened only for a dealer found signed in.
 */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  const reopen = useRoute<RouteProp<RootParamList, 'AuthLoading'>>().params?.reopen;
  const { session, failureAlerts, sessionEnd } = useAppServices();
  const [attempt, setAttempt] = useState(0);
  const requests = useRequestScope();

  // The switch decides afresh, also when another tab signed in or out: no alert or notice of the
  // screens it replaces stays up over what it opens.
  useEffect(() => {
    closeAlerts();
    hideNotices();
  }, []);

  // What an earlier sign-out could not get answered goes out once at every start, beside the rest.
  useEffect(() => {
    void sessionEnd.resendPending();
  }, [sessionEnd]);

  useEffect(() => {
    const destination = requests.latest(() =>
      session.isSignedIn().then(async (signedIn) => {
        if (!signedIn) return navigateAction('AuthLoading', 'SignedOut');
        // The loader stays up until the tab set's code is there too, so that the tabs open at once.
        await signedInTabs.load();
        return signedInDestination(reopen);
      }),
    );
    destination.then(
      (action) => navigation.dispatch(action),
      () => failureAlerts.show({ kind: 'retryable' }, () => setAttempt((count) => count + 1)),
    );
  }, [attempt, failureAlerts, navigation, reopen, requests, session]);

  return <LoaderAnimation />;
}
