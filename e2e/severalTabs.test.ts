/*
 * Checks that tabs of one browser profile agree on who is signed in. Each test makes its own
 * browser context, whose pages share local storage, acts in the `first` tab and looks at what the
 * `second` does. Some tests let the second tab hear storage events; others keep them from it, so
 * that it has to notice the change at its next action. Recorded requests show that a revoked token
 * signs nothing and that a pending revocation is sent once.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { PHONE } from './browser';
import { DEALER, signIn, type DealerLogin } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

const OTHER_DEALER: DealerLogin = { email: 'prepaid@example.com', password: 'prepaid-demo' };

/** One browser profile: its tabs share the origin's storage and locks. */
async function browserProfile(): Promise<BrowserContext> {
  // Each call gives a profile with storage of its own. The test that asked for it closes it, which
  // closes its tabs too.
  return app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
}

/** A tab of the profile that hears nothing of what the other tabs store, as one held back would. */
async function deafTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // The init script runs before the page's own scripts, so this listener is first on `window` and
  // stops the event for those added later. The storage itself stays shared: a read in this tab
  // still gives the current value.
  await page.addInitScript(() =>
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
  );
  return page;
}

async function openOnHome(page: Page, addressee = 'Bramblewood Tire & Auto') {
  await page.goto(app.server.origin);
  // Nobody signs in here: the dealer's name appears only if the tab has taken up the session
  // already stored.
  await page.getByText(addressee, { exact: true }).waitFor();
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
}

/** The token the stored session signs with. */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('oauthToken'));

/** Every request of `page` from now on whose signature carries `token`. */
function signedWith(page: Page, token: string): Request[] {
  // The array is returned empty and fills as requests go out, so compare it after the steps being
  // watched.
  const signed: Request[] = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization ?? '';
    if (authorization.includes(`oauth_token="${token}"`)) signed.push(request);
  });
  return signed;
}

test('a sign-out in one tab brings the other to the login at once, its alert closed', async () => {
  const context = await browserProfile();
  const first = await context.newPage();
  await signIn(first, app, DEALER);
  const second = await context.newPage();
  await openOnHome(second);
  // Leaves the second tab deep in the account screens with an alert open, so that the sign-out has
  // both to clear away.
  await second.getByRole('tab', { name: 'ACCOUNT' }).click();
  await second.getByRole('button', { name: 'RETAIL VIEW SETTINGS' }).click();
  await second.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await second.getByRole('alert').getByText('Markup Error').waitFor();

  await logOut(first);
  await second.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(await second.getByRole('alert').count()).toBe(0);
  expect(await second.getByText('RETAIL VIEW SETTINGS').count()).toBe(0);
  await context.close();
});

test('a tab that heard nothing of the sign-out signs nothing with the revoked token at its next search', async () => {
  const context = await browserProfile();
  const first = await context.newPage();
  await signIn(first, app, DEALER);
  // Read before the sign-out, which takes the session out of the storage.
  const token = (await storedToken(first)) ?? '';
  const second = await deafTab(context);
  await openOnHome(second);

  await logOut(first);
  // Watched only from here: what the second tab sent while opening was rightly signed with this
  // token.
  const signed = signedWith(second, token);
  const searches: Request[] = [];
  second.on('request', (request) => {
    if (request.url().includes('func=search')) searches.push(request);
  });
  await second.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
  await second.keyboard.press('Enter');
  await second.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(signed).toEqual([]);
  // Stricter than the line above: no search may go out at all, whatever it is signed with.
  expect(searches).toEqual([]);
  await context.close();
});

test('a sign-in in one tab is taken up by the other tab on the login', async () => {
  const context = await browserProfile();
  const first = await context.newPage();
  const second = await context.newPage();
  await second.goto(app.server.origin);
  // The second tab has to stand on the login before the first signs in; otherwise it might simply
  // open with the stored session.
  await second.getByRole('button', { name: 'LOGIN' }).waitFor();

  await signIn(first, app, DEALER);
  await second.getByText('Bramblewood Tire & Auto', { exact: true }).waitFor();
  await context.close();
});

test('a tab that heard nothing of a change of dealer opens on the new one at its next tap', async () => {
  const context = await browserProfile();
  const first = await context.newPage();
  await signIn(first, app, DEALER);
  const oldToken = (await storedToken(first)) ?? '';
  const second = await deafTab(context);
  await openOnHome(second);

  await logOut(first);
  await signIn(first, app, OTHER_DEALER);
  // By now the storage holds the new dealer's session while the second tab still shows the old
  // dealer, and any request it signs from memory would be caught here.
  const signed = signedWith(second, oldToken);
  await second.getByRole('tab', { name: 'ACCOUNT' }).click();
  await second.getByText('Lakemont Wheel Works', { exact: true }).waitFor();
  expect(await second.getByText('Bramblewood Tire & Auto').count()).toBe(0);
  expect(signed).toEqual([]);
  await context.close();
});

test('two tabs opened with a revocation pending send it once between them', async () => {
  const context = await browserProfile();
  const first = await context.newPage();
  await signIn(first, app, DEALER);
  app.server.controls.fault({ command: 'revoketoken', kind: 'drop' });
  // The wait is set up before the sign-out that causes the failure, so the event cannot slip past.
  const dropped = first.waitForEvent('requestfailed', (request) =>
    request.url().includes('/rest/revoketoken'),
  );
  await logOut(first);
  await dropped;
  // `join()` over a single key gives that key alone, so this waits until the session's own entries
  // are gone and only the unsent revocation is left.
  await first.waitForFunction(
    () => Object.keys(window.localStorage).join() === 'secureStorage:pendingRevocations',
  );

  // Slow enough that the second tab starts while the first one's revocation is still out.
  app.server.controls.clearFaults();
  app.server.controls.fault({ command: 'revoketoken', kind: 'delay', ms: 1500, count: 1 });
  const revocations: Request[] = [];
  // Listens on the context, not on a page, so what either tab sends lands in one list.
  context.on('request', (request) => {
    if (request.url().includes('/rest/revoketoken')) revocations.push(request);
  });
  const second = await context.newPage();
  await Promise.all([first.reload(), second.goto(app.server.origin)]);
  await second.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The storage becomes empty only once the pending entry is removed, so the count below is taken
  // after the revocation has been dealt with.
  await first.waitForFunction(() => window.localStorage.length === 0);
  expect(revocations).toHaveLength(1);
  await context.close();
});
