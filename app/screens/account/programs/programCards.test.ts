/*
 * Checks how a profile's programs become cards: which cards there are, in what order, and the kind
 * and text of each line. Most tests pass hand-built profiles straight to the card builder. The
 * last group sends raw members through the profile decoder first, to show that nulls and numbers
 * from the ERP end up as readable text.
 */
import { decoded } from '@/erpClient/decoding/decoders';
import {
  decodeProfile,
  type DealerQuarter,
  type Profile,
} from '@/erpClient/session/profileReplies';

import { programCards, type ProgramCard } from './programCards';

/**
 * Mixes texts and numbers on purpose, as a figure may arrive as either.
 */
const REWARDS: Profile['rewardsPrograms'] = {
  programs: [
    {
      programName: 'Tread Rewards',
      unitsOfTiresPurchased: 412,
      minimumQtyThreshold: '300',
      totalAcruedBalance: '410.00',
      pendingBalance: '250.00',
      cumulativeRedeemed: 160,
    },
  ],
};

/**
 * The amounts show that nothing is reformatted: the text "410.00" keeps its decimals, while the
 * number 160 becomes "$160" and not "$160.00".
 */
const REWARD_LINES = [
  'UNITS PURCHASED: 412',
  'UNITS NEEDED TO QUALIFY: 300',
  'TOTAL ACCRUED: $410.00',
  'TOTAL AVAILABLE: $250.00',
  'TOTAL REDEEMED: $160',
];

/**
 * A profile with one associate-dealer program and no rewards, so that the first card is the
 * dealer's.
 */
const dealerProgram = (...quarters: DealerQuarter[]) => ({
  associateDealers: [{ programName: 'Associate Dealer Program', quarters }],
});

/**
 * Marks the quarter as present, the one status that gets a block. The type leaves status out of
 * the argument, so a case cannot set another by mistake.
 */
const present = (quarter: Omit<DealerQuarter, 'status'>): DealerQuarter => ({
  status: 'present',
  ...quarter,
});

/** Each line as "kind text", so that a label drawn as a value shows. */
const linesOf = (card: ProgramCard | undefined) =>
  card?.blocks.map((block) => block.map(({ kind, text }) => `${kind} ${text}`));

describe('a reward program card', () => {
  it('shows the upper-cased name over the five figures as received', () => {
    const [card] = programCards({ rewardsPrograms: REWARDS });
    expect(card?.heading).toBe('TREAD REWARDS');
    // The outer list has one entry because a reward card is a single block, and each line in it is
    // a figure.
    expect(linesOf(card)).toEqual([REWARD_LINES.map((line) => `figure ${line}`)]);
  });

  it('leaves a missing figure empty after its label', () => {
    const [card] = programCards({ rewardsPrograms: { programs: [{ programName: 'Plus' }] } });
    // The label and the dollar sign stay when the amount is missing; the word "undefined" must not
    // show.
    expect(card?.blocks[0]?.map(({ text }) => text)).toEqual([
      'UNITS PURCHASED: ',
      'UNITS NEEDED TO QUALIFY: ',
      'TOTAL ACCRUED: $',
      'TOTAL AVAILABLE: $',
      'TOTAL REDEEMED: $',
    ]);
  });
});

