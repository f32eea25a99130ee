import { editionOf, type Edition } from '../../shared/editions';
import { parseQuery, queryParams, rawQueryOf, type ParsedQuery } from '../../shared/queryString';
import type { CredentialCheck } from '../auth/passwordChecks';
import { integrationOf, issueToken } from '../auth/tokens';
import { openWebstoreSession } from '../auth/webstoreSessions';
import {
  customerWithCredentials,
  locationsOf,
  type CustomerRow,
} from '../domain/customers/customers';
import { profileOf, shipToEntryOf } from '../domain/customers/profiles';
import { clientAddressOf, requestTarget, type ErpContext, type ErpService } from './erpService';
import { faultedResponse } from './faultedResponse';
import { errorPage, jsonResponse } from './responses';

export const SUITELET_PATH = '/app/site/hosting/scriptlet.nl';

const SUITELET_SCRIPTS: Readonly<Record<string, 'login' | 'cookie'>> = {
  '2410': 'login',
  '2412': 'cookie',
};

type Params = Readonly<Record<string, string>>;

/** What is wrong with the parameters a Suitelet reads, if anything. */
function parameterProblem(query: ParsedQuery, params: Params, names: readonly string[]) {
  const garbled = query.garbled.find((name) => names.includes(name));
  if (garbled !== undefined) return `${garbled} is not percent-encoded correctly.`;
  const missing = names.find((name) => params[name] === undefined);
  return missing === undefined ? undefined : `${missing} is required.`;
}

/** The edition a request's `mobile` names, when `subsidiary` is that edition's. */
function editionAsked(params: Params): Edition | undefined {
  const edition = editionOf(params.mobile ?? '');
  return edition !== undefined && params.subsidiary === String(edition.subsidiaryId)
    ? edition
    : undefined;
}

/** Where a Suitelet request comes from and what it asks, once its parameters are checked. */
interface SuiteletRequest {
  service: ErpService;
  address: string;
  query: ParsedQuery;
  params: Params;
}

/**
 * The customer whose login the request carries, counted against the account and the address:
 * while either is locked, every attempt is refused as a wrong password is, the right one too.
 */
function loginOf(
  request: SuiteletRequest,
  edition: Edition,
): Promise<CredentialCheck<CustomerRow>> {
  const { service, address, params } = request;
  const email = params.email ?? '';
  return service.passwordGuesses.attempt({ account: `${edition.code}:${email}`, address }, () =>
    customerWithCredentials(
      service.db,
      service.passwordChecks.suitelets,
      edition.code,
      email,
      params.password ?? '',
    ),
  );
}

/**
 * No room to check a password now: answered unhashed, alike whether the e-mail is an
 * account's or not, and as a page rather than a refusal, so that the app tells the dealer to try
 * again rather than that the password is wrong.
 */
function busyPage(): Response {
  const page = errorPage(503, 'The service is busy. Try again in a moment.');
  page.headers.set('retry-after', '1');
  return page;
}

const LOGIN_PARAMS = ['func', 'email', 'password', 'subsidiary', 'mobile'] as const;

async function login(request: SuiteletRequest): Promise<Response> {
  const { service, query, params } = request;
  const problem = parameterProblem(query, params, LOGIN_PARAMS);
  if (problem !== undefined) {
    return jsonResponse({ success: false, code: 'INVALID_PARAMETER', message: problem });
  }
  if (params.func !== 'login') {
    return jsonResponse({ success: false, message: 'Unknown request.' });
  }
  const edition = editionAsked(params);
  if (edition === undefined) {
    return jsonResponse({
      success: false,
      message: 'This app is not set up for that subsidiary.',
    });
  }
  const checked = await loginOf(request, edition);
  if (checked.kind === 'busy') return busyPage();
  if (checked.kind === 'refused') {
    return jsonResponse({ success: false, message: 'Invalid email or password.' });
  }
  const customer = checked.value;
  const integration = integrationOf(service.db);
  const issued = issueToken(service.db, customer.id, service.clock.now());
  const locations = locationsOf(service.db, customer.id);
  return jsonResponse({
    success: true,
    oauth_consumer_key: integration.consumerKey,
    oauth_consumer_secret: integration.consumerSecret,
    oauth_token: issued.token,
    oauth_token_secret: issued.tokenSecret,
    hasShipToAccess: locations.length > 0,
    profile: profileOf(service.db, customer),
    // The account's own address leads the list, so that a dealer can switch back to it.
    shipTos: locations.length > 0 ? [customer, ...locations].map(shipToEntryOf) : [],
  });
}

const COOKIE_PARAMS = ['email', 'password', 'flag', 'user', 'subsidiary', 'mobile'] as const;

async function cookie(request: SuiteletRequest): Promise<Response> {
  const { service, query, params } = request;
  const problem =
    parameterProblem(query, params, COOKIE_PARAMS) ??
    (/^\d{1,15}$/.test(params.user ?? '') ? undefined : 'user must be an internal id.');
  if (problem !== undefined) {
    return jsonResponse({ success: false, code: 'INVALID_PARAMETER', message: problem });
  }
  const edition = editionAsked(params);
  if (edition === undefined) return jsonResponse({ success: false, code: 'INVALID_SUBSIDIARY' });
  if (params.flag !== 'true') return jsonResponse({ success: false, code: 'INVALID_REQUEST' });
  const checked = await loginOf(request, edition);
  if (checked.kind === 'busy') return busyPage();
  if (checked.kind === 'refused' || params.user !== String(checked.value.id)) {
    return jsonResponse({ success: false, code: 'INVALID_LOGIN_CREDENTIALS' });
  }
  const customer = checked.value;
  if (customer.record_fault !== null) {
    return jsonResponse({ success: false, code: customer.record_fault });
  }
  return jsonResponse({
    success: true,
    cookies: openWebstoreSession(service.db, customer.id, service.clock.now()),
    profile: profileOf(service.db, customer),
  });
}

/** The login and cookie Suitelets on the external forms host; neither is signed. */
export function answerSuitelet(c: ErpContext, service: ErpService): Promise<Response> | Response {
  const query = parseQuery(rawQueryOf(requestTarget(c)));
  const params = queryParams(query.pairs);
  const scriptId = params.script ?? '';
  const script = Object.hasOwn(SUITELET_SCRIPTS, scriptId) ? SUITELET_SCRIPTS[scriptId] : undefined;
  if (script === undefined || params.deploy !== '1') {
    return errorPage(404, 'No script is deployed at this address.');
  }
  return faultedResponse(c, service.faults.take(script), async () => {
    const hash =
      script === 'login' ? service.suiteletHashes.loginHash : service.suiteletHashes.cookieHash;
    if (params.compid !== service.account || params.h !== hash) {
      return errorPage(403, 'You are not allowed to reach this page.');
    }
    const request = { service, address: clientAddressOf(c), query, params };
    return script === 'login' ? login(request) : cookie(request);
  });
}
