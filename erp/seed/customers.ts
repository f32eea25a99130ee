/**
 * The seed's dealers, the same in every brand edition. `number` is a record's
 * id within its edition: the stored internal id is the edition's id base plus
 * this number, so each edition has its own copy with its own ids.
 */

export interface SeedRef {
  /**
   * Unique only within one kind of reference: "3" is both a warehouse and a customer class, and
   * "8" both a class and a set of terms. Never look a reference up by id without knowing its kind.
   */
  id: string;
  /**
   * The label that goes with the id.
   */
  refName: string;
}

/**
 * Unused lines are empty strings, not absent members, so every address has the same shape.
 */
export interface SeedAddress {
  addressee: string;
  addr1: string;
  addr2: string;
  addr3: string;
  city: string;
  state: string;
  /**
   * Text, because a number would drop a leading zero.
   */
  zip: string;
}

/**
 * One program's running figures. The amounts are text with two decimals, and in the seeded
 * programs the total equals pending plus redeemed: 410.00 = 250.00 + 160.00.
 */
export interface SeedRewardProgram {
  programName: string;
  unitsOfTiresPurchased: number;
  /**
   * Tires needed before rewards can be redeemed: the dealer with 412 against 300 is redeemable,
   * the one with 118 is not.
   */
  minimumQtyThreshold: number;
  totalAcruedBalance: string;
  pendingBalance: string;
  cumulativeRedeemed: string;
}

/**
 * Sums up the programs for one dealer. Nothing here computes the summary from them, so change both
 * together.
 */
export interface SeedRewards {
  programs: SeedRewardProgram[];
  promocode: string;
  /**
   * Written by hand; keep it in step with the units and threshold of the programs.
   */
  redeemable: boolean;
  /** Dollars available for redemption. */
  pendingBalance: number;
}

/**
 * A dealer's standing on the tier ladder, built by the tier function so that goal and passed agree
 * with the other members.
 */
export interface SeedTier {
  name: string;
  /**
   * Units still to buy before the next tier, not the tier's own target; 0 at the top.
   */
  goal: number;
  /**
   * Empty at the top tier.
   */
  nextTier: string;
  threshold: number;
  nextTierThreshold: number;
  /**
   * True once any tier is reached, so it is false only while name is empty.
   */
  passed: boolean;
}

/**
 * One quarter of a dealer program, with its purchases and the tier they reach.
 */
export interface SeedQuarter {
  /**
   * Find a quarter by this number, not by its position: one location lists only quarter 2, which
   * then sits at index 0.
   */
  number: number;
  status: 'past' | 'present' | 'future';
  units: number;
  tier: SeedTier;
  /**
   * A second, lower count of units with a tier of its own, as in 340 beside 388. Absent where a
   * quarter has no separate count.
   */
  qualifying?: { units: number; tier: SeedTier };
  /**
   * Progress towards the next tier's threshold in whole per cent: 388 of 400 is 97, and 61 of 200
   * is 30 with the half dropped. At the top tier it stays at 100, even for 702 units against 600.
   */
  percentage: number;
  /**
   * False on the seeded future quarters, which have no units yet.
   */
  show: boolean;
}

export interface SeedAssociateDealerProgram {
  programName: string;
  annualGoal: number;
  /**
   * Equals the units of the listed quarters, 388 + 264 = 652 for dealer 101. It is not derived, so
   * an edit to a quarter must be repeated here.
   */
  annualPurchased: number;
  quarters: SeedQuarter[];
}

export interface SeedRetailView {
  number: number;
  /** 1 "$ Markup", 2 "% Markup", 3 "Profit Margin %". */
  markupType: '1' | '2' | '3';
  /**
   * Means dollars or per cent depending on markupType; the seeded 25 goes with type "2" and is
   * therefore a percentage.
   */
  markupValue: number;
}

/**
 * A saved payment card. Its number is a record id like a customer's, not part of the card number.
 */
export interface SeedCard {
  number: number;
  paymentMethod: { id: string; name: string };
  /** Masked, as the ERP hands it out. */
  ccnumber: string;
  ccname: string;
  /**
   * Month and year as MM/YYYY.
   */
  ccexpiredate: string;
  /**
   * Mark at most one card per customer. The default need not come first: customer 301 has it on
   * the second card.
   */
  isDefault: boolean;
}

/**
 * A dealer or one of its delivery locations; both use this type, and a location carries its own
 * terms, price level and programs instead of inheriting the parent's.
 */
