import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { readStoredProfile } from '@/backend/store/storedRecords';
import { useAppServices } from '@/shell/AppServices';
import type { CartParamList, SearchContext } from '@/shell/navigation/routes';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { useSubmitGuard } from '../submitGuard';
import { cartQueried, cartReducer, initialCartState } from './cartReducer';
import { repricedCartLine, type PreparedCartLine } from './cartLines';

type CartParams = CartParamList['Cart'];

const REMOVAL_FAILED = 'Item removal failed. Please try again.';

function contextOf(params: CartParams): SearchContext {
  return {
    searchType: params?.searchType,
    keyword: params?.keyword,
    upc: params?.upc,
    vsParams: params?.vsParams,
  };
}

/**
 * The cart screen's state and steps: the cart handed over or queried, quantity changes, removals,
 * clearing it, and the ways on to the checkout and back to the search.
 */
export function useCart(params: CartParams) {
  const services = useAppServices();
  const navigation = useAppNavigation();
  const routeNavigation = useNavigation();
  const [state, dispatch] = useReducer(cartReducer, contextOf(params), initialCartState);
  const guard = useSubmitGuard();
  const live = useRef(true);
  // Where no cookie text is stored, the cart's own fetch stands in for it; it is never stored.
  const fetchedCookies = useRef<string | null>(null);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  const cookies = useCallback(async () => {
    const stored = await services.session.getItem('cookies').catch(() => null);
    return stored ?? fetchedCookies.current ?? '';
  }, [services.session]);

  const query = useCallback(
    async (cookieText: string) => {
      const reply = await services.erp.queryCart(cookieText);
      if (!live.current) return;
      if (!reply.ok) {
        dispatch({ type: 'loadEnded' });
        return;
      }
      dispatch(cartQueried(reply.value));
    },
    [services.erp],
  );

  // One hand-over is applied once: the route forgets it as soon as it is shown.
  useEffect(() => {
    if (params?.addToCart !== true) return;
    dispatch({
      type: 'handedOver',
      lines: params.data ?? [],
      summary: params.summary,
      context: contextOf(params),
    });
    routeNavigation.setParams({ addToCart: false, isLoading: false } as never);
  }, [params, routeNavigation]);

  useEffect(() => {
    live.current = true;
    if (params?.addToCart !== true) {
      void (async () => {
        const stored = await services.session.getItem('cookies').catch(() => null);
        if (stored !== null) return query(stored);
        const profile = await readStoredProfile(services.session);
        const reply = profile === null ? null : await services.erp.getCookies(profile);
        if (!live.current) return;
        if (reply === null || !reply.ok || !reply.value.success) {
          dispatch({ type: 'loadEnded' });
          return;
        }
        fetchedCookies.current = reply.value.cookies;
        await query(reply.value.cookies);
      })();
    }
    return () => {
      live.current = false;
    };
    // The cart loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one change of the cart at a time: the overlay, then the request, then its end. */
  const change = useCallback(
    async (
      start: 'changeStarted' | 'removalStarted',
      send: (cookieText: string) => Promise<void>,
    ) => {
      if (!guard.claim()) return;
      dispatch({ type: start });
      try {
        await send(await cookies());
      } finally {
        guard.release();
      }
    },
    [cookies, guard],
  );

  const sendQuantity = useCallback(() => {
    const [first] = latest.current.pending;
    if (first === undefined) return;
    void change('changeStarted', async (cookieText) => {
      const reply = await services.erp.updateQuantity(first, cookieText);
      if (!live.current) return;
      const cart = reply.ok ? reply.value.cart : undefined;
      if (!reply.ok || cart === undefined) {
        dispatch({ type: 'changeEnded' });
        return;
      }
      dispatch({
        type: 'quantityChanged',
        lines: reply.value.success ? cart.map(repricedCartLine) : cart,
        summary: reply.value.summary,
        promocodes: reply.value.promocode,
      });
    });
  }, [change, services.erp]);

  const remove = useCallback(
    (line: PreparedCartLine) =>
      void change('removalStarted', async (cookieText) => {
        const reply = await services.erp.removeFromCart(line.internalid, cookieText);
        if (!live.current) return;
        if (reply.ok && reply.value.success) {
          await query(cookieText);
          return;
        }
        if (reply.ok) services.showAlert('Alert', REMOVAL_FAILED, [{ text: 'OK' }]);
        dispatch({ type: 'changeEnded' });
      }),
    [change, query, services],
  );

  const clearAll = useCallback(
    () =>
      void change('changeStarted', async (cookieText) => {
        const reply = await services.erp.removeAllFromCart(latest.current.pending, cookieText);
        if (!live.current) return;
        if (!reply.ok) {
          dispatch({ type: 'changeEnded' });
          return;
        }
        dispatch(cartQueried(reply.value));
      }),
    [change, services.erp],
  );

  const askToClear = useCallback(() => {
    services.showAlert(
      'Clear Cart',
      'Are you sure you want to remove all your items?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', onPress: clearAll },
      ],
      { cancelable: true },
    );
  }, [clearAll, services]);

  const backToSearch = useCallback(() => {
    const { searchType, keyword, upc, vsParams } = latest.current.context;
    if (searchType === 'freeform') navigation.push('SearchResults', { keyword, searchType });
    else if (searchType === 'vehicle')
      navigation.push('SearchResults', { params: vsParams, searchType });
    else if (searchType === 'upc') navigation.push('SearchResults', { upc, searchType });
    else navigation.push('Search');
  }, [navigation]);

  const goToCheckout = useCallback(() => {
    const { lines, summary, promocodes } = latest.current;
    navigation.push('Checkout', { data: lines, summary, promocode: promocodes });
  }, [navigation]);

  // A quantity typed but not sent yet (its field still focused, or its update failed) goes out
  // first, and the way on waits for the cart to hold it: the review and the order must show
  // what the ERP's cart holds. If it does not go through, the dealer stays on the cart.
  const checkOutWhenSent = useRef(false);
  const checkOut = useCallback(() => {
    if (latest.current.pending.length === 0) {
      goToCheckout();
      return;
    }
    checkOutWhenSent.current = true;
    sendQuantity();
  }, [goToCheckout, sendQuantity]);
  useEffect(() => {
    if (!checkOutWhenSent.current || state.isUpdating) return;
    checkOutWhenSent.current = false;
    if (state.pending.length === 0) goToCheckout();
  }, [goToCheckout, state.isUpdating, state.pending]);

  return {
    state,
    siteBase: services.settings.HTTP,
    typeQuantity: useCallback(
      (line: PreparedCartLine, quantity: string) =>
        dispatch({ type: 'quantityTyped', line, quantity }),
      [],
    ),
    sendQuantity,
    remove,
    askToClear,
    backToSearch,
    checkOut,
    closeOverlay: () => dispatch({ type: 'overlayClosed' }),
  };
}
