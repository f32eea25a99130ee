import type {
  CatalogCommands,
  SearchOptions,
  SearchScope,
  SearchSort,
} from '@/erpClient/catalog/catalogCommands';
import type { SearchReply } from '@/erpClient/catalog/catalogReplies';
import type { Reply } from '@/erpClient/failures';
import type { Profile } from '@/erpClient/session/profileReplies';
import type { HomeParamList } from '@/context/navigation/routes';

export type ResultsParams = HomeParamList['SearchResults'];

/** 0 relevance (the server's order), 1 price low to high, 2 high to low. */
export type SortMode = 0 | 1 | 2;

const SORT_KEYS: Readonly<Record<SortMode, SearchSort | undefined>> = {
  0: undefined,
  1: 'pricelow',
  2: 'pricehigh',
};

export function isStaggeredSearch(params: ResultsParams): boolean {
  return params.searchType === 'vehicle' && params.staggeredFit === true;
}

/** A pair search has no order of relevance: it goes out sorted low to high unless told otherwise. */
export function sortSent(sortMode: SortMode, staggered: boolean): SortMode {
  return staggered && sortMode === 0 ? 1 : sortMode;
}

/** The term the not-found text quotes: the keyword or the bar code; none for a vehicle. */
export function searchTermOf(params: ResultsParams): string | undefined {
  if (params.searchType === 'vehicle') return undefined;
  if (params.searchType === 'upc') return params.upc ?? '';
  return params.keyword ?? '';
}

/** The customer's values every search carries. */
export function scopeOf(profile: Profile | null): SearchScope {
  return {
    warehouse: profile?.custentity_zrm_cust_primary_wh?.id ?? '',
    userid: profile?.user ?? '',
    pricelevel: profile?.pricelevel?.id ?? '',
    subsidiary: profile?.subsidiary?.id ?? '',
  };
}

/** The search of the screen's parameters, with the sort and the brands chosen on it. */
export function sendSearch(
  erp: CatalogCommands,
  scope: SearchScope,
  params: ResultsParams,
  sortMode: SortMode,
  brands: readonly string[],
): Reply<SearchReply> {
  const options: SearchOptions = { brands, sort: SORT_KEYS[sortMode] };
  if (params.searchType === 'vehicle') {
    const sizes = params.params;
    if (isStaggeredSearch(params)) {
      return erp.staggeredFit(
        scope,
        {
          frontwidth: sizes?.fWidthId ?? '',
          frontratio: sizes?.fRatioId ?? '',
          frontrim: sizes?.fRimId ?? '',
          rearwidth: sizes?.rWidthId ?? '',
          rearratio: sizes?.rRatioId ?? '',
          rearrim: sizes?.rRimId ?? '',
        },
        options,
      );
    }
    return erp.search(
      scope,
      { width: sizes?.fWidthId ?? '', ratio: sizes?.fRatioId ?? '', rim: sizes?.fRimId ?? '' },
      options,
    );
  }
  if (params.searchType === 'upc') return erp.search(scope, { upc: params.upc ?? '' }, options);
  return erp.search(scope, { keywords: params.keyword ?? '' }, options);
}
