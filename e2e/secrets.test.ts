/*
 * Checks that the service's secrets do not turn up where they could be read afterwards. The first
 * group takes a dealer from sign-in to a placed order while one watcher collects the secrets out
 * of the replies and another the texts the page writes or shows; `foundIn` then looks for the
 * first in the second, in browser storage and on the page. Both watchers must be in place before
 * the sign-in. The second group searches the files of the exported build for secrets and access
 * hashes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Response } from 'playwright-core';

import localEndpoints from '../erp/local-endpoints.json';
import { SEED_CUSTOMERS } from '../erp/seed/customers/dealers';
import type { SeedCustomer } from '../erp/seed/customers/seedCustomer';
import { seedHex } from '../erp/seed/seedHex';
import { freshPage } from './browser';
import { fillCart, signInToShipTos } from './dealerRoad';
import { servedWebApp } from './webApp';

type Reply = Record<string, unknown>;

/** The secrets the login and cookie Suitelets hand the page, read off their replies. */
function secretsOfReply(reply: Reply): string[] {
  const profile = reply.profile as { password?: unknown } | undefined;
  const shipTos = (Array.isArray(reply.shipTos) ? reply.shipTos : []) as { password?: unknown }[];
  const cookies = typeof reply.cookies === 'string' ? reply.cookies : '';
  // The session id alone opens the web-store session, whatever surrounds it.
  const sessionIds = [...cookies.matchAll(/JSESSIONID=([^;\s]+)/g)].map(([, id]) => id);
  // Fields a reply lacks come out as undefined and are dropped. Empty strings must go as well:
  // `includes('')` is true for every text, so one of them would be reported as found everywhere.
  return [
    reply.oauth_token_secret,
    reply.oauth_consumer_secret,
    profile?.password,
    ...shipTos.map((entry) => entry.password),
    cookies,
    ...sessionIds,
  ].filter((secret): secret is string => typeof secret === 'string' && secret !== '');
}

/** Every secret the service answers the page with, once `settled` has waited for the replies. */
function watchSecrets(page: Page) {
  const secrets = new Set<string>();
  // Bodies are read asynchronously, after the event handler has returned, so the pending reads are
  // kept here for `settled` to wait on.
  const reading: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().includes('/app/site/hosting/scriptlet.nl')) return;
    // A body that is not JSON ends in the second handler and adds nothing; without it, one such
    // reply would make `settled` reject.
    reading.push(
      response.json().then(
        (reply: Reply) => secretsOfReply(reply).forEach((secret) => secrets.add(secret)),
        () => undefined,
      ),
    );
  });
  return {
    settled: async () => {
      // Covers the replies that have arrived by the time of the call, so call it after the last
      // step of interest. The set counts a secret handed out twice once.
      await Promise.all(reading);
      return [...secrets];
    },
  };
}

/** Every text the page writes to its console or raises, and every alert it shows. */
async function watchTexts(page: Page) {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(message.text()));
  page.on('pageerror', (error) => texts.push(String(error)));
  await page.exposeBinding('reportShown', (_source, text: string) => texts.push(text));
  // The init script acts from the next page load on, so this must be set up before the app is
  // opened. Each change reports all alerts present, which catches one closed before the end;
  // repeated texts do no harm, as they are only searched.
  await page.addInitScript(`new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        window.reportShown(alert.textContent || '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });`);
  return texts;
}

/** Every key and value the page keeps: both web storages, cookies, IndexedDB and Cache Storage. */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Wraps an IndexedDB request, which answers through events, in a promise that can be awaited.
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await settle(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        // Makes a new transaction for each read, since one may have finished by the time an
        // `await` returns.
        const store = () => database.transaction(storeName).objectStore(storeName);
        const keys = await settle(store().getAllKeys());
        const records = await settle(store().getAll());
        texts.push(name, storeName, JSON.stringify(keys));
        for (const record of records) {
          // A `CryptoKey` turns into `{}` as JSON, so a plain mark is stored to show what the
          // record was.
          texts.push(record instanceof CryptoKey ? 'a CryptoKey' : JSON.stringify(record));
        }
      }
      database.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return texts;
  });
}

