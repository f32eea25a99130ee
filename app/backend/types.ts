/**
 * Records that cross the wire, as the ERP names their members. Members the
 * client does not read may be present; the records are kept whole.
 */

/** The ERP writes ids as numbers or texts. */
export type ErpId = string | number;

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

export interface RetailView {
  markupType?: ErpRef;
  markupValue?: string | number;
  internalid?: ErpId;
}

export interface RewardProgram {
  programName?: string;
  unitsOfTiresPurchased?: string | number;
  minimumQtyThreshold?: string | number;
  totalAcruedBalance?: string | number;
  pendingBalance?: string | number;
  cumulativeRedeemed?: string | number;
  [member: string]: unknown;
}

export interface RewardsPrograms {
  programs?: RewardProgram[];
  promocode?: string;
  redeemStatus?: { redeemable?: boolean | string };
  [member: string]: unknown;
}

export interface DealerTier {
  name?: string;
  goal?: string | number;
  nextTier?: string;
  [member: string]: unknown;
}

export interface DealerQuarter {
  number?: string | number;
  status?: string;
  units?: string | number;
  tier?: DealerTier;
  [member: string]: unknown;
}

export interface AssociateDealerProgram {
  programName?: string;
  quarters?: DealerQuarter[];
  [member: string]: unknown;
}

/** The signed-in customer's record (`profileModel`). */
export interface Profile {
  user: ErpId;
  email: string;
  password: string;
  shipaddress?: ShipAddress;
  retailView?: RetailView;
  custentity_zrm_cust_primary_wh?: ErpRef;
  pricelevel?: ErpRef;
  subsidiary?: ErpRef;
  custentity_cseg_wy_cust_class?: ErpRef;
  custentity_zrm_preferred_delivery_web?: ErpRef;
  terms?: ErpRef;
  rewardsPrograms?: RewardsPrograms;
  associateDealers?: AssociateDealerProgram[];
  [member: string]: unknown;
}

/** One delivery location of the login reply's `shipTos`. */
export interface ShipToEntry {
  user: ErpId;
  shipaddress: string;
  email: string;
  password: string;
}
