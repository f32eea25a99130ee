/**
 * The seed's dealers as records, the same in every brand edition. `number` is
 * a record's id within its edition: the stored internal id is the edition's id
 * base plus this number, so each edition has its own copy with its own ids.
 */

export interface SeedRef {
  id: string;
  refName: string;
}

export interface SeedAddress {
  addressee: string;
  addr1: string;
  addr2: string;
  addr3: string;
  city: string;
  state: string;
  zip: string;
}

export interface SeedRewardProgram {
  programName: string;
  unitsOfTiresPurchased: number;
  minimumQtyThreshold: number;
  totalAcruedBalance: string;
  pendingBalance: string;
  cumulativeRedeemed: string;
}

export interface SeedRewards {
  programs: SeedRewardProgram[];
  promocode: string;
  redeemable: boolean;
  /** Dollars available for redemption. */
  pendingBalance: number;
}

export interface SeedTier {
  name: string;
  goal: number;
  nextTier: string;
  threshold: number;
  nextTierThreshold: number;
  passed: boolean;
}

export interface SeedQuarter {
  number: number;
  status: 'past' | 'present' | 'future';
  units: number;
  tier: SeedTier;
  qualifying?: { units: number; tier: SeedTier };
  percentage: number;
  show: boolean;
}

export interface SeedAssociateDealerProgram {
  programName: string;
  annualGoal: number;
  annualPurchased: number;
  quarters: SeedQuarter[];
}

export interface SeedRetailView {
  number: number;
  /** 1 "$ Markup", 2 "% Markup", 3 "Profit Margin %". */
  markupType: '1' | '2' | '3';
  markupValue: number;
}

export interface SeedCard {
  number: number;
  paymentMethod: { id: string; name: string };
  /** Masked, as the ERP hands it out. */
  ccnumber: string;
  ccname: string;
  ccexpiredate: string;
  isDefault: boolean;
}

export interface SeedCustomer {
  number: number;
  email: string;
  password: string;
  companyname: string;
  address: SeedAddress;
  warehouse: SeedRef;
  priceLevel: SeedRef;
  customerClass: SeedRef;
  /** The shipping method checkout adds to the edition's; none for most dealers. */
  preferredDelivery?: SeedRef;
  terms: SeedRef;
  /** The sales tax of the address, in basis points. */
  salesTax: number;
  rewards: SeedRewards;
  associateDealers: SeedAssociateDealerProgram[];
  retailView?: SeedRetailView;
  cards?: SeedCard[];
  /** The cookie Suitelet refuses such a customer with this code. */
  recordFault?: 'scaLoginError';
  /** Delivery locations: customer records of their own with their own web-store login. */
  locations?: SeedCustomer[];
  /** The brand codes of the editions that have this customer; every edition when absent. */
  editions?: readonly string[];
}
