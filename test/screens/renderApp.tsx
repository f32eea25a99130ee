import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppServicesProvider, type AppServices } from '@/context/AppServices';
import { navigateAction, type NavigationTarget } from '@/context/navigation/navigationActions';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { signedInTabs } from '@/shell/navigation/signedInTabsLoader';
import type { ParamsArgument, RootParamList, TabRoute } from '@/context/navigation/routes';

/** The tab bar ends every tab change with an update of its own, 32 ms after its (instant) animation ends. */
const TAB_CHANGE_SETTLES_MS = 250;

// Taken before any test fakes the timers, so that settling waits in real time in every test.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets what the screens start on the device alone settle inside act: the reads and writes of the
 * in-memory stores the tests give, and the tab bar's own update after a tab change.
 */
export function settleOnDevice(): Promise<void> {
  return act(() => new Promise<void>((resolve) => realSetTimeout(resolve, TAB_CHANGE_SETTLES_MS)));
}

/**
 * The navigation root with the given services, as the app draws it, and a view of its state,
 * once the sign-in switch's store read has settled. The tab set's code is loaded first unless
 * `tabSetLoaded` is false.
 */
export async function renderApp(
  services: AppServices,
  { tabSetLoaded = true }: { tabSetLoaded?: boolean } = {},
) {
  // The tab set's code is at hand before the first render, as once a device has loaded it: its
  // first evaluation in a test file would otherwise outlast the settling below.
  if (tabSetLoaded) await signedInTabs.load();
  const navigationRef = createNavigationContainerRef<RootParamList>();
  render(
    <AppServicesProvider services={services}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </AppServicesProvider>,
  );
  await settleOnDevice();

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
    /** Navigates by name, as a screen would, and lets the screens opened settle. */
    go: async <Route extends NavigationTarget>(target: Route, ...params: ParamsArgument<Route>) => {
      act(() =>
        navigationRef.dispatch(
          navigateAction(topLevel() as keyof RootParamList, target, ...params),
        ),
      );
      await settleOnDevice();
    },
    /**
     * Returns to the screen of a route its stack holds, by name and without parameters, so that
     * the screen keeps those it was opened with. The screens never navigate so to a route that
     * needs parameters, and their types forbid it; a test does it on purpose.
     */
    returnTo: async (route: TabRoute) => {
      const keepingItsOwn = [] as unknown as ParamsArgument<TabRoute>;
      act(() =>
        navigationRef.dispatch(
          navigateAction(topLevel() as keyof RootParamList, route, ...keepingItsOwn),
        ),
      );
      await settleOnDevice();
    },
  };
}
