/*
 * Drives a list of search results from the route's parameters. On mount it reads the stored
 * profile, derives the scope, markup and fet rule from it, and only then runs the opening search,
 * because runSearch returns at once without them. Outcomes go to a reducer that owns the drawn
 * state, and later presses read that state through a ref. Sorting and refining go back through the
 * same search, while adding to the cart goes through the shared hand-over under a submit guard.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SearchScope } from '@/erpClient/catalog/catalogCommands';
import type { ErpId } from '@/erpClient/decoding/decoders';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { fetShownAsZeroForClass } from '@/config/brands';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';
import { CART_ERROR_TITLE, NOTHING_TO_ADD_MESSAGE } from '@/messages/messages';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { useCartHandOver } from './useCartHandOver';
import {
  brandOptionsOf,
  fetRuleFor,
  markupOf,
  pricedRows,
  type FetRule,
  type PricedItem,
  type RetailMarkup,
} from './pricedItems';
import { initialResultsState, resultsReducer } from './resultsReducer';
import {
  isStaggeredSearch,
  scopeOf,
  searchTermOf,
  sendSearch,
  sortSent,
  type ResultsParams,
  type SortMode,
} from './searchRequest';

/** The cart button's distance from the bottom on iOS while no keyboard is up. */
const CART_BUTTON_REST = 10;

/** On iOS a dialog closes first: the overlay follows, then the search. */
const IOS_OVERLAY_DELAY_MS = 750;
const IOS_SEARCH_DELAY_MS = 1500;

/**
 * What the profile contributes to a search: the scope goes out with the request, the markup and
 * fet rule price the rows that come back. It is not the route type of the same name that
 * useCartHandOver takes.
 */
interface SearchContext {
  scope: SearchScope;
  markup: RetailMarkup;
  fetRule: FetRule;
}

/**
 * The results screen's state and steps: the search of its parameters, re-searches by sort and
 * brand, the retail switch, the typed quantities and their add to cart.
 */
