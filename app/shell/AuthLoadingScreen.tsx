import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppServices } from './AppServices';
import { LoaderAnimation } from './LoaderAnimation';
import { navigateAction } from './navigation/navigationActions';

/** The sign-in switch: asks the session store and opens the login or the tab set. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  const { session, showAlert } = useAppServices();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    session.isSignedIn().then(
      (signedIn) => {
        if (live)
          navigation.dispatch(navigateAction('AuthLoading', signedIn ? 'SignedIn' : 'SignedOut'));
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
