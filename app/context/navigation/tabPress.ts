import type { NavigationState, PartialState } from '@react-navigation/native';

import { TABS, type TabName } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;

interface TabRouteState {
  key: string;
  name: string;
  params?: object;
  state?: StackState;
}

export interface TabsState {
  index: number;
  routes: TabRouteState[];
  history?: unknown[];
}

/**
 * The tabs a back action passes through, as the tab set keeps them: the first tab below any
 * other. A changed selection changes them too, so that the browser's history has a step for it.
 */
export function tabHistory(routes: readonly { key: string }[], index: number) {
  const shown = routes.slice(index, index + 1);
  const below = index === 0 ? [] : routes.slice(0, 1);
  return [...below, ...shown].map(({ key }) => ({ type: 'route' as const, key }));
}

function withFirstRouteOnly(route: TabRouteState): TabRouteState {
  const stack = route.state;
  const first = stack?.routes[0];
  if (stack === undefined || first === undefined || stack.routes.length <= 1) return route;
  return { ...route, state: { ...stack, index: 0, routes: [first] } as StackState };
}

/**
 * The tab set's state after a tap on a tab, or null when the tap changes nothing.
 * The cart is always loaded afresh when its tab is entered; the other tabs return
 * to their first screen.
 */
export function tabsStateAfterPress<State extends TabsState>(
  state: State,
  tapped: TabName,
): State | null {
  const tappedIndex = state.routes.findIndex((route) => route.name === tapped);
  const tappedRoute = state.routes[tappedIndex];
  if (tappedRoute === undefined || !TABS.includes(tapped)) return null;

  let nextRoute: TabRouteState;
  if (tappedIndex === state.index) {
    nextRoute = withFirstRouteOnly(tappedRoute);
    if (nextRoute === tappedRoute) return null;
  } else if (tapped === 'CART') {
    // A route without a key is created anew: a fresh stack with a fresh cart screen.
    nextRoute = { key: tappedRoute.key, name: tapped, state: { routes: [{ name: 'Cart' }] } };
  } else {
    nextRoute = withFirstRouteOnly(tappedRoute);
  }
  const routes = state.routes.map((route, index) => (index === tappedIndex ? nextRoute : route));
  return { ...state, index: tappedIndex, routes, history: tabHistory(routes, tappedIndex) };
}
