import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerOptionsFor } from './headerOptions';
import type { AppRoute } from './routes';

const Stack = createNativeStackNavigator();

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
    <Stack.Navigator initialRouteName={routes[0]}>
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
