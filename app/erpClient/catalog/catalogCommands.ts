/*
 * Turns catalogue searches and vehicle lookups into query pairs for the RESTlet client. Small
 * helpers each produce one part of the query: the customer's scope, the criteria, the options or
 * the vehicle steps. The commands join those parts, add the function name and choose the decoder.
 * Both product searches share one reply form, while a vehicle lookup gives choices until a trim is
 * named and fitments after that. All requests here use the same reply rules.
 */
import type { ErpId } from '../decoding/decoders';
import type { Reply } from '../failures';
import type { QueryPair } from '../percentEncoding';
import type { ReplyRules, RestletRequests } from '../restletRequests';
import {
  decodeSearchReply,
  decodeVehicleChoices,
  decodeVehicleFitments,
  type SearchReply,
  type VehicleChoice,
  type VehicleFitment,
  type VehicleReply,
} from './catalogReplies';

/** The customer's values every catalogue search carries, taken from the profile. */
export interface SearchScope {
  warehouse: ErpId;
  userid: ErpId;
  pricelevel: ErpId;
  /** The profile's subsidiary, not the build's `SUBSIDIARY_ID`. */
  subsidiary: ErpId;
}

export type SearchSort = 'pricelow' | 'pricehigh';

export interface SearchOptions {
  /** Brand ids; none means every brand. */
  brands?: readonly ErpId[];
  sort?: SearchSort;
}

/**
 * The three forms have no tag; `criteriaPairs` tells them apart by which key is present.
 */
export type SearchCriteria =
  { keywords: string } | { upc: string } | { width: ErpId; ratio: ErpId; rim: ErpId };

export interface StaggeredSizes {
  frontwidth: ErpId;
  frontratio: ErpId;
  frontrim: ErpId;
  rearwidth: ErpId;
  rearratio: ErpId;
  rearrim: ErpId;
}

/**
 * Choices are made in order: nothing yet, then year, make and model, each form keeping the steps
 * before it.
 */
export type VehicleSelection =
  | Record<string, never>
  | { year: ErpId }
  | { year: ErpId; make: ErpId }
  | { year: ErpId; make: ErpId; model: ErpId };

export interface VehicleTrim {
  year: ErpId;
  make: ErpId;
  model: ErpId;
  trim: ErpId;
}

export interface CatalogCommands {
  search(scope: SearchScope, criteria: SearchCriteria, options?: SearchOptions): Reply<SearchReply>;
  staggeredFit(
    scope: SearchScope,
    sizes: StaggeredSizes,
    options?: SearchOptions,
  ): Reply<SearchReply>;
  /**
   * This overload has to stay first. A `VehicleTrim` also fits the year, make and model form
   * below, so in the other order a call with a trim could be typed as returning choices.
   */
  vehicleSearch(selection: VehicleTrim): Reply<VehicleReply<VehicleFitment>>;
  vehicleSearch(selection: VehicleSelection): Reply<VehicleReply<VehicleChoice>>;
}

/**
 * Tests for the key and not its value: an object with `trim` set to undefined would still count as
 * a trim.
 */
function isTrim(selection: VehicleSelection | VehicleTrim): selection is VehicleTrim {
  return 'trim' in selection;
}

/**
 * Adds a pair for each step present. An empty selection sends `func` alone; year '12' with make
 * '7' sends `func`, `year` and `make`.
 */
function vehiclePairs(selection: VehicleSelection | VehicleTrim): QueryPair[] {
  const pairs: QueryPair[] = [['func', 'vehiclesearch']];
  if ('year' in selection) pairs.push(['year', selection.year]);
  if ('make' in selection) pairs.push(['make', selection.make]);
  if ('model' in selection) pairs.push(['model', selection.model]);
  if (isTrim(selection)) pairs.push(['trim', selection.trim]);
  return pairs;
}

/**
 * `mobile` is not part of the scope: it is given once to `catalogCommands` and repeated in each
 * product search.
 */
function scopePairs(scope: SearchScope, mobile: string): QueryPair[] {
  return [
    ['warehouse', scope.warehouse],
    ['mobile', mobile],
    ['userid', scope.userid],
    ['pricelevel', scope.pricelevel],
    ['subsidiary', scope.subsidiary],
  ];
}

/**
 * The order of the tests decides: `keywords` wins over `upc`, and whatever has neither is read as
 * a tyre size.
 */
function criteriaPairs(criteria: SearchCriteria): QueryPair[] {
  if ('keywords' in criteria) return [['keywords', criteria.keywords]];
  if ('upc' in criteria) return [['upc', criteria.upc]];
  return [
    ['width', criteria.width],
    ['ratio', criteria.ratio],
    ['rim', criteria.rim],
  ];
}

function optionPairs(options: SearchOptions = {}): QueryPair[] {
  const pairs: QueryPair[] = [];
  // An empty list is left out like a missing one, because joining it would send `brand` with an
  // empty value. Ids '3' and '8' are sent as one pair, '3,8'.
  if (options.brands !== undefined && options.brands.length > 0) {
    pairs.push(['brand', options.brands.join(',')]);
  }
  if (options.sort !== undefined) pairs.push(['sort', options.sort]);
  return pairs;
}

/**
 * A search or a vehicle step that went wrong is told as such, never as an empty result: only a
 * 200 is its answer.
 */
const SEARCH_REPLY: ReplyRules = { only200: true };

export function catalogCommands(restlet: RestletRequests, mobile: string): CatalogCommands {
  function vehicleSearch(selection: VehicleTrim): Reply<VehicleReply<VehicleFitment>>;
  function vehicleSearch(selection: VehicleSelection): Reply<VehicleReply<VehicleChoice>>;
  function vehicleSearch(
    selection: VehicleSelection | VehicleTrim,
  ): Reply<VehicleReply<VehicleFitment>> | Reply<VehicleReply<VehicleChoice>> {
    // The query is built the same way in both branches; the trim decides which decoder reads the
    // reply. The check here must agree with the overloads, which promise fitments for a trim and
    // choices otherwise.
    return isTrim(selection)
      ? restlet.get(vehiclePairs(selection), decodeVehicleFitments, SEARCH_REPLY)
      : restlet.get(vehiclePairs(selection), decodeVehicleChoices, SEARCH_REPLY);
  }

  return {
    search: (scope, criteria, options) =>
      restlet.get(
        [
          ...scopePairs(scope, mobile),
          ['func', 'search'],
          ...criteriaPairs(criteria),
          ...optionPairs(options),
        ],
        decodeSearchReply,
        SEARCH_REPLY,
      ),

    // Front and rear sizes take the place of the search criteria. Scope, options and reply decoder
    // are those of `search`, so results from either can be handled alike.
    staggeredFit: (scope, sizes, options) =>
      restlet.get(
        [
          ...scopePairs(scope, mobile),
          ['func', 'staggeredfit'],
          ['frontwidth', sizes.frontwidth],
          ['frontratio', sizes.frontratio],
          ['frontrim', sizes.frontrim],
          ['rearwidth', sizes.rearwidth],
          ['rearratio', sizes.rearratio],
          ['rearrim', sizes.rearrim],
          ...optionPairs(options),
        ],
        decodeSearchReply,
        SEARCH_REPLY,
      ),

    vehicleSearch,
  };
}
