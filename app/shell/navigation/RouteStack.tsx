import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useDesignSize } from '@/components/designSize';
import type { AppRoute } from '@/context/navigation/routes';

import { headerOptionsFor } from './headerOptions';
import { stackScreenLayout, stackScreenListeners } from './stackScreens';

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
  const size = useDesignSize();
  return (
    <Stack.Navigator
      initialRouteName={routes[0]}
      screenListeners={stackScreenListeners}
      screenLayout={stackScreenLayout}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screens[route]}
          options={headerOptionsFor(route, size)}
        />
      ))}
    </Stack.Navigator>
  );
}
