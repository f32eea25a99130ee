import type { TransactionSummary } from '@/erpClient/account/accountReplies';
import type { BackendFailure } from '@/erpClient/failures';
import type { CalendarDate } from '@/components/calendarDate';

import type { HistoryRange } from './historyRange';

export type DateField = keyof HistoryRange;

/** How a request covers the list: the whole screen, or an overlay over the rows. */
export type Cover = 'loading' | 'updating';

export interface HistoryListState {
  /** The range the date fields show: the one asked for, or after a failure the listed one. */
  range: HistoryRange;
  /** The range the ERP answered the rows for; none before its first answer. */
  listedRange: HistoryRange | undefined;
  /** The reply's transactions in reply order; the invoices' segments are cut from these. */
  transactions: TransactionSummary[];
  /** Why there is no list at all: no request has been answered, and the last one failed. */
  unlisted: BackendFailure | undefined;
  segment: number;
  /** Only the loading overlay is shown. */
  isLoading: boolean;
  /** The loading overlay covers the rows. */
  isUpdating: boolean;
}

export type HistoryListAction =
  | { type: 'dateChosen'; field: DateField; date: CalendarDate; cover: Cover }
  | { type: 'listReplied'; range: HistoryRange; transactions: TransactionSummary[] }
  /** The ERP refused the range: it answered, with nothing to list. */
  | { type: 'listRefused'; range: HistoryRange }
  /** No answer came, or none that could be read; the overlay stays until the alert is answered. */
  | { type: 'listFailed'; failure: BackendFailure }
  /** The failure's alert was answered, or the overlay closed by the platform's back action. */
  | { type: 'overlayDismissed' }
  | { type: 'segmentSelected'; segment: number };

export function initialHistoryListState(range: HistoryRange): HistoryListState {
  return {
    range,
    listedRange: undefined,
    transactions: [],
    unlisted: undefined,
    segment: 0,
    isLoading: true,
    isUpdating: false,
  };
}

const covered = (state: HistoryListState, cover: Cover): HistoryListState => ({
  ...state,
  isLoading: state.isLoading || cover === 'loading',
  isUpdating: state.isUpdating || cover === 'updating',
});

const uncovered = (state: HistoryListState): HistoryListState => ({
  ...state,
  isLoading: false,
  isUpdating: false,
});

/** Every answer shows the Open segment again. */
const listed = (
  state: HistoryListState,
  range: HistoryRange,
  transactions: TransactionSummary[],
): HistoryListState =>
  uncovered({
    ...state,
    range,
    listedRange: range,
    transactions,
    unlisted: undefined,
    segment: 0,
  });

export function historyListReducer(
  state: HistoryListState,
  action: HistoryListAction,
): HistoryListState {
  switch (action.type) {
    case 'dateChosen':
      return covered(
        { ...state, range: { ...state.range, [action.field]: action.date } },
        action.cover,
      );
    case 'listReplied':
      return listed(state, action.range, action.transactions);
    case 'listRefused':
      return listed(state, action.range, []);
    // The rows stay, so the fields go back to the range they are the answer for.
    case 'listFailed':
      return state.listedRange === undefined
        ? { ...state, unlisted: action.failure }
        : { ...state, range: state.listedRange };
    case 'overlayDismissed':
      return uncovered(state);
    case 'segmentSelected':
      return { ...state, segment: action.segment };
  }
}
