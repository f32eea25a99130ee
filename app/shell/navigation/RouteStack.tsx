import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerOptionsFor } from './headerOptions';
import type { AppRoute } from './routes';

const Stack = createNativeStackNavigator();

/**
 * A covered screen is frozen on a device: it is not drawn again until it is shown. The web's
 * stack ignores this, and its list screens drop their rows themselves (`useRowsDrawn`).
 */
const screenOptions = { freezeOnBlur: true } as const;

/** A stack holding the given routes in order; the first is the one it opens with. */
export function RouteStack<Route extends AppRoute>({
  routes,
  screens,
}: {
  routes: readonly Route[];
  /** The screen drawn for each route. */
  screens: Readonly<Record<Route, ComponentType>>;
}) {
  return (
    <Stack.Navigator initialRouteName={routes[0]} screenOptions={screenOptions}>
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screens[route]}
          options={headerOptionsFor(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