describe('a present quarter of an associate-dealer program', () => {
  // The next tier's name decides the lower half of a block. With "Silver" and a goal of 36 it
  // reads "Total: 36"; with an empty name the goal of 0 is not shown, and "Maximum Tier Achieved"
  // stands under both labels, even where there are qualifying units. The qualifying lines depend
  // on the record being there and not on its contents, so an empty record still draws "Qualifying:
  // " twice.
  it.each<[string, DealerQuarter, string[]]>([
    [
      'below the next tier, with qualifying units',
      present({
        units: 264,
        tier: { name: 'Bronze', goal: 36, nextTier: 'Silver' },
        qualifying: { units: 231, tier: { name: 'Bronze', goal: 69, nextTier: 'Silver' } },
      }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 264',
        'value Qualifying: 231',
        'label TIER ACHIEVED:',
        'value Bronze',
        'label UNITS TO NEXT TIER:',
        'value Total: 36',
        'value Qualifying: 69',
        'label NEXT TIER:',
        'value Silver',
      ],
    ],
    [
      'at the highest tier: its name, and no next tier',
      present({
        units: 608,
        tier: { name: 'Platinum', goal: 0, nextTier: '' },
        qualifying: { units: 600, tier: { name: 'Platinum', goal: 0, nextTier: '' } },
      }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 608',
        'value Qualifying: 600',
        'label TIER ACHIEVED:',
        'value Platinum',
        'label UNITS TO NEXT TIER:',
        'value Maximum Tier Achieved',
        'label NEXT TIER:',
        'value Maximum Tier Achieved',
      ],
    ],
    [
      'without qualifying units: only the totals',
      present({ units: '310', tier: { name: 'Silver', goal: '90', nextTier: 'Gold' } }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 310',
        'label TIER ACHIEVED:',
        'value Silver',
        'label UNITS TO NEXT TIER:',
        'value Total: 90',
        'label NEXT TIER:',
        'value Gold',
      ],
    ],
    [
      'with an empty tier name',
      present({ units: 61, tier: { name: '', goal: 139, nextTier: 'Bronze' } }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 61',
        'label TIER ACHIEVED:',
        'value Not Achieved',
        'label UNITS TO NEXT TIER:',
        'value Total: 139',
        'label NEXT TIER:',
        'value Bronze',
      ],
    ],
    [
      'with a tier that has no name',
      present({ units: 12, tier: { goal: 188, nextTier: 'Bronze' } }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 12',
        'label TIER ACHIEVED:',
        'value Not Achieved',
        'label UNITS TO NEXT TIER:',
        'value Total: 188',
        'label NEXT TIER:',
        'value Bronze',
      ],
    ],
    [
      'with qualifying units that carry no tier',
      present({
        units: 250,
        tier: { name: 'Bronze', goal: 50, nextTier: 'Silver' },
        qualifying: {},
      }),
      [
        'label UNITS PURCHASED: ',
        'value Total: 250',
        'value Qualifying: ',
        'label TIER ACHIEVED:',
        'value Bronze',
        'label UNITS TO NEXT TIER:',
        'value Total: 50',
        'value Qualifying: ',
        'label NEXT TIER:',
        'value Silver',
      ],
    ],
  ])('%s', (_case, quarter, lines) => {
    const [card] = programCards(dealerProgram(quarter));
    // One quarter gives one block, hence the single list around the expected lines.
    expect(linesOf(card)).toEqual([lines]);
  });
});

describe('the cards of a profile', () => {
  it('shows only the present quarters of a program, in their order', () => {
    // Of the five quarters, 2 and 4 are present. Quarter 5 has no status at all and is left out
    // like the past and future ones.
    const [card] = programCards(
      dealerProgram(
        { number: 1, status: 'past', units: 388 },
        present({ number: 2, units: 264 }),
        { number: 3, status: 'future', units: 0 },
        present({ number: 4, units: 17 }),
        { number: 5, units: 40 },
      ),
    );
    expect(card?.blocks.map((block) => block[1]?.text)).toEqual(['Total: 264', 'Total: 17']);
  });

  it.each<[string, DealerQuarter[] | undefined]>([
    ['only quarters of other statuses', [{ status: 'past', units: 388 }, { status: 'future' }]],
    ['no quarters', []],
    ['no quarter list', undefined],
  ])('shows only the heading of a program with %s', (_case, quarters) => {
    // The program itself still gets its card, since only its quarters are filtered.
    const cards = programCards({
      associateDealers: [{ programName: 'Associate Dealer Program', quarters }],
    });
    // Compares the whole card, so that the blocks must be an empty list and not missing.
    expect(cards).toEqual([{ key: 'dealer-0', heading: 'ASSOCIATE DEALER PROGRAM', blocks: [] }]);
  });

  it('puts every reward card before every associate-dealer card, each kind in list order', () => {
    // The programs carry names alone, which is enough here: missing figures and quarters do not
    // keep a card from being made.
    const cards = programCards({
      rewardsPrograms: {
        programs: [{ programName: 'Tread Rewards' }, { programName: 'Wheel Points' }],
      },
      associateDealers: [{ programName: 'Associate Dealer Program' }, { programName: 'Fleet' }],
    });
    // Numbering starts again at 0 for each kind, and the prefix keeps the keys of the two kinds
    // apart.
    expect(cards.map(({ key, heading }) => [key, heading])).toEqual([
      ['reward-0', 'TREAD REWARDS'],
      ['reward-1', 'WHEEL POINTS'],
      ['dealer-0', 'ASSOCIATE DEALER PROGRAM'],
      ['dealer-1', 'FLEET'],
    ]);
  });

  // Either list may be missing without touching the other's cards. A rewards record that holds
  // only a promocode counts as having no programs, and a null profile gives no cards instead of
  // failing.
  it.each<[string, Pick<Profile, 'rewardsPrograms' | 'associateDealers'> | null, string[]]>([
    ['rewards and no associate-dealer list', { rewardsPrograms: REWARDS }, ['TREAD REWARDS']],
    [
      'associate-dealer programs and no rewards',
      dealerProgram(present({ units: 1 })),
      ['ASSOCIATE DEALER PROGRAM'],
    ],
    ['rewards without a program list', { rewardsPrograms: { promocode: 'TREADREWARDS' } }, []],
    ['no programs at all', {}, []],
    ['no readable profile', null, []],
  ])('of a profile with %s', (_case, profile, headings) => {
    expect(programCards(profile).map(({ heading }) => heading)).toEqual(headings);
  });
});

