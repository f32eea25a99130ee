/*
 * Importing the settings already resolves them, so the test needs no setup call.
 */
import { erpEndpoints, manifestValues, settings } from './settings';

test('the test build is the default edition, and without configured hosts it reaches no ERP', () => {
  expect(settings.MOBILE).toBe('NUX');
  expect(manifestValues.version).toBe('1.11.0');
  expect(erpEndpoints).toBeNull();
});
