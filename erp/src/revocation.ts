/*
 * Answers a token revocation: an injected fault comes first, then the signature check, then the
 * comparison of the named token with the signing one, and only then the revocation. The steps
 * before the last leave the token as it is.
 */
import { requestTarget, type ErpContext, type ErpService } from './erpService';
import { faultResponse } from './faults';
import { verifySignedRequest } from './oauthVerification';
import { parseQuery, queryParams, rawPathOf, rawQueryOf } from './queryString';
import { invalidLoginResponse, jsonResponse } from './replies';
import { integrationOf, revokeToken } from './tokens';

export const REVOCATION_PATH = '/rest/revoketoken';

/** Revokes the token that signed the request; the query names that same token. */
export async function answerRevocation(c: ErpContext, service: ErpService): Promise<Response> {
  const fault = service.faults.take('revoketoken');
  if (fault !== undefined && fault.kind !== 'once') {
    return faultResponse(c, fault.kind, fault.status);
  }
  const target = requestTarget(c);
  const query = parseQuery(rawQueryOf(target));
  const host = c.req.header('host');
  const now = Date.now();
  // The signature is checked for the method GET and the address built from the Host header, so the
  // client must have signed that same host and path.
  const caller =
    query === null || host === undefined
      ? null
      : verifySignedRequest(
          service.db,
          service.account,
          {
            method: 'GET',
            baseUri: `http://${host}${rawPathOf(target)}`,
            query,
            authorization: c.req.header('authorization'),
          },
          Math.floor(now / 1000),
        );
  if (caller === null || query === null) return invalidLoginResponse();
  const params = queryParams(query);
  // Both names must match. A valid signature that names another dealer's token ends here with 400,
  // and neither token is revoked.
  if (
    params.token !== caller.token ||
    params.consumerKey !== integrationOf(service.db).consumerKey
  ) {
    return jsonResponse(
      {
        error: {
          code: 'INVALID_REQUEST',
          message: 'consumerKey and token must name the signing token.',
        },
      },
      400,
    );
  }
  revokeToken(service.db, caller.token, now);
  return jsonResponse({ success: true });
}
