/*
 * Drives the whole app against a local ERP behind a proxy, which can change the ERP's replies on
 * their way. Each test signs a dealer in, opens My programs from the account menu and reads the
 * drawn cards back by their test ids. The shared server comes from the local ERP's start, while
 * each opening makes a proxy of its own that is closed after the test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SessionKey } from '@/erpClient/store/sessionKeys';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import type { ErpServer } from '../../../../erp/src/http/server';
import { startErpProxy, type ErpProxy, type ProxyChanges } from '../../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';

let server: ErpServer;
let proxy: ErpProxy | undefined;

// Keeps the started server, whose origin each opening puts its proxy in front of.
withLocalErp((started) => (server = started));

// Clearing the variable keeps a later test that fails before its proxy starts from closing this
// one a second time.
afterEach(async () => {
  await proxy?.close();
  proxy = undefined;
});

interface Opening {
  changes?: ProxyChanges;
  /** Holds the reads of the stored profile made once the account menu is up. */
  heldProfileRead?: Promise<void>;
}

/** Signs a dealer in, lets the home screen set up, and opens My programs from the account menu. */
async function openPrograms(email: string, password: string, opening: Opening = {}) {
  // The proxy has to be up before the services are built, because they are given its origin in
  // place of the server's.
  proxy = await startErpProxy(server.origin, opening.changes);
  const harness = servicesFor({ ...server, origin: proxy.origin });
  // The account menu reads the same profile key to decide its entries. Holding every read would
  // keep the menu from appearing, so the hold starts only once this is true.
  let menuShown = false;
  const session = {
    ...harness.session,
    getItem: async (key: SessionKey) => {
      // Without a held promise this awaits undefined, and the read goes on at once.
      if (menuShown && key === 'profileModel') await opening.heldProfileRead;
      return harness.session.getItem(key);
    },
  };
  await signIn(harness.services, email, password);
  const app = await renderApp({ ...harness.services, session });
  await screen.findByText('SHIP-TO ADDRESS:');
  // Waits until a push token is stored, so that this part of the home screen's set-up is over
  // before the tab changes.
  await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  // The tab bar redraws itself a moment after a tab change.
  await settleOnDevice();
  const entry = await screen.findByRole('button', { name: 'MY PROGRAMS' });
  // Set after the entry is found and before it is pressed: the menu has its profile by then, and
  // the read made by the programs screen is the one held.
  menuShown = true;
  fireEvent.press(entry);
  await waitFor(() => expect(app.currentRoute()?.name).toBe('MyPrograms'));
  return app;
}

const overlay = () => screen.queryByLabelText('Loading');

/** Every text of a card, top to bottom. */
const cardTexts = (key: string) =>
  within(screen.getByTestId(`program-${key}`))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children));

/**
 * Keys in drawn order. The pattern needs a hyphen right after "program", so "program-dealer-0"
 * matches and gives "dealer-0", while the page's own id "programs-page" does not.
 */
const cardKeys = () =>
  within(screen.getByTestId('programs-page'))
    .queryAllByTestId(/^program-/)
    .map((card) => String(card.props.testID).replace('program-', ''));

