/*
 * Revokes a token on a signed GET. The signature establishes the caller, and the query's token and
 * consumerKey must then match before anything is written. A failed signature gets the
 * invalid-login reply, a missing or differing parameter a 400, and the whole answer runs inside
 * faultedResponse.
 */
import { parseQuery, queryParams, rawQueryOf } from '../../shared/queryString';
import { signedCallerOf } from '../auth/signedCaller';
import { integrationOf, revokeToken } from '../auth/tokens';
import { arrivedRequestOf, requestTarget, type ErpContext, type ErpService } from './erpService';
import { faultedResponse } from './faultedResponse';
import { invalidLoginResponse, jsonResponse } from './responses';

export const REVOCATION_PATH = '/rest/revoketoken';

function badRequest(code: string, message: string): Response {
  return jsonResponse({ error: { code, message } }, 400);
}

async function revocationAnswer(c: ErpContext, service: ErpService): Promise<Response> {
  const query = parseQuery(rawQueryOf(requestTarget(c)));
  const now = service.clock.now();
  const caller = signedCallerOf(
    service.db,
    service.account,
    arrivedRequestOf(c, 'GET', query),
    now,
  );
  if (caller === null) return invalidLoginResponse();
  const params = queryParams(query.pairs);
  if (params.token === undefined || params.consumerKey === undefined) {
    return badRequest('INVALID_PARAMETER', 'consumerKey and token are required.');
  }
  // Naming another token, even a valid one, ends here: a caller can revoke only the token it
  // signed with.
  if (
    params.token !== caller.token ||
    params.consumerKey !== integrationOf(service.db).consumerKey
  ) {
    return badRequest('INVALID_REQUEST', 'consumerKey and token must name the signing token.');
  }
  // Runs last, so no refused request changes the database.
  revokeToken(service.db, caller.token, now);
  return jsonResponse({ success: true });
}

/** Revokes the token that signed the request; the query names that same token. */
export function answerRevocation(c: ErpContext, service: ErpService): Promise<Response> {
  return faultedResponse(c, service.faults.take('revoketoken'), () => revocationAnswer(c, service));
}
