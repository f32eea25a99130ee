/*
 * Loads the stored ship-to list into the screen's state and runs the change of location. A choice
 * claims the submit guard, raises the overlay and asks for a refreshed session; the outcome then
 * decides between leaving for Search, an alert, and a quiet return to the list. The in-flight flag
 * and the guard are separate: the flag drives the overlay, while the guard decides whether a
 * choice may start.
 */
import { useCallback, useEffect } from 'react';

import type { Whole } from '@/erpClient/decoding/decoders';
import type { ShipToEntry } from '@/erpClient/session/profileReplies';
import { refreshWebStoreSession } from '@/erpClient/session/webStoreSession';
import { readStoredShipTos } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { useScreenState } from '../screenState';
import { useSubmitGuard } from '../submitGuard';

/**
 * The ship-to list, read once, and the change of location: a fresh web-store session and profile
 * of the chosen one replace the stored ones only when the ERP grants them.
 */
export function useShipTo() {
  const { erp, session, failureAlerts, settings } = useAppServices();
  const navigation = useAppNavigation();
  const [state, dispatch] = useScreenState<Whole<ShipToEntry>[]>();
  const guard = useSubmitGuard();
  const requests = useRequestScope();

  useEffect(() => {
    void requests
      .latest(() => readStoredShipTos(session))
      .then((entries) =>
        dispatch({ type: 'loaded', content: entries, empty: entries.length === 0 }),
      );
  }, [dispatch, requests, session]);

  // Lowers the overlay but leaves the guard claimed, so closing the overlay during a refresh does
  // not let a second choice start.
  const hideOverlay = useCallback(() => dispatch({ type: 'requestEnded' }), [dispatch]);

  const endSelection = useCallback(() => {
    guard.release();
    hideOverlay();
  }, [guard, hideOverlay]);

  const choose = useCallback(
    async (entry: Whole<ShipToEntry>) => {
      // The claim comes before the first await, so a second tap in the same moment ends here
      // without a request.
      if (!guard.claim()) return;
      dispatch({ type: 'requestStarted' });
      const refresh = await requests.whileShown((isCurrent) =>
        refreshWebStoreSession({ erp, session, isCurrent }, entry),
      );
      switch (refresh.outcome) {
        case 'granted':
          endSelection();
          // The account stack goes back to its root before the move to Search; otherwise the
          // ship-to list would still be on top of that tab.
          navigation.resetTab('ACCOUNT', [{ name: 'Account' }]);
          navigation.navigate('Search', { quickLoad: true });
          return;
        case 'recordFault':
        case 'refused':
          // endSelection is handed to the alert, not called here: guard and overlay stay as they
          // are until the alert runs it.
          failureAlerts.show({ kind: 'customerRecordFault', brand: settings.MOBILE }, endSelection);
          return;
        case 'failed':
          // A refusal by status is silent: the dealer may choose again.
          if (refresh.failure.kind === 'status') endSelection();
          else
            failureAlerts.show({ kind: 'requestFailed', failure: refresh.failure }, endSelection);
          return;
        case 'abandoned':
          // The screen was left while the request ran: there is no one to tell.
          return;
      }
    },
    [
      dispatch,
      endSelection,
      erp,
      failureAlerts,
      guard,
      navigation,
      requests,
      session,
      settings.MOBILE,
    ],
  );

  const { content } = state;
  return {
    isLoading: content.phase === 'loading' || state.requestInFlight,
    shipTos: content.phase === 'ready' ? content.content : [],
    hideOverlay,
    choose: (entry: Whole<ShipToEntry>) => void choose(entry),
  };
}
