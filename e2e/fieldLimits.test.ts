import type { Locator, Page } from 'playwright-core';

import { FIELD_LIMITS } from '../app/erpClient/fieldLimits';

import { PHONE } from './browser';
import { DEALER, fillCart, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** A page whose clipboard the test may fill, as a dealer copies a text from elsewhere. */
async function pageWithClipboard(): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  return context.newPage();
}

/** Copies the text to the clipboard and pastes it into the field with the keyboard. */
async function paste(page: Page, field: Locator, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await page.keyboard.press('Control+V');
}

/** A text far longer than any field takes, different at every position. */
const LONG = Array.from({ length: 1200 }, (_, index) =>
  String.fromCharCode(65 + (index % 26)),
).join('');

test('every capped field cuts a pasted text at its limit', async () => {
  const page = await pageWithClipboard();
  await signIn(page, app, DEALER);
  const cut = async (field: Locator, limit: number) => {
    await paste(page, field, LONG);
    await expect(field.inputValue()).resolves.toBe(LONG.slice(0, limit));
  };

  await cut(
    page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first(),
    FIELD_LIMITS.searchText,
  );

  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: 'RETAIL VIEW SETTINGS' }).click();
  await cut(page.getByLabel('Markup value'), FIELD_LIMITS.markupValue);

  await page.getByRole('tab', { name: 'HOME' }).click();
  await fillCart(page);
  await page.getByRole('button', { name: 'CHECK OUT' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
  await cut(page.getByLabel('PO#'), FIELD_LIMITS.poNumber);
  await cut(page.getByLabel('Promo code'), FIELD_LIMITS.promoCode);
  await cut(page.getByLabel('Rewards'), FIELD_LIMITS.rewardAmount);
  await cut(page.getByLabel('Special instructions'), FIELD_LIMITS.instructions);
});