export interface SeedCustomer {
  /**
   * Must be unique across locations as well as top-level dealers, because each is a record of its
   * own.
   */
  number: number;
  email: string;
  password: string;
  companyname: string;
  address: SeedAddress;
  warehouse: SeedRef;
  priceLevel: SeedRef;
  customerClass: SeedRef;
  /**
   * Refers to a shipping method by id, so the id must be one the edition's checkout offers.
   */
  preferredDelivery: SeedRef;
  terms: SeedRef;
  rewards: SeedRewards;
  /**
   * An empty array, never absent, for a dealer in no program.
   */
  associateDealers: SeedAssociateDealerProgram[];
  retailView?: SeedRetailView;
  /**
   * Absent when no card is saved. Customer 401 has prepaid terms and no card, while 301 has the
   * same terms and two cards.
   */
  cards?: SeedCard[];
  /** The cookie Suitelet refuses such a customer with this code. */
  recordFault?: 'scaLoginError';
  /** Delivery locations: customer records of their own with their own web-store login. */
  locations?: SeedCustomer[];
}

/**
 * These references are shared objects: many customers point to the same one, so changing a member
 * in place would change it for all of them.
 */
const WAREHOUSE_HARRISBURG: SeedRef = { id: '3', refName: 'Harrisburg, PA' };
const WAREHOUSE_COLUMBUS: SeedRef = { id: '7', refName: 'Columbus, OH' };
const WAREHOUSE_CHARLOTTE: SeedRef = { id: '11', refName: 'Charlotte, NC' };

const PRICE_TIER_2: SeedRef = { id: '5', refName: 'Dealer Tier 2' };
const PRICE_TIER_3: SeedRef = { id: '6', refName: 'Dealer Tier 3' };
const PRICE_FLEET: SeedRef = { id: '9', refName: 'Fleet' };

const CLASS_INDEPENDENT: SeedRef = { id: '3', refName: 'Independent Dealer' };
const CLASS_MULTI_LOCATION: SeedRef = { id: '5', refName: 'Multi-Location Dealer' };
const CLASS_FLEET: SeedRef = { id: '8', refName: 'Fleet & Commercial' };

/**
 * The ids match the shipmethod values in SHIPPING_OFFERS. The route truck leaves only from
 * Harrisburg and Columbus, which is why the Charlotte dealers are given will call instead.
 */
const DELIVERY_ROUTE_TRUCK: SeedRef = { id: '31877', refName: 'Route Truck - Next Day' };
const DELIVERY_WILL_CALL: SeedRef = { id: '31879', refName: 'Will Call Pickup' };

const TERMS_NET_30: SeedRef = { id: '2', refName: 'Net 30' };
const TERMS_NET_15: SeedRef = { id: '4', refName: 'Net 15' };
const TERMS_PREPAID: SeedRef = { id: '8', refName: 'Prepaid' };

/**
 * One object shared by every dealer without rewards. Treat it as read-only, since adding a program
 * to its array would give that program to all of them.
 */
const NO_REWARDS: SeedRewards = {
  programs: [],
  promocode: '',
  redeemable: false,
  pendingBalance: 0,
};

/**
 * Builds a tier from its thresholds and the units bought. An empty name stands for no tier yet, an
 * empty nextTier for the top one.
 */
function tier(
  name: string,
  nextTier: string,
  threshold: number,
  nextTierThreshold: number,
  units: number,
): SeedTier {
  // For Silver at 388 units with Gold at 400, goal is 400 - 388 = 12. At the top tier goal is
  // fixed at 0, as 600 - 702 would otherwise give -102. Below the top, units must not exceed
  // nextTierThreshold, or goal turns negative.
  return {
    name,
    goal: nextTier === '' ? 0 : nextTierThreshold - units,
    nextTier,
    threshold,
    nextTierThreshold,
    passed: name !== '',
  };
}

/**
 * A full year seen from its second quarter: one past, one present and two future quarters. The
 * units are written twice in each entry, once as a member and once as the last argument of tier,
 * and the two must match. In quarter 2 the main count leaves 300 - 264 = 36 units to Silver, the
 * qualifying count 300 - 231 = 69. Future quarters start without a tier and with the whole 200
 * units to Bronze ahead.
 */
const DEALER_QUARTERS: SeedQuarter[] = [
  {
    number: 1,
    status: 'past',
    units: 388,
    tier: tier('Silver', 'Gold', 300, 400, 388),
    qualifying: { units: 340, tier: tier('Silver', 'Gold', 300, 400, 340) },
    percentage: 97,
    show: true,
  },
  {
    number: 2,
    status: 'present',
    units: 264,
    tier: tier('Bronze', 'Silver', 200, 300, 264),
    qualifying: { units: 231, tier: tier('Bronze', 'Silver', 200, 300, 231) },
    percentage: 88,
    show: true,
  },
  {
    number: 3,
    status: 'future',
    units: 0,
    tier: tier('', 'Bronze', 0, 200, 0),
    percentage: 0,
    show: false,
  },
  {
    number: 4,
    status: 'future',
    units: 0,
    tier: tier('', 'Bronze', 0, 200, 0),
    percentage: 0,
    show: false,
  },
];

