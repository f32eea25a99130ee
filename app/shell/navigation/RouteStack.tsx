import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptionsFor } from './headerOptions';
import type { AppRoute } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator();

/** A stack holding the given routes in order; the first is the one it opens with. */
export function RouteStack({ routes }: { routes: readonly AppRoute[] }) {
  return (
    <Stack.Navigator initialRouteName={routes[0]}>
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={SCREENS[route]}
          options={headerOptionsFor(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
