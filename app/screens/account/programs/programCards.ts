import type { Amount } from '@/erpClient/decoding/decoders';
import type {
  AssociateDealerProgram,
  DealerQuarter,
  Profile,
  RewardProgram,
} from '@/erpClient/session/profileReplies';

/** A line of a program card: a reward figure, or a label or value of a quarter's block. */
export interface ProgramLine {
  kind: 'figure' | 'label' | 'value';
  text: string;
}

export interface ProgramCard {
  key: string;
  heading: string;
  /** A reward card is one block; an associate-dealer card has one per current quarter. */
  blocks: ProgramLine[][];
}

const MAXIMUM_TIER = 'Maximum Tier Achieved';

// Figures are the ERP's: shown as they came, a missing one as nothing.
const shown = (value: Amount | undefined): string => (value === undefined ? '' : String(value));

const figure = (text: string): ProgramLine => ({ kind: 'figure', text });
const label = (text: string): ProgramLine => ({ kind: 'label', text });
const value = (text: string): ProgramLine => ({ kind: 'value', text });

const headingOf = (programName: string | undefined) => (programName ?? '').toUpperCase();

function rewardCard(program: RewardProgram, index: number): ProgramCard {
  return {
    key: `reward-${index}`,
    heading: headingOf(program.programName),
    blocks: [
      [
        figure(`UNITS PURCHASED: ${shown(program.unitsOfTiresPurchased)}`),
        figure(`UNITS NEEDED TO QUALIFY: ${shown(program.minimumQtyThreshold)}`),
        figure(`TOTAL ACCRUED: $${shown(program.totalAcruedBalance)}`),
        figure(`TOTAL AVAILABLE: $${shown(program.pendingBalance)}`),
        figure(`TOTAL REDEEMED: $${shown(program.cumulativeRedeemed)}`),
      ],
    ],
  };
}

function quarterBlock({ units, tier, qualifying }: DealerQuarter): ProgramLine[] {
  const tierName = tier?.name ?? '';
  const nextTier = tier?.nextTier ?? '';
  const toNextTier =
    nextTier === ''
      ? [value(MAXIMUM_TIER)]
      : [
          value(`Total: ${shown(tier?.goal)}`),
          ...(qualifying ? [value(`Qualifying: ${shown(qualifying.tier?.goal)}`)] : []),
        ];
  return [
    label('UNITS PURCHASED: '),
    value(`Total: ${shown(units)}`),
    ...(qualifying ? [value(`Qualifying: ${shown(qualifying.units)}`)] : []),
    label('TIER ACHIEVED:'),
    value(tierName === '' ? 'Not Achieved' : tierName),
    label('UNITS TO NEXT TIER:'),
    ...toNextTier,
    label('NEXT TIER:'),
    value(nextTier === '' ? MAXIMUM_TIER : nextTier),
  ];
}

function associateDealerCard(program: AssociateDealerProgram, index: number): ProgramCard {
  return {
    key: `dealer-${index}`,
    heading: headingOf(program.programName),
    blocks: (program.quarters ?? [])
      .filter((quarter) => quarter.status === 'present')
      .map(quarterBlock),
  };
}

/** The cards of the dealer's programs: every reward program, then every associate-dealer one. */
export function programCards(
  profile: Pick<Profile, 'rewardsPrograms' | 'associateDealers'> | null,
): ProgramCard[] {
  return [
    ...(profile?.rewardsPrograms?.programs ?? []).map(rewardCard),
    ...(profile?.associateDealers ?? []).map(associateDealerCard),
  ];
}