/**
 * Each dealer covers a different situation: 101 has redeemable rewards and a full program year,
 * 201 has three locations with logins of their own, 301 and 401 are prepaid with and without
 * cards, 501 carries the record fault, and 601 is a fleet customer with a retail markup. Locations
 * are nested, so a search by number or email has to descend into them. Keep these differences when
 * editing, and give a new entry an unused number and email.
 */
export const SEED_CUSTOMERS: readonly SeedCustomer[] = [
  {
    number: 101,
    email: 'dealer@example.com',
    password: 'dealer-demo',
    companyname: 'Bramblewood Tire & Auto',
    address: {
      addressee: 'Bramblewood Tire & Auto',
      addr1: '4820 Carrow Mill Rd',
      addr2: '',
      addr3: '',
      city: 'Mechanicsburg',
      state: 'PA',
      zip: '17050',
    },
    warehouse: WAREHOUSE_HARRISBURG,
    priceLevel: PRICE_TIER_2,
    customerClass: CLASS_INDEPENDENT,
    preferredDelivery: DELIVERY_ROUTE_TRUCK,
    terms: TERMS_NET_30,
    rewards: {
      programs: [
        {
          programName: 'Tread Rewards',
          unitsOfTiresPurchased: 412,
          minimumQtyThreshold: 300,
          totalAcruedBalance: '410.00',
          pendingBalance: '250.00',
          cumulativeRedeemed: '160.00',
        },
      ],
      promocode: 'TREADREWARDS',
      redeemable: true,
      pendingBalance: 250,
    },
    associateDealers: [
      {
        programName: 'Associate Dealer Program',
        annualGoal: 1600,
        annualPurchased: 652,
        quarters: DEALER_QUARTERS,
      },
    ],
  },
  {
    number: 201,
    email: 'multi@example.com',
    password: 'multi-demo',
    companyname: 'Carraway Tire Centers',
    address: {
      addressee: 'Carraway Tire Centers',
      addr1: '600 Commerce Row',
      addr2: '',
      addr3: '',
      city: 'Dayton',
      state: 'OH',
      zip: '45402',
    },
    warehouse: WAREHOUSE_COLUMBUS,
    priceLevel: PRICE_TIER_3,
    customerClass: CLASS_MULTI_LOCATION,
    preferredDelivery: DELIVERY_ROUTE_TRUCK,
    terms: TERMS_NET_30,
    rewards: {
      programs: [
        {
          programName: 'Tread Rewards',
          unitsOfTiresPurchased: 118,
          minimumQtyThreshold: 300,
          totalAcruedBalance: '0.00',
          pendingBalance: '0.00',
          cumulativeRedeemed: '0.00',
        },
      ],
      promocode: 'TREADREWARDS',
      redeemable: false,
      pendingBalance: 0,
    },
    associateDealers: [],
    locations: [
      {
        number: 202,
        email: 'multi.east@example.com',
        password: 'east-demo',
        companyname: 'Carraway Tire Centers - East',
        address: {
          addressee: 'Carraway Tire Centers - East',
          addr1: '1450 Harlan Ave',
          addr2: 'Suite 4',
          addr3: '',
          city: 'Dayton',
          state: 'OH',
          zip: '45414',
        },
        warehouse: WAREHOUSE_COLUMBUS,
        priceLevel: PRICE_TIER_3,
        customerClass: CLASS_MULTI_LOCATION,
        preferredDelivery: DELIVERY_ROUTE_TRUCK,
        terms: TERMS_NET_30,
        rewards: NO_REWARDS,
        associateDealers: [
          {
            programName: 'Associate Dealer Program',
            annualGoal: 2400,
            annualPurchased: 1310,
            quarters: [
              {
                number: 1,
                status: 'past',
                units: 702,
                tier: tier('Platinum', '', 600, 600, 702),
                percentage: 100,
                show: true,
              },
              {
                number: 2,
                status: 'present',
                units: 608,
                tier: tier('Platinum', '', 600, 600, 608),
                percentage: 100,
                show: true,
              },
            ],
          },
        ],
      },
      {
        number: 203,
        email: 'multi.west@example.com',
        password: 'west-demo',
        companyname: 'Carraway Tire Centers - West',
        address: {
          addressee: 'Carraway Tire Centers - West',
          addr1: '88 Quarry Bend Rd',
          addr2: '',
          addr3: '',
          city: 'Springfield',
          state: 'OH',
          zip: '45502',
        },
        warehouse: WAREHOUSE_COLUMBUS,
        priceLevel: PRICE_TIER_3,
        customerClass: CLASS_MULTI_LOCATION,
        preferredDelivery: DELIVERY_WILL_CALL,
        terms: TERMS_NET_30,
        rewards: NO_REWARDS,
        associateDealers: [],
      },
      {
        number: 204,
        email: 'multi.south@example.com',
        password: 'south-demo',
        companyname: 'Carraway Tire Centers - South',
        address: {
          addressee: 'Carraway Tire Centers - South',
          addr1: '2270 Old Mill Pkwy',
          addr2: 'Building C',
          addr3: 'Dock 2',
          city: 'Cincinnati',
          state: 'OH',
          zip: '45231',
        },
        warehouse: WAREHOUSE_COLUMBUS,
        priceLevel: PRICE_TIER_2,
        customerClass: CLASS_MULTI_LOCATION,
        preferredDelivery: DELIVERY_ROUTE_TRUCK,
        terms: TERMS_NET_15,
        rewards: NO_REWARDS,
        associateDealers: [
          {
            programName: 'Associate Dealer Program',
            annualGoal: 800,
            annualPurchased: 61,
            quarters: [
              {
                number: 2,
                status: 'present',
                units: 61,
                tier: tier('', 'Bronze', 0, 200, 61),
                percentage: 30,
                show: true,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    number: 301,
    email: 'prepaid@example.com',
    password: 'prepaid-demo',
    companyname: 'Lakemont Wheel Works',
    address: {
      addressee: 'Lakemont Wheel Works',
      addr1: '311 Fenwick St',
      addr2: 'Unit B',
      addr3: '',
      city: 'Gastonia',
      state: 'NC',
      zip: '28052',
    },
    warehouse: WAREHOUSE_CHARLOTTE,
    priceLevel: PRICE_TIER_2,
    customerClass: CLASS_INDEPENDENT,
    preferredDelivery: DELIVERY_WILL_CALL,
    terms: TERMS_PREPAID,
    rewards: NO_REWARDS,
    associateDealers: [],
    cards: [
      {
        number: 901,
        paymentMethod: { id: '5', name: 'Business Credit' },
        ccnumber: '************4242',
        ccname: 'Lakemont Wheel Works',
        ccexpiredate: '09/2028',
        isDefault: false,
      },
      {
        number: 902,
        paymentMethod: { id: '4', name: 'Fleet Charge' },
        ccnumber: '************5454',
        ccname: 'Dana Lakemont',
        ccexpiredate: '03/2029',
        isDefault: true,
      },
    ],
  },
  {
    number: 401,
    email: 'nocard@example.com',
    password: 'nocard-demo',
    companyname: 'Hollis Creek Tire',
    address: {
      addressee: 'Hollis Creek Tire',
      addr1: '17 Tanyard Ln',
      addr2: '',
      addr3: '',
      city: 'Rock Hill',
      state: 'SC',
      zip: '29730',
    },
    warehouse: WAREHOUSE_CHARLOTTE,
    priceLevel: PRICE_TIER_2,
    customerClass: CLASS_INDEPENDENT,
    preferredDelivery: DELIVERY_WILL_CALL,
    terms: TERMS_PREPAID,
    rewards: NO_REWARDS,
    associateDealers: [],
  },
  {
    number: 501,
    email: 'flagged@example.com',
    password: 'flagged-demo',
    companyname: 'Quenby Auto Service',
    address: {
      addressee: 'Quenby Auto Service',
      addr1: '905 Pellham Ct',
      addr2: '',
      addr3: '',
      city: 'Carlisle',
      state: 'PA',
      zip: '17013',
    },
    warehouse: WAREHOUSE_HARRISBURG,
    priceLevel: PRICE_TIER_2,
    customerClass: CLASS_INDEPENDENT,
    preferredDelivery: DELIVERY_ROUTE_TRUCK,
    terms: TERMS_NET_30,
    rewards: NO_REWARDS,
    associateDealers: [],
    recordFault: 'scaLoginError',
  },
  {
    number: 601,
    email: 'class8@example.com',
    password: 'class8-demo',
    companyname: 'Dunmore Fleet Tire',
    address: {
      addressee: 'Dunmore Fleet Tire',
      addr1: '7400 Industrial Loop',
      addr2: 'Door 12',
      addr3: '',
      city: 'York',
      state: 'PA',
      zip: '17406',
    },
    warehouse: WAREHOUSE_HARRISBURG,
    priceLevel: PRICE_FLEET,
    customerClass: CLASS_FLEET,
    preferredDelivery: DELIVERY_ROUTE_TRUCK,
    terms: TERMS_NET_30,
    rewards: NO_REWARDS,
    associateDealers: [],
    retailView: { number: 801, markupType: '2', markupValue: 25 },
  },
];
