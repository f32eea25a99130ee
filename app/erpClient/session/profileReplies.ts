import {
  amount,
  id,
  listOf,
  oneOf,
  optional,
  orElse,
  record,
  text,
  wholeRecord,
  flag,
  type Amount,
  type Decoder,
  type ErpId,
  type Whole,
} from '../decoding/decoders';

/** A list value of the ERP: its id, and the name it is shown by. */
export interface ErpRef {
  id: ErpId;
  refName?: string;
}

export interface ShipAddress {
  addressee?: string;
  addr1?: string;
  addr2?: string;
  addr3?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** The retail markup; an empty record means no markup is set. */
export interface RetailView {
  markupType?: ErpRef;
  markupValue?: Amount;
  internalid?: ErpId;
}

export interface RewardProgram {
  programName?: string;
  unitsOfTiresPurchased?: Amount;
  minimumQtyThreshold?: Amount;
  /** Spelt so by the ERP. */
  totalAcruedBalance?: Amount;
  pendingBalance?: Amount;
  cumulativeRedeemed?: Amount;
}

export interface RedeemStatus {
  redeemable?: boolean | string;
  pendingBalance?: Amount;
}

export interface RewardsPrograms {
  programs?: RewardProgram[];
  promocode?: string;
  redeemStatus?: RedeemStatus;
}

export interface DealerTier {
  name?: string;
  goal?: Amount;
  nextTier?: string;
}

export interface QualifyingUnits {
  units?: Amount;
  tier?: DealerTier;
}

export interface DealerQuarter {
  number?: Amount;
  /** "present" marks the current quarter. */
  status?: string;
  units?: Amount;
  tier?: DealerTier;
  qualifying?: QualifyingUnits;
}

export interface AssociateDealerProgram {
  programName?: string;
  quarters?: DealerQuarter[];
}

/** The signed-in customer's record (`profileModel`), stored whole as the ERP sent it. */
export interface Profile {
  /** The customer's internal id: without it no command can name the customer. */
  user: ErpId;
  email: string;
  password: string;
  shipaddress?: ShipAddress;
  retailView?: RetailView;
  custentity_zrm_cust_primary_wh?: ErpRef;
  pricelevel?: ErpRef;
  subsidiary?: ErpRef;
  /** Class "8" shows every item's excise tax as 0 in some editions. */
  custentity_cseg_wy_cust_class?: ErpRef;
  custentity_zrm_preferred_delivery_web?: ErpRef;
  /** Terms "8" are prepaid: no invoice payment. */
  terms?: ErpRef;
  rewardsPrograms?: RewardsPrograms;
  associateDealers?: AssociateDealerProgram[];
}

/** One delivery location of the login reply's `shipTos`, with its own web-store login. */
export interface ShipToEntry {
  user: ErpId;
  /** The address as one display text. */
  shipaddress: string;
  email: string;
  password: string;
}

export const erpRef = record<ErpRef>({ id, refName: optional(text) });

const shipAddress = record<ShipAddress>({
  addressee: optional(text),
  addr1: optional(text),
  addr2: optional(text),
  addr3: optional(text),
  city: optional(text),
  state: optional(text),
  zip: optional(text),
});

const retailView = record<RetailView>({
  markupType: optional(erpRef),
  markupValue: optional(amount),
  internalid: optional(id),
});

const rewardProgram = record<RewardProgram>({
  programName: optional(text),
  unitsOfTiresPurchased: optional(amount),
  minimumQtyThreshold: optional(amount),
  totalAcruedBalance: optional(amount),
  pendingBalance: optional(amount),
  cumulativeRedeemed: optional(amount),
});

const rewardsPrograms = record<RewardsPrograms>({
  programs: optional(listOf(rewardProgram)),
  promocode: optional(text),
  redeemStatus: optional(
    record<RedeemStatus>({
      redeemable: optional(oneOf(flag, text)),
      pendingBalance: optional(amount),
    }),
  ),
});

const dealerTier = record<DealerTier>({
  name: optional(text),
  goal: optional(amount),
  nextTier: optional(text),
});

const dealerQuarter = record<DealerQuarter>({
  number: optional(amount),
  status: optional(text),
  units: optional(amount),
  tier: optional(dealerTier),
  qualifying: optional(
    record<QualifyingUnits>({ units: optional(amount), tier: optional(dealerTier) }),
  ),
});

const associateDealerProgram = record<AssociateDealerProgram>({
  programName: optional(text),
  quarters: optional(listOf(dealerQuarter)),
});

export const decodeProfile: Decoder<Whole<Profile>> = wholeRecord<Profile>({
  user: id,
  email: orElse(text, ''),
  password: orElse(text, ''),
  shipaddress: optional(shipAddress),
  retailView: optional(retailView),
  custentity_zrm_cust_primary_wh: optional(erpRef),
  pricelevel: optional(erpRef),
  subsidiary: optional(erpRef),
  custentity_cseg_wy_cust_class: optional(erpRef),
  custentity_zrm_preferred_delivery_web: optional(erpRef),
  terms: optional(erpRef),
  rewardsPrograms: optional(rewardsPrograms),
  associateDealers: optional(listOf(associateDealerProgram)),
});

/** A location without its id cannot be chosen, so it is left out of the list. */
export const decodeShipToEntry: Decoder<Whole<ShipToEntry>> = wholeRecord<ShipToEntry>({
  user: id,
  shipaddress: orElse(text, ''),
  email: orElse(text, ''),
  password: orElse(text, ''),
});

export const decodeShipTos: Decoder<Whole<ShipToEntry>[]> = listOf(decodeShipToEntry);
