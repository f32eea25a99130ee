import type { Page } from 'playwright-core';

import type { WebApp } from './webApp';

export interface DealerLogin {
  email: string;
  password: string;
}

/** The demo dealer with the fullest history: one location, terms, rewards. */
export const DEALER: DealerLogin = { email: 'dealer@example.com', password: 'dealer-demo' };

/** The demo dealer who buys for several locations: the login opens the ship-to list. */
export const MULTI_DEALER: DealerLogin = { email: 'multi@example.com', password: 'multi-demo' };

/** Opens the login page and sends the form, waiting for nothing after the tap. */
export async function submitLogin(page: Page, app: WebApp, { email, password }: DealerLogin) {
  await page.goto(app.server.origin);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs the dealer in from the login page and waits for the home screen. */
export async function signIn(page: Page, app: WebApp, login: DealerLogin) {
  await submitLogin(page, app, login);
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
}

/** Signs the dealer with locations in and waits for their ship-to list. */
export async function signInToShipTos(page: Page, app: WebApp) {
  await submitLogin(page, app, MULTI_DEALER);
  await page.getByText('Select a Ship To:').waitFor();
}

/** Two lines in the cart from a size search: two of the first tire and one of the second. */
export async function fillCart(page: Page) {
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
  await page.keyboard.press('Enter');
  const quantities = page.getByLabel('Quantity');
  await quantities.nth(1).waitFor();
  await quantities.nth(0).fill('2');
  await quantities.nth(1).fill('1');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('ITEM DESCRIPTION').waitFor();
}
