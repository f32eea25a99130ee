/*
 * Opens the privacy policy and the terms from the account menu in each of two editions of the web
 * app and reads them down to their last section. A `LegalPage` record holds what differs between
 * the two documents, so one test body serves both, in four runs. A run checks that the first
 * heading is in view and the last is not, scrolls, and then counts the edition's domain in the
 * text.
 */
import type { Locator, Page } from 'playwright-core';

import { webSettingsFor } from '../app/config/brands';
import { freshPage, PHONE } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp, type WebEdition } from './webApp';

interface LegalPage {
  entry: string;
  title: string;
  firstHeading: string;
  lastHeading: string;
  /** How often the page names the web domain, all sections together. */
  domainCount: number;
  /** How the page names the site or the company, for a domain. */
  naming: (domain: string) => string;
}

const PRIVACY_POLICY: LegalPage = {
  entry: 'PRIVACY POLICY',
  title: 'Privacy Policy',
  firstHeading: 'PRIVACY POLICY',
  lastHeading: 'CHANGES TO OUR PRIVACY POLICY',
  domainCount: 5,
  naming: (domain) => `www.${domain}`,
};

const TERMS: LegalPage = {
  entry: 'TERMS',
  title: 'Terms',
  firstHeading: 'TERMS AND CONDITIONS',
  lastHeading: '15. MISCELLANEOUS',
  domainCount: 87,
  naming: (domain) => `${domain} Inc.`,
};

async function inView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  // The whole height must fit: a heading cut by either edge of the screen is not in view, nor is
  // one without a box.
  return box !== null && box.y >= 0 && box.y + box.height <= PHONE.height;
}

/** Scrolls the page with the mouse wheel, as a dealer would, until `target` is in view. */
async function scrollUntilShown(page: Page, target: Locator) {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // At most 60 turns of 400 pixels, 24,000 in all: a heading that never comes up fails the
  // caller's expectation and does not loop for ever.
  for (let turn = 0; turn < 60 && !(await inView(target)); turn += 1) {
    await page.mouse.wheel(0, 400);
  }
}

/**
 * Splitting gives one piece more than there are matches: `a-b-a` split at `a` makes three pieces,
 * so two occurrences.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe.each<WebEdition>(['NUX', 'ZOL'])('the %s edition', (edition) => {
  const domain = webSettingsFor(edition).WEBSITE;
  const app = servedWebApp(edition);

  it.each([
    ['privacy policy', PRIVACY_POLICY],
    ['terms', TERMS],
  ])(
    `shows the %s from the account menu with ${domain}, read down to its last section`,
    async (_page, legal) => {
      const page = await freshPage(app.browser);
      await signIn(page, app, DEALER);
      await page.getByRole('tab', { name: /ACCOUNT/ }).click();
      await page.getByRole('button', { name: legal.entry, exact: true }).click();
      await page.getByRole('heading', { name: legal.title, exact: true }).waitFor();

      const text = page.getByTestId('legal-page');
      const first = text.getByRole('heading', { name: legal.firstHeading, exact: true });
      const last = text.getByRole('heading', { name: legal.lastHeading, exact: true });
      await first.waitFor();
      expect(await inView(first)).toBe(true);
      expect(await inView(last)).toBe(false);
      await scrollUntilShown(page, last);
      expect(await inView(last)).toBe(true);

      // Line breaks and runs of blanks become one space, so a name of several words is found even
      // where the text wraps.
      const content = (await text.innerText()).replace(/\s+/g, ' ');
      expect(occurrences(content, domain)).toBe(legal.domainCount);
      expect(content).toContain(legal.naming(domain));
      await page.context().close();
    },
  );
});
