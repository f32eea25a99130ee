import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppServicesProvider, type AppServices } from '@/shell/AppServices';
import { navigateAction, type NavigationTarget } from '@/shell/navigation/navigationActions';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import type { AppParamList, RootParamList } from '@/shell/navigation/routes';

/** The navigation root with the given services, as the app draws it, and a view of its state. */
export function renderApp(services: AppServices) {
  const navigationRef = createNavigationContainerRef<RootParamList>();
  render(
    <AppServicesProvider services={services}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </AppServicesProvider>,
  );

  function rootState(): NavigationState {
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (state === undefined) throw new Error('The navigation root is not mounted');
    return state;
  }

  function topLevel(): string | undefined {
    const state = rootState();
    return state.routes[state.index]?.name;
  }

  function tabsState(): NavigationState {
    const signedIn = rootState().routes.find((route) => route.name === 'SignedIn');
    if (signedIn?.state === undefined) throw new Error('The tab set is not mounted');
    return signedIn.state as NavigationState;
  }

  function stackOf(tab: string): NavigationState | undefined {
    return tabsState().routes.find((route) => route.name === tab)?.state as
      NavigationState | undefined;
  }

  return {
    navigationRef,
    rootState,
    topLevel,
    stackOf,
    stackRouteNames: (tab: string) => stackOf(tab)?.routes.map((route) => route.name) ?? [],
    selectedTab: () => {
      const tabs = tabsState();
      return tabs.routes[tabs.index]?.name;
    },
    /** The route shown: the top of the selected tab's stack, or the top-level route. */
    currentRoute: () => navigationRef.getCurrentRoute(),
    go: <Route extends NavigationTarget>(
      target: Route,
      params?: Route extends keyof AppParamList ? AppParamList[Route] : undefined,
    ) =>
      act(() =>
        navigationRef.dispatch(navigateAction(topLevel() as keyof RootParamList, target, params)),
      ),
  };
}
