/*
 * Checks what a browser tab does when another tab on the same store signs out or signs in.
 * `twoTabs` gives both tabs their own services over shared storage; the shown tab is rendered, and
 * its network is watched so that tests can count requests, read the tokens they were signed with
 * and delay the cookie answers. A deaf tab is not told of changes and has to find them out by
 * itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COOKIE_SUITELET_SCRIPT } from '@/config/environments';

import type { ErpServer } from '../../../erp/src/http/server';
import { requestLog } from '../../../test/faultMatrix/matrixCells';
import { sharedTabs } from '../../../test/platform/sharedTabs';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

/**
 * The two accounts show different company names, Bramblewood Tire & Auto for the first and
 * Lakemont Wheel Works for the second, so the text on screen tells whose session is open.
 */
const DEALER = { email: 'dealer@example.com', password: 'dealer-demo' };
const OTHER_DEALER = { email: 'prepaid@example.com', password: 'prepaid-demo' };

/**
 * The network of the tab on screen: every request by target, the token of each signed one, and
 * the cookie Suitelet's answers held back while `holdCookies` is set.
 */
function watchedNetwork() {
  const requests = requestLog();
  const tokens: string[] = [];
  let held: Promise<void> | null = null;
  // Does nothing until `holdCookies` puts a promise's resolver in its place, so releasing without
  // a hold is harmless.
  let release = () => undefined as void;
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // OAuth percent-encodes the values in its header, so the token is decoded before it is
    // compared with the one from the login. A request without the header adds no token.
    const token = /oauth_token="([^"]*)"/.exec(headers.Authorization ?? '')?.[1];
    if (token !== undefined) tokens.push(decodeURIComponent(token));
    // The request goes out at once and its answer alone is kept back. The server has thus dealt
    // with it before the other tab signs out, which is what makes the answer late.
    const asked = requests.fetch(input, init);
    if (held !== null && String(input).includes(`script=${COOKIE_SUITELET_SCRIPT}`)) {
      const answer = await asked;
      await held;
      return answer;
    }
    return asked;
  };
  return {
    fetch,
    requests,
    tokens,
    holdCookies() {
      // Must be called before the render, since a cookie request that starts earlier is not held.
      // After the release the promise stays resolved, and later requests pass straight through.
      held = new Promise<void>((resolve) => (release = resolve));
    },
    releaseCookies: () => release(),
  };
}

/**
 * Two browser tabs of the app on one store: `shown` is drawn, `other` acts through its services
 * alone. A `deaf` shown tab never hears what the other changes, as a tab whose events are late.
 */
function twoTabs({ deaf = false } = {}) {
  const tabs = sharedTabs();
  const otherTab = tabs.openTab();
  const shownTab = tabs.openTab({ deaf });
  const network = watchedNetwork();
  const other = servicesFor(server, {}, { storage: otherTab, tabs: otherTab.tabs });
  // The watched `fetch` goes to the shown tab alone, so the counts and tokens leave out what the
  // other tab sends.
  const shown = servicesFor(server, {}, { storage: shownTab, tabs: shownTab.tabs, ...network });
  // Covers the plain and the secure storage together; an empty list means that no entry of either
  // is left.
  const stored = () => [...tabs.plain.entries.keys(), ...tabs.secure.entries.keys()].sort();
  return { other, shown, network, stored };
}

async function onLogin(app: Awaited<ReturnType<typeof renderApp>>) {
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  await screen.findByRole('button', { name: 'LOGIN' });
}

describe('another tab of the same origin', () => {
  it("signs out: this tab lands on the login without a tap, its dealer's screens gone", async () => {
    const { other, shown } = twoTabs();
    await signIn(other.services, DEALER.email, DEALER.password);
    const app = await renderApp(shown.services);
    await screen.findByText('Bramblewood Tire & Auto');

    await other.services.sessionEnd.signOut();
    await onLogin(app);
    expect(screen.queryByText('Bramblewood Tire & Auto')).toBeNull();
  });

  it.each([
    ['hears of it', false],
    ['hears nothing of it', true],
  ])(
    'signs out while this tab waits for its cookies, and this tab %s: the late answer stores nothing',
    async (_case, deaf) => {
      const { other, shown, network, stored } = twoTabs({ deaf });
      await signIn(other.services, DEALER.email, DEALER.password);
      network.holdCookies();
      const app = await renderApp(shown.services);
      // The sign-out has to fall between the cookie request and its answer, so the test goes on
      // once that request is sent.
      await waitFor(() => expect(network.requests.sent('cookie')).toBe(1));

      await other.services.sessionEnd.signOut();
      // The revocation and the push removal of the other tab are answered and forgotten.
      await waitFor(() => expect(stored()).toEqual([]));
      network.releaseCookies();
      await waitFor(() => expect(network.requests.pending()).toBe(0));
      await onLogin(app);
      await settleOnDevice();
      // The store was empty before the release too. It is checked again after settling because the
      // late answer could still be written after the login appears.
      expect(stored()).toEqual([]);
    },
  );

  it("signs in: this tab on the login takes the session up and opens on that dealer's home", async () => {
    const { other, shown, network } = twoTabs();
    const app = await renderApp(shown.services);
    await onLogin(app);

    const login = await signIn(other.services, OTHER_DEALER.email, OTHER_DEALER.password);
    await screen.findByText('Lakemont Wheel Works');
    expect(network.tokens.every((token) => token === login.oauth_token)).toBe(true);
  });

  it('signs another dealer in unheard: the next search here signs nothing and reopens on the new home', async () => {
    const { other, shown, network } = twoTabs({ deaf: true });
    const first = await signIn(other.services, DEALER.email, DEALER.password);
    await renderApp(shown.services);
    await screen.findByText('Bramblewood Tire & Auto');
    // Lets the first dealer's requests finish, so that tokens recorded from here on belong to what
    // happens after the change.
    await waitFor(() => expect(network.requests.pending()).toBe(0));

    await other.services.sessionEnd.signOut();
    const second = await signIn(other.services, OTHER_DEALER.email, OTHER_DEALER.password);
    // Marks the place in the running list of tokens: with 7 recorded so far, `slice(7)` below
    // gives those added since.
    const signedBefore = network.tokens.length;
    const searchBar = screen.getByPlaceholderText('Enter Keyword, Size, Item Number, etc');
    fireEvent.changeText(searchBar, '225/45R17');
    fireEvent(searchBar, 'submitEditing');

    await screen.findByText('Lakemont Wheel Works');
    expect(screen.queryByText('Bramblewood Tire & Auto')).toBeNull();
    // The search typed under the first dealer is dropped, not sent again in the second dealer's
    // name.
    expect(network.requests.sent('search')).toBe(0);
    const signedAfter = network.tokens.slice(signedBefore);
    expect(signedAfter).not.toContain(first.oauth_token);
    expect(signedAfter.every((token) => token === second.oauth_token)).toBe(true);
    await waitFor(() => expect(network.requests.pending()).toBe(0));
    await settleOnDevice();
  });
});
