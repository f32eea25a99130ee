import { useCallback, useEffect, useReducer, useRef } from 'react';

import { signInValuesOf } from '@/erpClient/store/sessionKeys';
import { getUpdateNeeded } from '@/components/updateCheck';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { customerServicePhone, dialledDigits } from './customerServicePhone';
import { initialSignInState, signInReducer } from './signInReducer';

/** The pause between storing the session and leaving the login screen. */
export const SIGNED_IN_PAUSE_MS = 500;

/** The login screen's state and steps: the login itself, the password toggle and the call. */
export function useSignIn() {
  const { erp, session, sessionEnd, failureAlerts, dialler, settings } = useAppServices();
  const navigation = useAppNavigation();
  const [state, dispatch] = useReducer(signInReducer, initialSignInState);
  const guard = useSubmitGuard();
  const requests = useRequestScope();
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void requests
      .latest(() => getUpdateNeeded())
      .then((needed) => dispatch({ type: 'updateChecked', needed }));
    return () => clearTimeout(pause.current);
  }, [requests]);

  const hideOverlay = useCallback(() => dispatch({ type: 'loadingEnded' }), []);

  const endAttempt = useCallback(() => {
    guard.release();
    hideOverlay();
  }, [guard, hideOverlay]);

  // A granted login keeps the guard: the screen is left, and no second login may start meanwhile.
  const login = useCallback(async () => {
    if (!guard.claim()) return;
    dispatch({ type: 'loginStarted' });
    const reply = await requests.whileShown(() => erp.fetchTokens(state.user, state.password));
    if (!reply.ok) {
      failureAlerts.show({ kind: 'requestFailed', failure: reply.failure }, endAttempt);
      return;
    }
    const answer = reply.value;
    if (!answer.success) {
      failureAlerts.show({ kind: 'loginRefused' }, endAttempt);
      return;
    }
    hideOverlay();
    const stored = await requests.whileShown(() =>
      session
        .onSignIn(signInValuesOf(answer))
        .catch((error: unknown) => ({ sucess: false, error })),
    );
    // A session not stored whole is none: the dealer stays here, the e-mail still typed.
    if (!stored.sucess) {
      failureAlerts.show({ kind: 'requestFailed', failure: { kind: 'storage' } }, endAttempt);
      return;
    }
    // What an earlier sign-out got no answer to goes out again; a removal is signed by this session.
    void sessionEnd.resendPending();
    pause.current = setTimeout(() => {
      navigation.navigate(answer.hasShipToAccess === true ? 'ShipTo' : 'SignedIn');
    }, SIGNED_IN_PAUSE_MS);
  }, [
    endAttempt,
    erp,
    failureAlerts,
    guard,
    hideOverlay,
    navigation,
    requests,
    session,
    sessionEnd,
    state,
  ]);

  const phone = customerServicePhone(settings.MOBILE);

  return {
    ...state,
    phone,
    login: () => void login(),
    hideOverlay,
    typeUser: (text: string) => dispatch({ type: 'userTyped', text }),
    typePassword: (text: string) => dispatch({ type: 'passwordTyped', text }),
    togglePassword: () => dispatch({ type: 'passwordVisibilityToggled' }),
    callCustomerService: () => dialler.dial(dialledDigits(phone)),
  };
}