describe('the programs of a seeded dealer', () => {
  it.each<[string, string, string, Record<string, string[]>]>([
    [
      'with rewards and a present quarter with qualifying units',
      'dealer@example.com',
      'dealer-demo',
      {
        'reward-0': [
          'TREAD REWARDS',
          'UNITS PURCHASED: 412',
          'UNITS NEEDED TO QUALIFY: 300',
          'TOTAL ACCRUED: $410.00',
          'TOTAL AVAILABLE: $250.00',
          'TOTAL REDEEMED: $160.00',
        ],
        'dealer-0': [
          'ASSOCIATE DEALER PROGRAM',
          'UNITS PURCHASED: ',
          'Total: 264',
          'Qualifying: 231',
          'TIER ACHIEVED:',
          'Bronze',
          'UNITS TO NEXT TIER:',
          'Total: 36',
          'Qualifying: 69',
          'NEXT TIER:',
          'Silver',
        ],
      },
    ],
    [
      'at the highest tier',
      'multi.east@example.com',
      'east-demo',
      {
        'dealer-0': [
          'ASSOCIATE DEALER PROGRAM',
          'UNITS PURCHASED: ',
          'Total: 608',
          'TIER ACHIEVED:',
          'Platinum',
          'UNITS TO NEXT TIER:',
          'Maximum Tier Achieved',
          'NEXT TIER:',
          'Maximum Tier Achieved',
        ],
      },
    ],
    [
      'with a present quarter and no tier',
      'multi.south@example.com',
      'south-demo',
      {
        'dealer-0': [
          'ASSOCIATE DEALER PROGRAM',
          'UNITS PURCHASED: ',
          'Total: 61',
          'TIER ACHIEVED:',
          'Not Achieved',
          'UNITS TO NEXT TIER:',
          'Total: 139',
          'NEXT TIER:',
          'Bronze',
        ],
      },
    ],
  ])('%s (%s)', async (_case, email, password, cards) => {
    await openPrograms(email, password);
    // The cards are set together with the end of loading, so they can be read once the overlay is
    // gone.
    await waitFor(() => expect(overlay()).toBeNull());
    // Object.keys gives these text keys in the order written, so this checks the order of the
    // cards as well as which ones are there.
    expect(cardKeys()).toEqual(Object.keys(cards));
    for (const [key, texts] of Object.entries(cards)) expect(cardTexts(key)).toEqual(texts);
  });

  it('draws each heading bold, centred, in the brand colour', async () => {
    await openPrograms('dealer@example.com', 'dealer-demo');
    for (const heading of ['TREAD REWARDS', 'ASSOCIATE DEALER PROGRAM']) {
      expect(await screen.findByText(heading)).toHaveStyle({
        fontFamily: fonts.bold,
        color: palette.primary,
        textAlign: 'center',
      });
    }
  });
});

describe('opening the screen', () => {
  it('covers it with the loading overlay until the stored profile is read', async () => {
    // The promise runs its executor at once, so release is already the real resolve function when
    // it is called below.
    let release = () => {};
    const heldProfileRead = new Promise<void>((resolve) => (release = resolve));
    await openPrograms('dealer@example.com', 'dealer-demo', { heldProfileRead });
    await settleOnDevice();
    // Time has passed and the read is still held, so the overlay must stand and no card may be
    // drawn yet.
    expect(overlay()).not.toBeNull();
    expect(cardKeys()).toEqual([]);
    release();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(cardKeys()).toEqual(['reward-0', 'dealer-0']);
  });

  it('shows what it can of a profile whose program members are null or numbers', async () => {
    // Keeps the rest of the reply and profile and replaces just the two program members. The
    // change is applied to the login and the cookie reply alike, so that neither brings the seeded
    // programs back.
    const withOddPrograms = (reply: Record<string, unknown>) => ({
      ...reply,
      profile: {
        ...(reply.profile as Record<string, unknown>),
        rewardsPrograms: { programs: null, promocode: null },
        associateDealers: [
          { programName: 2026, quarters: null },
          {
            programName: 'Associate Dealer Program',
            quarters: [
              null,
              { status: 'present', units: 264, tier: { name: null, goal: 36, nextTier: 'Silver' } },
            ],
          },
        ],
      },
    });
    await openPrograms('dealer@example.com', 'dealer-demo', {
      changes: { login: withOddPrograms, cookie: withOddPrograms },
    });
    await waitFor(() => expect(overlay()).toBeNull());
    // A null reward list gives no reward card, and both dealer programs keep their place in the
    // list as their key.
    expect(cardKeys()).toEqual(['dealer-0', 'dealer-1']);
    // The numeric name is shown as text, and null quarters leave the heading alone.
    expect(cardTexts('dealer-0')).toEqual(['2026']);
    // The null quarter adds no block. In the other, the null tier name reads as Not Achieved, and
    // there are no Qualifying lines because the quarter has no such units.
    expect(cardTexts('dealer-1')).toEqual([
      'ASSOCIATE DEALER PROGRAM',
      'UNITS PURCHASED: ',
      'Total: 264',
      'TIER ACHIEVED:',
      'Not Achieved',
      'UNITS TO NEXT TIER:',
      'Total: 36',
      'NEXT TIER:',
      'Silver',
    ]);
  });
});
