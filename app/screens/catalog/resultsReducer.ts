import type { PendingQuantity } from '@/erpClient/cart/cartReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';
import type { BackendFailure } from '@/erpClient/failures';

import { withoutSent, withQuantity, type PendingList } from './pendingQuantities';
import type { BrandOption, PricedRow, RetailMarkup } from './pricedItems';
import { NO_MARKUP } from './pricedItems';
import type { SortMode } from './searchRequest';

export interface ResultsState {
  /** Until the first reply only the full-screen overlay shows. */
  isLoading: boolean;
  /** The overlay over the list: a re-search or an add to cart. */
  isSearching: boolean;
  /** Priced as the reply came in. */
  rows: PricedRow[];
  /** The term of the not-found text; none for a vehicle search. */
  keyword: string | undefined;
  /** How the last search failed, told instead of not-found; null where a reply found nothing. */
  failure: BackendFailure | null;
  markup: RetailMarkup;
  toggleRetailView: boolean;
  sortMode: SortMode;
  selectedBrands: string[];
  /** Set once, from the first reply: the refine dialog always offers the unfiltered brands. */
  brands: BrandOption[] | null;
  /** What the add to cart sends. */
  items: PendingQuantity[];
  /** What each quantity field shows: typed text survives an emptied pending list. */
  typed: Readonly<Record<string, string>>;
  dialog: 'none' | 'sort' | 'refine';
}

export type ResultsAction =
  | { type: 'profileRead'; markup: RetailMarkup }
  | { type: 'searchStarted' }
  | { type: 'searchReplied'; rows: PricedRow[]; brands: BrandOption[]; keyword: string | undefined }
  /** `failure` null: the reply came, with no list in it. */
  | { type: 'searchFailed'; keyword: string | undefined; failure: BackendFailure | null }
  | { type: 'overlayClosed' }
  | { type: 'retailViewToggled' }
  | { type: 'dialogOpened'; dialog: 'sort' | 'refine' }
  | { type: 'dialogClosed' }
  | { type: 'sortChosen'; sortMode: SortMode }
  | { type: 'brandsTicked'; brands: string[] }
  | { type: 'quantityTyped'; internalid: ErpId; quantity: string }
  | { type: 'addStarted' }
  /** `emptied`: the entries `sent` are done with; any typed meanwhile stay. */
  | { type: 'addEnded'; sent: PendingList; emptied: boolean };

export function initialResultsState(sortMode: SortMode): ResultsState {
  return {
    isLoading: true,
    isSearching: false,
    rows: [],
    keyword: undefined,
    failure: null,
    markup: NO_MARKUP,
    toggleRetailView: false,
    sortMode,
    selectedBrands: [],
    brands: null,
    items: [],
    typed: {},
    dialog: 'none',
  };
}

export function resultsReducer(state: ResultsState, action: ResultsAction): ResultsState {
  switch (action.type) {
    case 'profileRead':
      return { ...state, markup: action.markup };
    case 'searchStarted':
      return { ...state, isSearching: true };
    case 'searchReplied':
      return {
        ...state,
        rows: action.rows,
        brands: state.brands ?? action.brands,
        keyword: action.keyword,
        failure: null,
        isLoading: false,
        isSearching: false,
      };
    case 'searchFailed':
      return {
        ...state,
        rows: [],
        keyword: action.keyword,
        failure: action.failure,
        isLoading: false,
        isSearching: false,
      };
    case 'overlayClosed':
      // Closed while the first search runs, the screen shows not-found until its reply comes.
      return { ...state, isLoading: false, isSearching: false };
    case 'retailViewToggled':
      return { ...state, toggleRetailView: !state.toggleRetailView };
    case 'dialogOpened':
      return { ...state, dialog: action.dialog };
    case 'dialogClosed':
      return { ...state, dialog: 'none' };
    case 'sortChosen':
      return { ...state, sortMode: action.sortMode, dialog: 'none' };
    case 'brandsTicked':
      return { ...state, selectedBrands: action.brands };
    case 'quantityTyped':
      return {
        ...state,
        items: withQuantity(state.items, action.internalid, action.quantity),
        typed: { ...state.typed, [String(action.internalid)]: action.quantity },
      };
    case 'addStarted':
      return { ...state, isSearching: true };
    case 'addEnded':
      return {
        ...state,
        isSearching: false,
        items: action.emptied ? withoutSent(state.items, action.sent) : state.items,
      };
  }
}
