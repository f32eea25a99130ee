/*
 * Signs in to a local ERP server through the whole rendered app, walks to a legal page from the
 * account menu, and reads back what the page shows. The tests share `server`, which the
 * `withLocalErp` callback fills in, so it is read only inside a running test. The helpers `page`,
 * `headings` and `paragraphs` query the current screen at each call and need `openFromAccount` to
 * have finished first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { webSettingsFor } from '@/config/brands';
import { fonts } from '@/config/fonts';

import type { ErpServer } from '../../../../erp/src/http/server';
import { renderApp, settleOnDevice } from '../../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

/** Signs the dealer in to the edition `brand` and opens the menu entry `entry` of the account. */
async function openFromAccount(entry: string, brand = 'NUX') {
  const harness = servicesFor(server);
  // The brand's web settings are spread last so that they win over the harness's own, in a copy
  // that leaves the harness object as it was.
  const services = {
    ...harness.services,
    settings: { ...harness.services.settings, ...webSettingsFor(brand) },
  };
  await signIn(services, 'dealer@example.com', 'dealer-demo');
  const app = await renderApp(services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  // The tab bar redraws itself a moment after a tab change.
  await settleOnDevice();
  fireEvent.press(await screen.findByRole('button', { name: entry }));
  await screen.findByTestId('legal-page');
  return app;
}

const page = () => within(screen.getByTestId('legal-page'));
const headings = () =>
  page()
    .getAllByRole('header')
    .map((node) => String(node.props.children));
/**
 * Any text of at least one character matches, so the headings come along too and are filtered out
 * by their role.
 */
const paragraphs = () =>
  page()
    .getAllByText(/./)
    .filter((node) => node.props.accessibilityRole !== 'header')
    .map((node) => String(node.props.children));

// The section count includes the title: 16 for the terms is the bare title plus 15 numbered
// sections.
describe.each<[string, string, [string, string], number, string]>([
  [
    'PRIVACY POLICY',
    'PrivacyPolicy',
    ['PRIVACY POLICY', 'CHANGES TO OUR PRIVACY POLICY'],
    7,
    'www.nuxatread.com',
  ],
  ['TERMS', 'Terms', ['TERMS AND CONDITIONS', '15. MISCELLANEOUS'], 16, 'nuxatread.com Inc.'],
])('the %s entry of the account menu', (entry, route, [first, last], sections, naming) => {
  it(`opens ${route}: one page from "${first}" down to "${last}"`, async () => {
    const app = await openFromAccount(entry);
    expect(app.currentRoute()?.name).toBe(route);
    const shown = headings();
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([sections, first, last]);
    expect(page().getByText(last)).toHaveStyle({ fontFamily: fonts.bold });
    expect(paragraphs().join(' ')).toContain(naming);
  });
});

it("names the edition's own web domain, here ZOL's store host", async () => {
  await openFromAccount('TERMS', 'ZOL');
  const terms = paragraphs().join(' ');
  expect(terms).toContain('store.zolbarrawheel.com Inc.');
  // A domain typed into the terms instead of the placeholder would show up here.
  expect(terms).not.toContain('nuxatread');
});
