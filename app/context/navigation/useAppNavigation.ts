import {
  CommonActions,
  NavigationContainerRefContext,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import {
  navigateAction,
  stackWithPushed,
  type NavigationTarget,
  type TopLevelRoute,
} from './navigationActions';
import {
  tabOf,
  type ParamsArgument,
  type RouteToOpen,
  type TabName,
  type TabRoute,
} from './routes';
import { tabHistory } from './tabPress';

type AnyNavigation = NavigationProp<ParamListBase>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent !== undefined; parent = parent.getParent()) {
    root = parent;
  }
  return root;
}

/** The navigation whose state is the tab set's, where the screen is inside it. */
function tabsNavigationOf(navigation: AnyNavigation): AnyNavigation | undefined {
  for (
    let current: AnyNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.type === 'tab') return current;
  }
  return undefined;
}

type TabsState = NavigationState;
type StackRoutes = PartialState<NavigationState>['routes'];

/** Screens opened here, counted to give each a key of its own for as long as the app runs. */
let screensOpened = 0;

/**
 * A tab's stack holding the given routes. A stack already drawn stays the same stack, its new
 * screens given their keys here, so that the browser's history sees screens pushed or popped
 * rather than a stack replaced.
 */

function stackOf(
  stackRoutes: StackRoutes,
  shown: NavigationState | undefined,
): NavigationState | PartialState<NavigationState> {
  const index = stackRoutes.length - 1;
  if (shown === undefined) return { index, routes: stackRoutes };
  const routes = stackRoutes.map((route) =>
    route.key === undefined
      ? { ...route, key: `${route.name}-opened-${(screensOpened += 1)}` }
      : route,
  );
  return { ...shown, index, routes } as NavigationState;
}

/**
 * The tab set with one tab's stack replaced and that tab selected. The tab's own params are the
 * last navigation into it (`screen` and that screen's params): left in place, the stack would
 * open its first screen with them again, a cart handed over long ago among them.
 */
function withTabStack(
  tabs: TabsState,
  tab: TabName,
  stackRoutes: StackRoutes,
  shownStack: NavigationState | undefined,
): TabsState {
  const state = stackOf(stackRoutes, shownStack);
  const index = tabs.routes.findIndex((route) => route.name === tab);
  return {
    ...tabs,
    index,
    routes: tabs.routes.map((route) =>
      route.name === tab ? { ...route, params: undefined, state } : route,
    ),
    history: tabHistory(tabs.routes, index),
  } as TabsState;
}

/**
 * Navigation by route name from any screen, over the whole map. Changes to a tab's
 * stack are resets of the tab set that keep the keys of the screens that stay, so
 * those screens live on.
 */
export function useAppNavigation() {
  const navigation = useNavigation<AnyNavigation>();
  const container = useContext(NavigationContainerRefContext);
  return useMemo(() => {
    // A navigator's own state does not hold its children's; the container's does.
    const shownStackOf = (tab: TabName): NavigationState | undefined => {
      const rootState = container?.getRootState();
      const signedIn = rootState?.routes.find((route) => route.name === 'SignedIn');
      const stack = signedIn?.state?.routes.find((route) => route.name === tab)?.state;
      return stack?.stale === false ? (stack as NavigationState) : undefined;
    };
    const root = rootOf(navigation);
    const topLevel = () => {
      const state = root.getState();
      return state.routes[state.index]?.name as TopLevelRoute | undefined;
    };
    const changeTabs = (change: (tabs: TabsState) => TabsState) => {
      const tabsNavigation = tabsNavigationOf(navigation);
      if (tabsNavigation === undefined) return false;
      tabsNavigation.dispatch(CommonActions.reset(change(tabsNavigation.getState())));
      return true;
    };
    return {
      /** Opens a route by name, returning to its screen where its stack holds one. */
      navigate<Route extends NavigationTarget>(target: Route, ...params: ParamsArgument<Route>) {
        root.dispatch(navigateAction(topLevel(), target, ...params));
      },
      /**
       * Pushes a further screen of a route onto its tab's stack and shows that tab. A screen no
       * longer shown pushes nothing: a second tap that lands before the first push is drawn
       * opens one screen, not two.
       */
      push<Route extends TabRoute>(route: Route, ...params: ParamsArgument<Route>) {
        if (!navigation.isFocused()) return;
        const tab = tabOf(route);
        const shown = shownStackOf(tab);
        const pushed = changeTabs((tabs) =>
          withTabStack(
            tabs,
            tab,
            stackWithPushed((shown?.routes ?? []) as StackRoutes, route, params[0]),
            shown,
          ),
        );
        if (!pushed) root.dispatch(navigateAction(topLevel(), route, ...params));
      },
      goBack() {
        navigation.goBack();
      },
      /** Replaces a tab's whole stack by new screens of the given routes, and shows that tab. */
      resetTab(tab: TabName, routes: RouteToOpen[]) {
        changeTabs((tabs) =>
          withTabStack(
            tabs,
            tab,
            routes.map(({ name, params }) => ({ name, params })),
            shownStackOf(tab),
          ),
        );
      },
    };
  }, [container, navigation]);
}
