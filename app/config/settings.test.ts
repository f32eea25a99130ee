import { settings, manifestValues, erpEndpoints } from './settings';

test('the test build reads the manifest of the default edition', () => {
  expect(settings.MOBILE).toBe('NUX');
  expect(manifestValues.version).toBe('1.11.0');
  expect(erpEndpoints?.restlet).toContain('/app/site/hosting/restlet.nl?script=2409&deploy=1');
});
