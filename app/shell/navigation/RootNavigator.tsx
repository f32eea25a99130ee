import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { RouteStack } from './RouteStack';
import type { RootParamList } from './routes';
import { SignedInTabs } from './SignedInTabs';

const Root = createNativeStackNavigator<RootParamList>();

function SignedOutStack() {
  return <RouteStack routes={['SignIn']} />;
}

/** The root switch: exactly one of its routes is shown, and none leads back to another. */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="SignedOut" component={SignedOutStack} />
      <Root.Screen name="SignedIn" component={SignedInTabs} />
    </Root.Navigator>
  );
}
