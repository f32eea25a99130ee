import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootParamList } from '@/context/navigation/routes';

import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { RouteStack } from './RouteStack';
import { SignedInRoute } from './SignedInRoute';
import { signedInTabs } from './signedInTabsLoader';
import { SIGNED_OUT_SCREENS } from './signedOutScreens';
import { useRestartOnSessionChange } from './useRestartOnSessionChange';

const Root = createNativeStackNavigator<RootParamList>();

/** Long enough for the login screen's first frames to be drawn before the tab set loads. */
const TABS_PREFETCH_DELAY_MS = 1000;

function SignedOutStack() {
  // A login opens the tab set: its code loads while the dealer types, not after the tap.
  useEffect(() => {
    const timer = setTimeout(
      () => void signedInTabs.load().catch(() => undefined),
      TABS_PREFETCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  return <RouteStack routes={['SignIn']} screens={SIGNED_OUT_SCREENS} />;
}

/** The root switch: exactly one of its routes is shown, and none leads back to another. */
export function RootNavigator() {
  useRestartOnSessionChange();
  return (
    <Root.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="SignedOut" component={SignedOutStack} />
      <Root.Screen name="SignedIn" component={SignedInRoute} />
    </Root.Navigator>
  );
}