export function useSearchResults(params: ResultsParams) {
  const services = useAppServices();
  const navigation = useAppNavigation();
  const staggered = isStaggeredSearch(params);
  // The reducer starts from sort 1 for a staggered pair and 0 otherwise: sortSent(0, true) gives
  // 1, which sendSearch turns into 'pricelow'.
  const [state, dispatch] = useReducer(resultsReducer, sortSent(0, staggered), initialResultsState);
  const statusBarHeight = useSafeAreaInsets().top;
  const [keyboardOffset, setKeyboardOffset] = useState<number | null>(null);
  // Null until the profile has been read.
  const context = useRef<SearchContext | null>(null);
  // The iOS delays started by searchAgain, kept so that unmounting can cancel those still waiting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const requests = useRequestScope();
  // What the dealer's later presses act on: the state as last drawn.
  const latest = useRef(state);
  // A layout effect runs before the passive effects of the same commit, so the ref is already
  // current when they read it.
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);
  const guard = useSubmitGuard();
  // This object is new on each render, but useCartHandOver memoizes by its four fields, so
  // searchContext keeps its identity while they are unchanged.
  const handOver = useCartHandOver({
    searchType: params.searchType,
    vsParams: params.params,
    upc: params.upc,
    keyword: params.keyword,
  });

  const runSearch = useCallback(
    async (sortMode: SortMode, brands: readonly string[]) => {
      const searchContext = context.current;
      if (searchContext === null) return;
      // Only the reply to the latest request applies: an earlier one arriving late is dropped.
      const reply = await requests.latest(() =>
        sendSearch(services.erp, searchContext.scope, params, sortMode, brands),
      );
      const keyword = searchTermOf(params);
      if (!reply.ok) {
        dispatch({ type: 'searchFailed', keyword, failure: reply.failure });
        return;
      }
      // An empty items list still wins here, since ?? passes over only null and undefined.
      const list = reply.value.items ?? reply.value.staggeredItems;
      // A successful reply with neither list ends as a failed search with no failure to name; an
      // empty list goes on to searchReplied instead.
      if (list === undefined) {
        dispatch({ type: 'searchFailed', keyword, failure: null });
        return;
      }
      dispatch({
        type: 'searchReplied',
        rows: pricedRows(list, searchContext.markup, searchContext.fetRule),
        brands: brandOptionsOf(list),
        keyword,
      });
    },
    [params, requests, services.erp],
  );
  // The search of the parameters runs once, when the screen opens, with what they are then.
  const openingSearch = useRef(runSearch);
  // Held in a ref so that a new runSearch does not rerun the mount effect, which would read the
  // profile and search again.
  useLayoutEffect(() => {
    openingSearch.current = runSearch;
  }, [runSearch]);

  const { session } = services;
  const mobile = services.settings.MOBILE;
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardOffset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOffset(null));
    void requests
      .latest(() => readStoredProfile(session))
      .then((profile) => {
        const markup = markupOf(profile);
        const customerClass = profile?.custentity_cseg_wy_cust_class?.id;
        // Must be filled before the opening search below, which would otherwise return without
        // sending anything.
        context.current = {
          scope: scopeOf(profile),
          markup,
          fetRule: fetRuleFor(
            fetShownAsZeroForClass(mobile),
            customerClass === undefined ? undefined : String(customerClass),
          ),
        };
        dispatch({ type: 'profileRead', markup });
        // The sort and brands are read when the profile arrives. The markup just dispatched may
        // not be drawn yet, which is why runSearch takes it from context and not from latest.
        void openingSearch.current(latest.current.sortMode, latest.current.selectedBrands);
      });
    // The same array that searchAgain pushes to, so timers added after this line are cancelled
    // too.
    const pending = timers.current;
    return () => {
      shown.remove();
      hidden.remove();
      pending.forEach(clearTimeout);
    };
  }, [mobile, requests, session]);

  const searchAgain = useCallback(
    (sortMode: SortMode) => {
      dispatch({ type: 'dialogClosed' });
      // Read at the press, so the brands sent on iOS 1.5 seconds later are those of this moment.
      const brands = latest.current.selectedBrands;
      if (Platform.OS !== 'ios') {
        dispatch({ type: 'searchStarted' });
        void runSearch(sortMode, brands);
        return;
      }
      // Both delays count from the press: the overlay comes at 750 ms and the request leaves at
      // 1500 ms.
      timers.current.push(
        setTimeout(() => dispatch({ type: 'searchStarted' }), IOS_OVERLAY_DELAY_MS),
        setTimeout(() => void runSearch(sortMode, brands), IOS_SEARCH_DELAY_MS),
      );
    },
    [runSearch],
  );

  const typeQuantity = useCallback(
    (internalid: ErpId, quantity: string) =>
      dispatch({ type: 'quantityTyped', internalid, quantity }),
    [],
  );

  const openDetails = useCallback(
    (item: PricedItem) => {
      const { markup, toggleRetailView } = latest.current;
      navigation.push('Details', {
        itemDetails: item,
        markupValue: markup.value,
        toggleRetailView,
        ...handOver.searchContext,
      });
    },
    [handOver.searchContext, navigation],
  );

  const addToCart = useCallback(() => {
    // Captured once, so addEnded names exactly the list that was sent even if quantities are typed
    // meanwhile.
    const { items } = latest.current;
    if (items.length === 0) {
      services.failureAlerts.alertCustom(CART_ERROR_TITLE, NOTHING_TO_ADD_MESSAGE);
      return;
    }
    // Claimed only when there is something to send, because the release happens in the reply
    // handler.
    if (!guard.claim()) return;
    dispatch({ type: 'addStarted' });
    void handOver.send(
      items,
      requests.handler((emptied) => {
        guard.release();
        dispatch({ type: 'addEnded', sent: items, emptied });
      }),
    );
  }, [guard, handOver, requests, services.failureAlerts]);

  // Android uses the inset alone, whatever the keyboard does. On iOS with an inset of 50 and a
  // keyboard 300 high the result is 50 + 0.85 * 300 = 305, and 10 once the keyboard is gone.
  const cartButtonBottom =
    Platform.OS === 'android'
      ? statusBarHeight
      : keyboardOffset === null
        ? CART_BUTTON_REST
        : statusBarHeight + 0.85 * keyboardOffset;

  return {
    state,
    staggered,
    cartButtonBottom,
    siteBase: services.settings.HTTP,
    closeOverlay: () => dispatch({ type: 'overlayClosed' }),
    toggleRetailView: () => dispatch({ type: 'retailViewToggled' }),
    openSort: () => dispatch({ type: 'dialogOpened', dialog: 'sort' }),
    openRefine: () => dispatch({ type: 'dialogOpened', dialog: 'refine' }),
    closeDialog: () => dispatch({ type: 'dialogClosed' }),
    chooseSort: (sortMode: SortMode) => {
      dispatch({ type: 'sortChosen', sortMode });
      // The sort is passed along because latest holds the former one until the dispatch above is
      // drawn.
      searchAgain(sortMode);
    },
    tickBrands: (brands: string[]) => dispatch({ type: 'brandsTicked', brands }),
    // Keeps the sort as drawn; searchAgain picks up the ticked brands from latest by itself.
    refine: () => searchAgain(latest.current.sortMode),
    typeQuantity,
    openDetails,
    addToCart,
  };
}
