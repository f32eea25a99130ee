import {
  amount,
  flag,
  id,
  listOf,
  optional,
  received,
  record,
  text,
  type Amount,
  type Decoder,
  type ErpId,
} from '../decoding/decoders';
import { erpRef, type ErpRef } from '../session/profileReplies';

/** A list value of the catalogue: an id with its display name, either of which may be left out. */
export interface NamedValue {
  id?: ErpId;
  name?: string;
}

/** A catalogue item as the search replies give it; "- None -" stands for an empty text. */
export interface SearchItem {
  internalid: ErpId;
  displayname?: string;
  displayName?: string;
  brand?: NamedValue;
  /** `id` "1" tires, "2" wheels. */
  itemFamily?: NamedValue;
  displaySize?: string;
  displayProp1?: string;
  displayProp2?: string;
  displayProp3?: string;
  wheelSize?: string;
  offset?: Amount;
  boltPattern1?: NamedValue;
  boltPattern2?: NamedValue;
  mileageWarranty?: string;
  sidewall?: NamedValue;
  price?: Amount;
  webSpecialPrice?: Amount;
  /** Included in `price`; ".00" or an empty text mean none. */
  fet?: Amount;
  clearanceItem?: boolean;
  local?: Amount;
  regional?: Amount;
  national?: Amount;
  valuePerItem?: Amount;
  dollarName?: string;
  secondarySupplierProgram?: string;
  webImage?: string;
  size?: string;
  loadRatingWheels?: Amount;
  lrpr?: string;
  treadDepth?: Amount;
  rimWidth?: Amount;
  sectionWidth?: NamedValue;
  rimDiameter?: NamedValue;
  maxLoadSingle?: Amount;
  maxLoadDual?: Amount;
  utqg?: string;
  countryManufacture?: string;
  /** Any non-empty value marks a run-flat tire. */
  runflat?: unknown;
  roadHazard?: NamedValue;
  snowflake?: NamedValue;
  studStatus?: string;
  cap?: string;
  centerBore?: Amount;
  wheelsFinish?: NamedValue;
}

/** A front and a rear tire that fit together. */
export interface StaggeredPair {
  tire1: SearchItem;
  tire2: SearchItem;
}

/** The reply to `search` carries `items`, the one to `staggeredfit` `staggeredItems`. */
export interface SearchReply {
  items?: SearchItem[];
  staggeredItems?: StaggeredPair[];
}

/** A year, make, model or trim. */
export interface VehicleChoice {
  id: ErpId;
  name: string;
}

export interface TireSize {
  sizeDescription?: string;
  width: ErpRef;
  ratio: ErpRef;
  rim: ErpRef;
}

/** One tire fitment of a vehicle, the last step of the vehicle search. */
export interface VehicleFitment {
  front?: TireSize;
  rear?: TireSize;
  staggeredFit?: boolean;
}

export interface VehicleReply<Choice> {
  vehicleData?: Choice[];
}

export const namedValue = record<NamedValue>({ id: optional(id), name: optional(text) });

const searchItem = record<SearchItem>({
  internalid: id,
  displayname: optional(text),
  displayName: optional(text),
  brand: optional(namedValue),
  itemFamily: optional(namedValue),
  displaySize: optional(text),
  displayProp1: optional(text),
  displayProp2: optional(text),
  displayProp3: optional(text),
  wheelSize: optional(text),
  offset: optional(amount),
  boltPattern1: optional(namedValue),
  boltPattern2: optional(namedValue),
  mileageWarranty: optional(text),
  sidewall: optional(namedValue),
  price: optional(amount),
  webSpecialPrice: optional(amount),
  fet: optional(amount),
  clearanceItem: optional(flag),
  local: optional(amount),
  regional: optional(amount),
  national: optional(amount),
  valuePerItem: optional(amount),
  dollarName: optional(text),
  secondarySupplierProgram: optional(text),
  webImage: optional(text),
  size: optional(text),
  loadRatingWheels: optional(amount),
  lrpr: optional(text),
  treadDepth: optional(amount),
  rimWidth: optional(amount),
  sectionWidth: optional(namedValue),
  rimDiameter: optional(namedValue),
  maxLoadSingle: optional(amount),
  maxLoadDual: optional(amount),
  utqg: optional(text),
  countryManufacture: optional(text),
  runflat: optional(received),
  roadHazard: optional(namedValue),
  snowflake: optional(namedValue),
  studStatus: optional(text),
  cap: optional(text),
  centerBore: optional(amount),
  wheelsFinish: optional(namedValue),
});

const staggeredPair = record<StaggeredPair>({ tire1: searchItem, tire2: searchItem });

const tireSize = record<TireSize>({
  sizeDescription: optional(text),
  width: erpRef,
  ratio: erpRef,
  rim: erpRef,
});

export const decodeSearchReply: Decoder<SearchReply> = record<SearchReply>({
  items: optional(listOf(searchItem)),
  staggeredItems: optional(listOf(staggeredPair)),
});

export const decodeVehicleChoices: Decoder<VehicleReply<VehicleChoice>> = record<
  VehicleReply<VehicleChoice>
>({
  vehicleData: optional(listOf(record<VehicleChoice>({ id, name: text }))),
});

export const decodeVehicleFitments: Decoder<VehicleReply<VehicleFitment>> = record<
  VehicleReply<VehicleFitment>
>({
  vehicleData: optional(
    listOf(
      record<VehicleFitment>({
        front: optional(tireSize),
        rear: optional(tireSize),
        staggeredFit: optional(flag),
      }),
    ),
  ),
});
