import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { closeAlerts } from '@/platform/alerts';
import { hideNotices } from '@/platform/notices';

import { useAppServices } from './AppServices';
import { LoaderAnimation } from './LoaderAnimation';
import { navigateAction } from './navigation/navigationActions';
import { signedInTabs } from './navigation/signedInTabsLoader';

/** The sign-in switch: asks the session store and opens the login or the tab set. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  const { session, showAlert, sessionEnd } = useAppServices();
  const [attempt, setAttempt] = useState(0);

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
    let live = true;
    const destination = session.isSignedIn().then(async (signedIn) => {
      if (!signedIn) return 'SignedOut';
      // The loader stays up until the tab set's code is there too, so that the tabs open at once.
      await signedInTabs.load();
      return 'SignedIn';
    });
    destination.then(
      (route) => {
        if (live) navigation.dispatch(navigateAction('AuthLoading', route));
      },
      () => {
        if (!live) return;
        showAlert('', 'An error occurred', [
          { text: 'Try Again', onPress: () => setAttempt((count) => count + 1) },
        ]);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, navigation, session, showAlert]);

  return <LoaderAnimation />;
}
