/*
 * Gives a screen functions that navigate by route name, whichever navigator the screen sits in.
 * The hook climbs from the screen's navigation object to the root, and the calls that change tabs
 * or routes dispatch there. Navigator state is read when a function is called, so results follow
 * the current tab and stack. An action with a `target` goes to the navigator of that key; the rest
 * are built by `navigateAction` from the top-level route then showing.
 */
import {
  CommonActions,
  StackActions,
  TabActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { navigateAction, type NavigationTarget, type TopLevelRoute } from './navigationActions';
import { tabOf, type AppParamList, type TabName, type TabRoute } from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

type ParamsOf<Route> = Route extends keyof AppParamList ? AppParamList[Route] : undefined;

interface RouteToOpen<Route extends TabRoute = TabRoute> {
  name: Route;
  params?: ParamsOf<Route>;
}

/**
 * Climbs until `getParent()` gives undefined; a navigation object without a parent is its own
 * root.
 */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent !== undefined; parent = parent.getParent()) {
    root = parent;
  }
  return root;
}

/**
 * Undefined in two cases: another top-level route is showing, or the tab navigator has not yet put
 * its state on the `SignedIn` route. Callers must handle both.
 */
function tabsStateOf(root: AnyNavigation): NavigationState | undefined {
  const state = root.getState();
  const signedIn = state.routes[state.index];
  return signedIn?.name === 'SignedIn'
    ? (signedIn.state as NavigationState | undefined)
    : undefined;
}

/** Navigation by route name from any screen, over the whole map. */
export function useAppNavigation() {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => {
    const root = rootOf(navigation);
    const topLevel = () => {
      const state = root.getState();
      return state.routes[state.index]?.name as TopLevelRoute | undefined;
    };
    return {
      /** Opens a route by name, returning to its screen where its stack holds one. */
      navigate<Route extends NavigationTarget>(target: Route, params?: ParamsOf<Route>) {
        root.dispatch(navigateAction(topLevel(), target, params));
      },
      /** Pushes a further screen of a route onto its tab's stack and shows that tab. */
      push<Route extends TabRoute>(route: Route, params?: ParamsOf<Route>) {
        const tabs = tabsStateOf(root);
        const tab = tabOf(route);
        // A tab that has not been opened has no nested state, hence no key to aim a push at; the
        // root navigate below covers that case.
        const stack = tabs?.routes.find((candidate) => candidate.name === tab)?.state;
        if (tabs === undefined || stack?.key === undefined) {
          root.dispatch(navigateAction(topLevel(), route, params));
          return;
        }
        root.dispatch({ ...StackActions.push(route, params), target: stack.key });
        root.dispatch({ ...TabActions.jumpTo(tab), target: tabs.key });
      },
      // Leaves through the calling screen's own navigation object, not the root, so going back
      // starts in the stack that holds the screen.
      goBack() {
        navigation.goBack();
      },
      /** Replaces a tab's whole stack by new screens of the given routes. */
      resetTab(tab: TabName, routes: RouteToOpen[]) {
        const tabs = tabsStateOf(root);
        if (tabs === undefined) return;
        const state: PartialState<NavigationState> = {
          index: routes.length - 1,
          routes: routes.map(({ name, params }) => ({ name, params })),
        };
        // The spread keeps the tabs' `index`, so resetting a tab does not switch to it. With two
        // routes given, the new stack's index is 1 and the second is on top.
        const next = {
          ...tabs,
          routes: tabs.routes.map((route) => (route.name === tab ? { ...route, state } : route)),
        };
        root.dispatch({ ...CommonActions.reset(next), target: tabs.key });
      },
    };
  }, [navigation]);
}
