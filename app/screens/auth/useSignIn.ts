import { useCallback, useEffect, useReducer, useRef } from 'react';

import { signInValuesOf } from '@/backend/sessionKeys';
import { getUpdateNeeded } from '@/components/updateCheck';
import { settings } from '@/config/settings';
import { useAppServices } from '@/shell/AppServices';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { showConnectionAlert } from '../connectionAlert';
import { customerServicePhone, dialledDigits } from './customerServicePhone';
import { initialSignInState, signInReducer } from './signInReducer';

export const LOGIN_ERROR_TITLE = 'Login Error';
export const LOGIN_ERROR_MESSAGE =
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.';

/** The pause between storing the session and leaving the login screen. */
export const SIGNED_IN_PAUSE_MS = 500;

/** The login screen's state and steps: the login itself, the password toggle and the call. */
export function useSignIn() {
  const { erp, session, showAlert, dialler } = useAppServices();
  const navigation = useAppNavigation();
  const [state, dispatch] = useReducer(signInReducer, initialSignInState);
  const live = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    live.current = true;
    void getUpdateNeeded().then((needed) => {
      if (live.current) dispatch({ type: 'updateChecked', needed });
    });
    return () => {
      live.current = false;
      clearTimeout(pause.current);
    };
  }, []);

  const endLoading = useCallback(() => dispatch({ type: 'loadingEnded' }), []);

  const login = useCallback(async () => {
    dispatch({ type: 'loginStarted' });
    const reply = await erp.fetchTokens(state.user, state.password);
    if (!live.current) return;
    if (!reply.ok) {
      showConnectionAlert(showAlert, endLoading);
      return;
    }
    const answer = reply.value;
    if (answer.success !== true) {
      showAlert(LOGIN_ERROR_TITLE, LOGIN_ERROR_MESSAGE, [
        { text: 'OK', style: 'cancel', onPress: endLoading },
      ]);
      return;
    }
    dispatch({ type: 'loadingEnded' });
    // The store reports its own failures in its result; they do not stop the login.
    await session.onSignIn(signInValuesOf(answer)).catch(() => undefined);
    if (!live.current) return;
    pause.current = setTimeout(() => {
      navigation.navigate(answer.hasShipToAccess === true ? 'ShipTo' : 'SignedIn');
    }, SIGNED_IN_PAUSE_MS);
  }, [endLoading, erp, navigation, session, showAlert, state.password, state.user]);

  const phone = customerServicePhone(settings.MOBILE);

  return {
    ...state,
    phone,
    login: () => void login(),
    endLoading,
    typeUser: (text: string) => dispatch({ type: 'userTyped', text }),
    typePassword: (text: string) => dispatch({ type: 'passwordTyped', text }),
    togglePassword: () => dispatch({ type: 'passwordVisibilityToggled' }),
    callCustomerService: () => dialler.dial(dialledDigits(phone)),
  };
}
