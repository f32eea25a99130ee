import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';
import type { CartParamList, SearchContext } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { useLatestReducer } from '../useLatestReducer';
import { shownCartLines, type PreparedCartLine } from './cartLines';
import {
  cartQueried,
  cartReducer,
  holdsCart,
  initialCartState,
  quantityAnswered,
} from './cartReducer';
import { quantityRefusalText, type CartLoadProblem } from './cartTexts';

type CartParams = CartParamList['Cart'];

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
  const [state, dispatch, latest] = useLatestReducer(
    cartReducer,
    contextOf(params),
    initialCartState,
  );
  const guard = useSubmitGuard();
  const requests = useRequestScope();
  // Where no cookie text is stored, the cart's own fetch stands in for it; it is never stored.
  const fetchedCookies = useRef<string | null>(null);

  const cookies = useCallback(async () => {
    const stored = await services.session.getItem('cookies').catch(() => null);
    return stored ?? fetchedCookies.current ?? '';
  }, [services.session]);

  /** The cookie text the cart is named by: the stored one, else a session fetched for the cart. */
  const sessionCookies = useCallback(async (): Promise<
    { cookies: string } | { problem: CartLoadProblem }
  > => {
    const stored = await services.session.getItem('cookies').catch(() => null);
    if (stored !== null) return { cookies: stored };
    const profile = await readStoredProfile(services.session);
    if (profile === null) return { problem: { kind: 'failed', failure: { kind: 'credentials' } } };
    const reply = await services.erp.getCookies(profile);
    if (!reply.ok) return { problem: { kind: 'failed', failure: reply.failure } };
    if (!reply.value.success) return { problem: { kind: 'sessionRefused' } };
    fetchedCookies.current = reply.value.cookies;
    return { cookies: reply.value.cookies };
  }, [services]);

  const query = useCallback(
    async (cookieText: string) => {
      const reply = await requests.whileShown(() => services.erp.queryCart(cookieText));
      if (!reply.ok) {
        dispatch({ type: 'loadFailed', problem: { kind: 'failed', failure: reply.failure } });
      } else if (!holdsCart(reply.value)) {
        dispatch({ type: 'loadFailed', problem: { kind: 'cartRefused' } });
      } else {
        dispatch(cartQueried(reply.value));
      }
    },
    [dispatch, requests, services.erp],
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
  }, [dispatch, params, routeNavigation]);

  // The cart loads when the screen is created, unless it opened with one handed over.
  const [openedWithCart] = useState(params?.addToCart === true);
  useEffect(() => {
    if (openedWithCart) return;
    void (async () => {
      const session = await requests.latest(sessionCookies);
      if ('problem' in session) dispatch({ type: 'loadFailed', problem: session.problem });
      else await query(session.cookies);
    })();
  }, [dispatch, openedWithCart, query, requests, sessionCookies]);

  /** Runs one change of the cart at a time: the overlay, then the request, then its end. */
  const change = useCallback(
    async (send: (cookieText: string) => Promise<void>) => {
      if (!guard.claim()) return;
      dispatch({ type: 'changeStarted' });
      try {
        await send(await cookies());
      } finally {
        guard.release();
      }
    },
    [cookies, dispatch, guard],
  );

  // A CHECK OUT waiting for the quantities typed to go out first.
  const checkOutWhenSent = useRef(false);

  /**
   * Sends the pending changes one request each, in the order first edited, until none is left;
   * a quantity typed while its line's request runs goes out again after it. A failed request
   * ends the run and leaves every change pending, to go out at the next focus loss or submit.
   */
  const sendQuantity = useCallback(
    function sendQuantities() {
      if (latest.current.pending.length === 0) return;
      void change(async (cookieText) => {
        let next = latest.current.pending[0];
        while (next !== undefined) {
          const sending = next;
          const reply = await requests.whileShown(() =>
            services.erp.updateQuantity(sending, cookieText),
          );
          const answered = reply.ok ? quantityAnswered(sending, reply.value) : undefined;
          if (!reply.ok || answered === undefined) {
            dispatch({ type: 'changeEnded' });
            return;
          }
          dispatch(answered);
          if (!reply.value.success) {
            // The dealer reads why before anything else goes out, and stays on the cart.
            checkOutWhenSent.current = false;
            services.failureAlerts.show(
              { kind: 'quantityRefused', text: quantityRefusalText(reply.value.message) },
              sendQuantities,
            );
            return;
          }
          next = latest.current.pending[0];
        }
      });
    },
    [change, dispatch, latest, requests, services],
  );

  const remove = useCallback(
    (line: PreparedCartLine) =>
      void change(async (cookieText) => {
        const reply = await requests.whileShown(() =>
          services.erp.removeFromCart(line.internalid, cookieText),
        );
        if (reply.ok && reply.value.success) {
          dispatch({ type: 'lineRemoved' });
          await query(cookieText);
          return;
        }
        if (reply.ok) services.failureAlerts.show({ kind: 'removalFailed' });
        dispatch({ type: 'changeEnded' });
      }),
    [change, dispatch, query, requests, services],
  );

  const clearAll = useCallback(
    () =>
      void change(async (cookieText) => {
        const reply = await requests.whileShown(() =>
          services.erp.removeAllFromCart(latest.current.pending, cookieText),
        );
        // A refusal that sends no cart leaves the lines as they are, not an empty cart.
        dispatch(
          reply.ok && holdsCart(reply.value) ? cartQueried(reply.value) : { type: 'changeEnded' },
        );
      }),
    [change, dispatch, latest, requests, services.erp],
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
  }, [latest, navigation]);

  const goToCheckout = useCallback(() => {
    const { lines, summary, promocodes } = latest.current;
    navigation.push('Checkout', { data: lines, summary, promocode: promocodes });
  }, [latest, navigation]);

  // A quantity typed but not sent yet (its field still focused, or its update failed) goes out
  // first, and the way on waits for the cart to hold it: the review and the order must show
  // what the ERP's cart holds. If it does not go through, the dealer stays on the cart.
  const checkOut = useCallback(() => {
    if (latest.current.pending.length === 0) {
      goToCheckout();
      return;
    }
    checkOutWhenSent.current = true;
    sendQuantity();
  }, [goToCheckout, latest, sendQuantity]);
  useEffect(() => {
    if (!checkOutWhenSent.current || state.isUpdating) return;
    checkOutWhenSent.current = false;
    if (state.pending.length === 0) goToCheckout();
  }, [goToCheckout, state.isUpdating, state.pending]);

  return {
    state,
    lines: useMemo(() => shownCartLines(state.lines, state.pending), [state.lines, state.pending]),
    siteBase: services.settings.HTTP,
    typeQuantity: useCallback(
      (line: PreparedCartLine, quantity: string) =>
        dispatch({ type: 'quantityTyped', line, quantity }),
      [dispatch],
    ),
    sendQuantity,
    remove,
    askToClear,
    backToSearch,
    checkOut,
    closeOverlay: () => dispatch({ type: 'overlayClosed' }),
  };
}
