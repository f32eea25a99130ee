import type { TransactionSummary } from '@/backend/account/accountReplies';
import type { CalendarDate } from '@/components/calendarDate';

import type { HistoryRange } from './historyRange';

export type DateField = keyof HistoryRange;

/** How a request covers the list: the whole screen, or an overlay over the rows. */
export type Cover = 'loading' | 'updating';

export interface HistoryListState {
  range: HistoryRange;
  /** The reply's transactions in reply order; the invoices' segments are cut from these. */
  transactions: TransactionSummary[];
  segment: number;
  /** Only the loading overlay is shown. */
  isLoading: boolean;
  /** The loading overlay covers the rows. */
  isUpdating: boolean;
}

export type HistoryListAction =
  | { type: 'fetchStarted'; cover: Cover }
  | { type: 'dateChosen'; field: DateField; date: CalendarDate; cover: Cover }
  | { type: 'listReplied'; transactions: TransactionSummary[] }
  | { type: 'listRefused' }
  /** The failure's alert was answered, or the overlay closed by the platform's back action. */
  | { type: 'overlayDismissed' }
  | { type: 'segmentSelected'; segment: number };

export function initialHistoryListState(range: HistoryRange): HistoryListState {
  return { range, transactions: [], segment: 0, isLoading: true, isUpdating: false };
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

export function historyListReducer(
  state: HistoryListState,
  action: HistoryListAction,
): HistoryListState {
  switch (action.type) {
    case 'fetchStarted':
      return covered(state, action.cover);
    case 'dateChosen':
      return covered(
        { ...state, range: { ...state.range, [action.field]: action.date } },
        action.cover,
      );
    // Every answer shows the Open segment again.
    case 'listReplied':
      return uncovered({ ...state, transactions: action.transactions, segment: 0 });
    case 'listRefused':
      return uncovered({ ...state, transactions: [], segment: 0 });
    case 'overlayDismissed':
      return uncovered(state);
    case 'segmentSelected':
      return { ...state, segment: action.segment };
  }
}
