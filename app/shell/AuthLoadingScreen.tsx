import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppServices } from './AppServices';
import { LoaderAnimation } from './LoaderAnimation';
import { navigateAction } from './navigation/navigationActions';

/** The sign-in switch: asks the session store and opens the login or the tab set. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  const { session, showAlert } = useAppServices();

  const decide = useCallback(async () => {
    let signedIn: boolean;
    try {
      signedIn = await session.isSignedIn();
    } catch {
      showAlert('', 'An error occurred', [{ text: 'Try Again', onPress: () => void decide() }]);
      return;
    }
    navigation.dispatch(navigateAction('AuthLoading', signedIn ? 'SignedIn' : 'SignedOut'));
  }, [navigation, session, showAlert]);

  useEffect(() => {
    void decide();
  }, [decide]);

  return <LoaderAnimation />;
}
