import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { ErpId } from '@/erpClient/decoding/decoders';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { dateOfPickedText, dashedText, slashedText } from '@/components/calendarDate';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { failureText } from '@/context/failurePresenter';
import { useRequestScope } from '@/components/requestScope';
import { historyKindOf, type HistoryKind, type HistoryRoute } from './historyKinds';
import {
  historyListReducer,
  initialHistoryListState,
  type DateField,
  type HistoryListState,
} from './historyListReducer';
import { defaultRange, type HistoryRange } from './historyRange';
import { listedRows, type ListedRow } from './listedRows';

const NO_ROWS: readonly ListedRow[] = [];

/**
 * What the list says where it has no rows: the member's empty text only for an answer. Before
 * the first answer it says nothing (the overlay may have been closed while it is awaited), and
 * where none came, how the request failed.
 */
function emptyTextOf(kind: HistoryKind, state: HistoryListState): string {
  if (state.unlisted !== undefined) return failureText(state.unlisted);
  if (state.listedRange === undefined) return '';
  return kind.emptyText(kind.segments?.[state.segment]);
}

/**
 * One history list: the profile read and the default range fetched once, each date change
 * fetched at once, the invoices' segments, and the way to a transaction's details. Only the
 * reply to the latest request is shown.
 */
export function useHistoryList(route: HistoryRoute) {
  const { erp, session, failureAlerts, clock } = useAppServices();
  const navigation = useAppNavigation();
  const kind = historyKindOf(route);
  const [state, dispatch] = useReducer(historyListReducer, clock, (deviceClock) =>
    initialHistoryListState(defaultRange(deviceClock)),
  );
  const customer = useRef<Promise<ErpId | undefined> | null>(null);
  const requests = useRequestScope();

  const fetchRange = useCallback(
    async (range: HistoryRange) => {
      const reply = await requests.latest(async () => {
        customer.current ??= readStoredProfile(session).then((profile) => profile?.user);
        const customerid = await customer.current;
        // Without a stored profile there is no customer to ask for.
        if (customerid === undefined) return null;
        return erp.transactionList({
          customerid,
          transtype: kind.transtype,
          fromdate: slashedText(range.from),
          todate: slashedText(range.to),
        });
      });
      if (reply === null) {
        dispatch({ type: 'listRefused', range });
        return;
      }
      if (!reply.ok) {
        // Only the ERP's own refusal speaks of the range; a request that failed keeps the rows,
        // and the overlay stays until the alert is answered.
        dispatch({ type: 'listFailed', failure: reply.failure });
        failureAlerts.show({ kind: 'requestFailed', failure: reply.failure }, () =>
          dispatch({ type: 'overlayDismissed' }),
        );
        return;
      }
      if (reply.value.success) {
        dispatch({ type: 'listReplied', range, transactions: reply.value.transactions ?? [] });
        return;
      }
      dispatch({ type: 'listRefused', range });
      failureAlerts.show({ kind: 'rangeRefused' });
    },
    [erp, failureAlerts, kind.transtype, requests, session],
  );

  // The list is fetched when the screen is created, for the range it starts with; date changes
  // fetch their own.
  const [openingRange] = useState(state.range);
  useEffect(() => {
    void fetchRange(openingRange);
  }, [fetchRange, openingRange]);

  const chooseDate = useCallback(
    (field: DateField, text: string) => {
      const date = dateOfPickedText(text);
      if (date === undefined) return;
      dispatch({
        type: 'dateChosen',
        field,
        date,
        cover: kind.coversWholeScreen ? 'loading' : 'updating',
      });
      void fetchRange({ ...state.range, [field]: date });
    },
    [fetchRange, kind.coversWholeScreen, state.range],
  );

  // Made once a reply, so that neither a segment change nor any other redraw makes a row anew.
  const rowsBySegment = useMemo(
    () => listedRows(kind, state.transactions),
    [kind, state.transactions],
  );

  const open = useCallback(
    (transNo: ErpId) => navigation.navigate(kind.detailsRoute, { transNo }),
    [kind.detailsRoute, navigation],
  );

  return {
    kind,
    isLoading: state.isLoading,
    isUpdating: state.isUpdating,
    from: dashedText(state.range.from),
    to: dashedText(state.range.to),
    segment: state.segment,
    rows: rowsBySegment[state.segment] ?? NO_ROWS,
    emptyText: emptyTextOf(kind, state),
    chooseDate,
    selectSegment: (segment: number) => dispatch({ type: 'segmentSelected', segment }),
    closeOverlay: () => dispatch({ type: 'overlayDismissed' }),
    open,
  };
}
