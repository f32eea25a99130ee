/*
 * Drives the served web app in a browser through a dealer's session, from the login to its end.
 * Each test takes a page from freshPage, sends the form with submitLogin and waits for the home
 * screen through homeShows before it reads storage, reloads or steers the server. The server's
 * controls send notifications, revoke tokens and drop answers, and all tests share the one app, so
 * the fault one test sets is cleared in that same test.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, MULTI_DEALER, submitLogin } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** Retries `send` until it reaches a device, for a bounded time. */
async function eventually(send: () => number, deadline = Date.now() + 10_000) {
  // The count `send` returns doubles as the loop condition: 0 means nobody was reached, so sending
  // again makes no duplicate, and the first other count ends the loop. The deadline is only looked
  // at after a failed send, so there is at least one try.
  while (send() === 0) {
    if (Date.now() > deadline) throw new Error('No device was registered in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The address label is awaited first, so with no `texts` this still proves that the home screen is
 * up. Each text must match in full and is awaited in turn; a missing one fails the test by timing
 * out.
 */
async function homeShows(page: Page, ...texts: string[]) {
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
  for (const text of texts) await page.getByText(text, { exact: true }).waitFor();
}

test('a dealer signs in, sees the ship-to address, and a reload lands on the home screen', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, DEALER);
  await homeShows(page, 'Bramblewood Tire & Auto');
  await page.reload();
  await homeShows(page, 'Bramblewood Tire & Auto');
  // `count` answers at once without waiting, so it only means something after homeShows has seen
  // the reloaded home screen.
  expect(await page.getByRole('button', { name: 'LOGIN' }).count()).toBe(0);
});

test('the secrets of a session rest encrypted under a key that cannot be exported', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, DEALER);
  await homeShows(page);
  // The spread copies the entries of localStorage into a plain object, so keys and values both end
  // up in the string searched below.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Without this check an empty storage would pass the loop below, as it holds none of the secrets
  // either.
  expect(stored).toContain('secureStorage:');
  for (const secret of ['dealer-demo', 'JSESSIONID', 'Bramblewood']) {
    expect(stored).not.toContain(secret);
  }
  // The key is examined inside the page and only two plain values come back. Both outcomes of
  // exportKey resolve, so a refusal is a result to compare and not an error that ends the test;
  // only a failed opening of the database rejects.
  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; exported: string }>((resolve, reject) => {
        const request = indexedDB.open('secureStorage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('keys').objectStore('keys').get('aes-gcm');
          read.onsuccess = () => {
            const cryptoKey = read.result as CryptoKey;
            crypto.subtle.exportKey('raw', cryptoKey).then(
              () => resolve({ extractable: cryptoKey.extractable, exported: 'yes' }),
              () => resolve({ extractable: cryptoKey.extractable, exported: 'refused' }),
            );
          };
        };
      }),
  );
  expect(key).toEqual({ extractable: false, exported: 'refused' });
});

test('a dealer with several locations picks the second one and sees its address', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, MULTI_DEALER);
  await page.getByText('Select a Ship To:').waitFor();
  // The pattern finds every button with Carraway in its name, and nth counts from zero: 0 is the
  // account's own address, 1 the first location, 2 the second.
  const locations = page.getByRole('button', { name: /Carraway/ });
  // The account's own address leads the list.
  await locations.nth(2).click();
  await homeShows(page, 'Carraway Tire Centers - West');
});

test('a notification sent by the ERP appears in the message box', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, DEALER);
  await homeShows(page);
  // The device registers after the home screen is up; send once it has.
  await eventually(() =>
    app.server.controls.notify({
      email: 'dealer@example.com',
      title: 'Winter Sale',
      body: 'Snow tires ship free this week.',
    }),
  );
  await page.getByText('Snow tires ship free this week.').waitFor();
  await page.getByText('Winter Sale').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Snow tires ship free this week.').waitFor({ state: 'hidden' });
});

test('a token revoked on the server ends the session at the next home set-up', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, DEALER);
  await homeShows(page);
  // Revoked while the home screen is up, then reloaded: the page comes back with its stored
  // session and meets the refusal as it sets up the home screen again.
  app.server.controls.revoke({ email: 'dealer@example.com' });
  await page.reload();
  const alert = page.getByRole('alert');
  await alert.getByText('Session Expired').waitFor();
  await alert.getByText('Please log back in.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The revocation goes out after the root has switched; its entry goes once it is answered.
  await page.waitForFunction(() => window.localStorage.length === 0);
});

test('a revocation that got no answer rests encrypted, and goes out after a reload', async () => {
  const page = await freshPage(app.browser);
  // Listening starts before the form is sent, and the promise is left unawaited until then; a
  // listener added after submitLogin could miss the answer.
  const login = page.waitForResponse((response) => response.url().includes('func=login'));
  await submitLogin(page, app, DEALER);
  const { oauth_token_secret: tokenSecret } = (await (await login).json()) as {
    oauth_token_secret: string;
  };
  await homeShows(page);
  // Every try dropped: the browser itself sends a GET again once over a new connection.
  app.server.controls.fault({ command: 'revoketoken', kind: 'drop' });
  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The joined keys equal this one name only when it is the sole entry left: two keys would join
  // as "a,b". So the wait also covers the removal of the rest of the session's entries.
  await page.waitForFunction(
    () => Object.keys(window.localStorage).join() === 'secureStorage:pendingRevocations',
  );
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain(tokenSecret);

  // The fault has to go before the reload, since the reloaded page sends the waiting revocation
  // again and the emptied storage below shows that it was answered.
  app.server.controls.clearFaults();
  await page.reload();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await page.waitForFunction(() => window.localStorage.length === 0);
});

test.each([
  ['ahead', 10],
  ['behind', -10],
])('a dealer whose clock is ten minutes %s signs in and stays in', async (_case, minutes) => {
  const page = await freshPage(app.browser);
  // The clock is set before submitLogin opens the page, so the app's scripts see the shifted time
  // from their first line. For -10 the shift is -600,000 ms; the test's own clock stays as it is.
  await page.clock.install({ time: Date.now() + minutes * 60_000 });
  await submitLogin(page, app, DEALER);
  await homeShows(page, 'Bramblewood Tire & Auto');
  expect(await page.getByRole('alert').count()).toBe(0);
});

test('the search bar takes a keyword typed into it and opens its results', async () => {
  const page = await freshPage(app.browser);
  await submitLogin(page, app, DEALER);
  await homeShows(page);
  const field = page.getByPlaceholder('Enter Keyword, Size, Item Number, etc');
  await field.click();
  // Typed key by key, where `fill` would set the whole value in one go, so the field has to keep
  // up with each keystroke.
  await page.keyboard.type('225/45R17');
  await expect(field.inputValue()).resolves.toBe('225/45R17');
  await page.keyboard.press('Enter');
  await page.getByText('Search Results').first().waitFor();
});