describe('the cards of a profile as the ERP sends it', () => {
  // Adds the members under test to a small profile. A profile that does not decode comes out as
  // null, which is what the card builder takes for an unreadable one.
  const decodedProfile = (members: Record<string, unknown>) =>
    decoded(decodeProfile, { user: 24101, email: 'dealer@example.com', ...members }) ?? null;

  // The expected lists nest as cards, blocks and lines. In the long case the first dealer program
  // has null quarters and so an empty list of blocks, while the second keeps only its present
  // quarter. There the null tier name gives "Not Achieved", the null qualifying record gives no
  // lines, and a next tier of 1 counts as a name and is shown as "1".
  it.each<[string, Record<string, unknown>, string[][][]]>([
    ['null program lists', { rewardsPrograms: { programs: null }, associateDealers: null }, []],
    ['a null rewards record', { rewardsPrograms: null }, []],
    [
      'numbers where texts are expected and nulls for members',
      {
        rewardsPrograms: {
          programs: [
            {
              programName: 2026,
              unitsOfTiresPurchased: null,
              minimumQtyThreshold: 300,
              totalAcruedBalance: 410.5,
              pendingBalance: '250.00',
              cumulativeRedeemed: null,
            },
          ],
        },
        associateDealers: [
          { programName: null, quarters: null },
          {
            programName: 'Associate Dealer Program',
            quarters: [
              {
                status: 'present',
                units: 264,
                tier: { name: null, goal: 36, nextTier: 1 },
                qualifying: null,
              },
              null,
            ],
          },
        ],
      },
      [
        [
          [
            'UNITS PURCHASED: ',
            'UNITS NEEDED TO QUALIFY: 300',
            'TOTAL ACCRUED: $410.5',
            'TOTAL AVAILABLE: $250.00',
            'TOTAL REDEEMED: $',
          ],
        ],
        [],
        [
          [
            'UNITS PURCHASED: ',
            'Total: 264',
            'TIER ACHIEVED:',
            'Not Achieved',
            'UNITS TO NEXT TIER:',
            'Total: 36',
            'NEXT TIER:',
            '1',
          ],
        ],
      ],
    ],
  ])('reads %s', (_case, members, blocks) => {
    const cards = programCards(decodedProfile(members));
    // Only the texts are compared here; the kinds of the lines are covered by the tests above.
    expect(cards.map((card) => card.blocks.map((block) => block.map(({ text }) => text)))).toEqual(
      blocks,
    );
  });

  it('shows a program name sent as a number as its text', () => {
    // Upper-casing the heading needs a text, so the number 2026 has to have become one in
    // decoding.
    const profile = decodedProfile({ rewardsPrograms: { programs: [{ programName: 2026 }] } });
    expect(programCards(profile)[0]?.heading).toBe('2026');
  });
});
