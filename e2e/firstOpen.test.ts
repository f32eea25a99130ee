/*
 * Opens the app in a fresh browser page and checks the colour and font the login title is really
 * drawn with, then that both Montserrat faces are loaded.
 */
import { freshPage } from './browser';
import { servedWebApp } from './webApp';

const app = servedWebApp();

test('a fresh profile opens on the login in the NUX palette and Montserrat', async () => {
  const page = await freshPage(app.browser);
  await page.goto(app.server.origin);
  const title = page.getByText('SIGN IN', { exact: true }).first();
  await title.waitFor();
  const look = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.color, fontFamily: style.fontFamily };
  });
  expect(look.color).toBe('rgb(0, 86, 184)');
  expect(look.fontFamily).toContain('Montserrat-Bold');
  // `fonts.check` answers for the present moment, so pending font loads are awaited first.
  const fontsReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px Montserrat-Bold') && document.fonts.check('16px Montserrat');
  });
  expect(fontsReady).toBe(true);
});
