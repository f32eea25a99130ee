import type {
  SeedAssociateDealerProgram,
  SeedQuarter,
  SeedRewards,
  SeedTier,
} from './seedCustomer';

export const NO_REWARDS: SeedRewards = {
  programs: [],
  promocode: '',
  redeemable: false,
  pendingBalance: 0,
};

/** Units a dealer must buy to redeem rewards. */
const REWARDS_THRESHOLD = 300;

/** The reward program, its balance what was accrued less what was redeemed. */
export function treadRewards(units: number, accrued: number, redeemed: number): SeedRewards {
  const pending = accrued - redeemed;
  return {
    programs: [
      {
        programName: 'Tread Rewards',
        unitsOfTiresPurchased: units,
        minimumQtyThreshold: REWARDS_THRESHOLD,
        totalAcruedBalance: accrued.toFixed(2),
        pendingBalance: pending.toFixed(2),
        cumulativeRedeemed: redeemed.toFixed(2),
      },
    ],
    promocode: 'TREADREWARDS',
    redeemable: units >= REWARDS_THRESHOLD && pending > 0,
    pendingBalance: pending,
  };
}

/** The associate-dealer tiers by the units bought in a quarter, lowest first. */
const TIERS: readonly { name: string; threshold: number }[] = [
  { name: 'Bronze', threshold: 200 },
  { name: 'Silver', threshold: 300 },
  { name: 'Gold', threshold: 400 },
  { name: 'Platinum', threshold: 600 },
];

function tierOf(units: number): SeedTier {
  const reached = TIERS.filter((tier) => units >= tier.threshold).at(-1);
  const next = TIERS.find((tier) => units < tier.threshold);
  return {
    name: reached?.name ?? '',
    goal: next === undefined ? 0 : next.threshold - units,
    nextTier: next?.name ?? '',
    threshold: reached?.threshold ?? 0,
    nextTierThreshold: next?.threshold ?? reached?.threshold ?? 0,
    passed: reached !== undefined,
  };
}

/** A quarter of the program; its progress is the share of the next tier's threshold. */
export function quarter(
  number: number,
  status: SeedQuarter['status'],
  units: number,
  qualifyingUnits?: number,
): SeedQuarter {
  const tier = tierOf(units);
  return {
    number,
    status,
    units,
    tier,
    ...(qualifyingUnits === undefined
      ? {}
      : { qualifying: { units: qualifyingUnits, tier: tierOf(qualifyingUnits) } }),
    percentage: tier.nextTier === '' ? 100 : Math.floor((units * 100) / tier.nextTierThreshold),
    show: status !== 'future',
  };
}

export function associateDealerProgram(
  annualGoal: number,
  quarters: SeedQuarter[],
): SeedAssociateDealerProgram {
  return {
    programName: 'Associate Dealer Program',
    annualGoal,
    annualPurchased: quarters.reduce((sum, { units }) => sum + units, 0),
    quarters,
  };
}
