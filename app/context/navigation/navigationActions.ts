import {
  CommonActions,
  type NavigationAction,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import {
  TABS,
  firstRouteOf,
  tabOf,
  type AppRoute,
  type ParamsArgument,
  type RootParamList,
  type TabRoute,
} from './routes';

export type TopLevelRoute = keyof RootParamList;
export type NavigationTarget = AppRoute | TopLevelRoute;

function isTopLevel(target: NavigationTarget): target is TopLevelRoute {
  return target === 'AuthLoading' || target === 'SignedOut' || target === 'SignedIn';
}

type StackRoutes = PartialState<NavigationState>['routes'];

/**
 * A tab's stack with one more screen of `route` on top. A stack never shown yet holds nothing, so
 * it is begun with its first route, which is the one it opens with.
 */
export function stackWithPushed(
  stack: StackRoutes,
  route: TabRoute,
  params: object | undefined,
): StackRoutes {
  const first = firstRouteOf(tabOf(route));
  const below = stack.length === 0 && route !== first ? [{ name: first }] : stack;
  return [...below, { name: route, params }];
}

/** The tab set opened on a route: the route on its stack, above the stack's first route. */
function tabsOpenedOn(route: TabRoute, params: object | undefined): PartialState<NavigationState> {
  const tab = tabOf(route);
  const first = firstRouteOf(tab);
  const stackRoutes =
    route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return {
    index: TABS.indexOf(tab),
    routes: TABS.map((name) =>
      name === tab
        ? { name, state: { index: stackRoutes.length - 1, routes: stackRoutes } }
        : { name },
    ),
  };
}

/** Replaces the root by one top-level route: the route left is discarded with all below it. */
function switchRoot(route: TopLevelRoute, state?: PartialState<NavigationState>): NavigationAction {
  return CommonActions.reset({
    index: 0,
    routes: [state ? { name: route, state } : { name: route }],
  });
}

/**
 * The action that opens a route by name from anywhere. Inside the tab set an
 * existing screen of the route is returned to, its parameters merged; from
 * outside it the root switches first.
 */
export function navigateAction<Route extends NavigationTarget>(
  currentTopLevel: TopLevelRoute | undefined,
  target: Route,
  ...[params]: ParamsArgument<Route>
): NavigationAction {
  if (isTopLevel(target)) return switchRoot(target);
  if (target === 'SignIn') return switchRoot('SignedOut');
  if (currentTopLevel !== 'SignedIn')
    return switchRoot('SignedIn', tabsOpenedOn(target, params ?? undefined));
  const tab = tabOf(target);
  return CommonActions.navigate('SignedIn', {
    screen: tab,
    params: {
      screen: target,
      params,
      pop: true,
      merge: true,
      initial: target === firstRouteOf(tab),
    },
  });
}
