/*
 * Checks the two pure functions that sort the recorded requests: one names a request from its URL
 * and body, the other takes the names of a minimum list away from those sent. Both run as tables
 * of plain values, so neither a browser nor a service has to be up.
 */
import { erpRequestName, extraRequests } from './flowRequests';

const ERP = 'http://127.0.0.1:4000';
/**
 * It carries no func of its own, so this URL used bare makes the name come from the body.
 */
const RESTLET = `${ERP}/app/site/hosting/restlet.nl?script=1900&deploy=1`;
const SUITELET = `${ERP}/app/site/hosting/scriptlet.nl`;

describe('an ERP request is named', () => {
  it.each([
    ['a signed GET by its func', `${RESTLET}&func=search&keyword=x`, null, 'search'],
    [
      'a signed POST by the func of its body',
      RESTLET,
      '{"func":"addtocart","items":"[]"}',
      'addtocart',
    ],
    ['a POST whose body is no JSON as a RESTlet call', RESTLET, 'func=addtocart', 'restlet'],
    ['the login Suitelet', `${SUITELET}?script=2410&deploy=1&func=login&email=a`, null, 'login'],
    ['the cookie Suitelet', `${SUITELET}?script=2412&deploy=1&email=a&flag=true`, null, 'cookie'],
    ['the revocation', `${ERP}/rest/revoketoken`, null, 'revoketoken'],
    ['anything else not at all', `${ERP}/_expo/static/js/web/entry.js`, null, undefined],
  ])('%s', (_case, url, body, name) => {
    expect(erpRequestName(url, body)).toBe(name);
  });
});

// Order is ignored, and each entry of the minimum excuses one send: with one search allowed and
// two sent, the first uses up the entry and the second is extra.
describe('the requests beyond the minimum', () => {
  it.each([
    [
      'none when the flow sent the minimum in another order',
      ['login', 'cookie'],
      ['cookie', 'login'],
      [],
    ],
    ['a second send of one request', ['search'], ['search', 'search'], ['search']],
    [
      'one the minimum does not have',
      ['cookie', 'getcheckoutmethods'],
      ['cookie', 'querycart', 'getcheckoutmethods'],
      ['querycart'],
    ],
    ['none when fewer were sent', ['login', 'validate'], ['login'], []],
  ])('%s', (_case, minimum, sent, extra) => {
    expect(extraRequests(minimum, sent)).toEqual(extra);
  });
});
