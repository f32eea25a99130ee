import {
  CommonActions,
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  ROUTES_OPENED_BY_ID,
  TAB_STACKS,
  TABS,
  firstRouteOf,
  tabOf,
  type ReopenedScreen,
  type RootParamList,
  type RouteOpenedById,
  type TabName,
  type TabRoute,
} from '@/context/navigation/routes';

function isOpenedById(route: string): route is RouteOpenedById {
  return (ROUTES_OPENED_BY_ID as readonly string[]).includes(route);
}

function isTabRoute(route: string): route is TabRoute {
  return TABS.some((tab) => (TAB_STACKS[tab] as readonly string[]).includes(route));
}

/** `SearchResults` is written `search-results`. */
export function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** A route's part of the address below its tab's: none for the tab's first screen. */
function routePath(tab: TabName, route: TabRoute): string {
  if (route === firstRouteOf(tab)) return '';
  return isOpenedById(route) ? `${kebabCase(route)}/:transNo` : kebabCase(route);
}

function tabScreens(tab: TabName): PathConfigMap<Record<string, object | undefined>> {
  return Object.fromEntries(TAB_STACKS[tab].map((route) => [route, routePath(tab, route)]));
}

/** Every route's address: its tab, then the route in kebab case. */
export const LINKING_SCREENS: PathConfigMap<RootParamList> = {
  AuthLoading: '',
  SignedOut: { path: 'sign-in', screens: { SignIn: '' } },
  SignedIn: {
    screens: {
      HOME: { path: 'home', screens: tabScreens('HOME') },
      CART: { path: 'cart', screens: tabScreens('CART') },
      ACCOUNT: { path: 'account', screens: tabScreens('ACCOUNT') },
    },
  },
};

type RouteParams = object | undefined;

/**
 * What of a route's parameters an address may hold: the nested screen it opens, and a
 * transaction's id. Every other parameter is a record (carts handed over, items, searches) that
 * has no place in an address.
 */
function addressParams(route: string, params: RouteParams): RouteParams {
  if (params === undefined || params === null) return undefined;
  if ('screen' in params && typeof params.screen === 'string') {
    const nested = 'params' in params ? (params.params as RouteParams) : undefined;
    return { screen: params.screen, params: addressParams(params.screen, nested) };
  }
  if (isOpenedById(route) && 'transNo' in params) {
    const { transNo } = params;
    if ((typeof transNo === 'string' && transNo !== '') || typeof transNo === 'number') {
      return { transNo };
    }
  }
  return undefined;
}

type AnyState = Parameters<typeof pathFromState>[0];

interface AddressRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

/** A route as its address has it: details without an id to name have none but their tab's. */
function addressRoute(route: AddressRoute): AddressRoute {
  const params = addressParams(route.name, route.params);
  if (isOpenedById(route.name) && params === undefined) {
    return { name: firstRouteOf(tabOf(route.name)) };
  }
  const state = route.state === undefined ? undefined : withAddressParamsOnly(route.state);
  return { ...route, params, state };
}

function withAddressParamsOnly(state: AnyState): AnyState {
  return { ...state, routes: (state.routes as AddressRoute[]).map(addressRoute) } as AnyState;
}

/** The address of a navigation state: the screen shown, and no parameter but an id. */
export function addressOf(state: AnyState): string {
  return pathFromState(withAddressParamsOnly(state), { screens: LINKING_SCREENS });
}

/**
 * The screen an address asks for, once the dealer is known to be signed in: a transaction's
 * details by its id; any other screen of a tab, whose parameters an address cannot hold, as its
 * tab's first screen; anything else, nothing.
 */
export function reopenedScreenOf(path: string): ReopenedScreen | undefined {
  const state = stateFromPath(path, { screens: LINKING_SCREENS });
  const route = state === undefined ? undefined : findFocusedRoute(state);
  if (route === undefined || !isTabRoute(route.name)) return undefined;
  const transNo = (route.params as { transNo?: unknown } | undefined)?.transNo;
  if (isOpenedById(route.name) && typeof transNo === 'string' && transNo !== '') {
    return { name: route.name, params: { transNo } };
  }
  return { name: firstRouteOf(tabOf(route.name)) };
}

/**
 * The browser's addresses and history over the navigation map. An address is always opened
 * through the sign-in switch, which asks the session store first: signed out, every address
 * leads to the login.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens: LINKING_SCREENS },
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (path) => ({
    routes: [{ name: 'AuthLoading', params: { reopen: reopenedScreenOf(path) } }],
  }),
  // An address met going forward in the history replaces the app, as one opened at start does.
  getActionFromState: (state) => CommonActions.reset(state),
};