/**
 * Gives back the secrets found, not just a yes or no, and takes each as a plain substring,
 * whatever surrounds it.
 */
const foundIn = (texts: readonly string[], secrets: readonly string[]) =>
  secrets.filter((secret) => texts.some((text) => text.includes(secret)));

describe('a dealer with locations, from sign-in to an order', () => {
  const app = servedWebApp();

  it('leaves no secret in what the browser keeps, writes to its console or shows', async () => {
    const page = await freshPage(app.browser);
    const secrets = watchSecrets(page);
    const texts = await watchTexts(page);

    await signInToShipTos(page, app);
    // The account's own address leads the list: the third entry is a location.
    await page
      .getByRole('button', { name: /Carraway/ })
      .nth(2)
      .click();
    await page.getByText('Carraway Tire Centers - West', { exact: true }).waitFor();
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/).waitFor();

    // Read only after the confirmation, so the replies of the whole walk are counted. The lower
    // bound below matters: with no secrets collected, the searches would find nothing and pass.
    const handedOut = await secrets.settled();
    // The two OAuth secrets, the account's and its locations' passwords, three sessions or more.
    expect(handedOut.length).toBeGreaterThanOrEqual(8);
    const stored = await storedTexts(page);
    // Shows that the storage was really read and held something of the app's, so the empty result
    // below has a meaning.
    expect(stored.some((text) => text.startsWith('secureStorage:'))).toBe(true);
    const shownNow = await page.evaluate(() => document.body.innerText);
    // Compared as one object, so a failure shows all three places at once.
    expect({
      stored: foundIn(stored, handedOut),
      written: foundIn(texts, handedOut),
      shown: foundIn([shownNow], handedOut),
    }).toEqual({ stored: [], written: [], shown: [] });
  });
});

/** The build under test, as exported. */
const buildDir = process.env.WEB_BUILD_DIR ?? '';

function scriptsBelow(dir: string): string[] {
  // Goes down into every folder and keeps scripts, pages and JSON; other kinds, such as images and
  // fonts, are passed over.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsBelow(path);
    return /\.(js|html|json)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Locations are customers themselves, so the function calls itself: a dealer with two locations
 * that have none of their own gives three passwords.
 */
const passwordsOf = (customer: SeedCustomer): string[] => [
  customer.password,
  ...(customer.locations ?? []).flatMap(passwordsOf),
];

describe("the web build's code", () => {
  // Read while the group is being declared. Without `WEB_BUILD_DIR` the list stays empty, and the
  // length check in the first test fails instead of passing over nothing.
  const code =
    buildDir === '' ? [] : scriptsBelow(buildDir).map((file) => readFileSync(file, 'utf8'));

  it('holds no secret of the service: its consumer secret or a dealer password', () => {
    const secrets = [seedHex('consumer secret', 64), ...SEED_CUSTOMERS.flatMap(passwordsOf)];
    expect(code.length).toBeGreaterThan(0);
    expect(foundIn(code, secrets)).toEqual([]);
  });

  it("holds the local service's access hashes and no other environment's", () => {
    // The optional backslashes let the pattern match plain JSON as well as JSON inside a string
    // literal, `loginHash\":\"abc`. The set folds repeats across files, and sorting both sides
    // leaves the order out of the comparison.
    const hashes = new Set(
      code.flatMap((text) =>
        [...text.matchAll(/(?:login|cookie)Hash\\?"\s*:\s*\\?"([^"\\]*)/g)].map(([, hash]) => hash),
      ),
    );
    expect([...hashes].sort()).toEqual(
      [localEndpoints.loginHash, localEndpoints.cookieHash].sort(),
    );
  });
});
