import { CommonActions, NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useAppServices } from '@/context/AppServices';

/**
 * When the stored session is no longer the one this tab shows (another tab signed in or out),
 * the tab goes back to the sign-in switch, which decides afresh: nothing of the old session's
 * screens stays, and a new session opens on its home screen.
 */
export function useRestartOnSessionChange() {
  const { session } = useAppServices();
  const container = useContext(NavigationContainerRefContext);
  useEffect(
    () =>
      session.onSessionChanged(() => {
        container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthLoading' }] }));
      }),
    [container, session],
  );
}
