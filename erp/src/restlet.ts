/*
 * Answers a RESTlet request by passing it through gates in a fixed order: injected fault, script
 * address, signature and customer, then the command's name and method. The first gate that fails
 * decides the reply. The query is always the source of the address and part of the signature,
 * while the command's parameters come from the query for a GET and from the body for a POST.
 */
import { customerById } from './customers';
import { requestTarget, type ErpContext, type ErpService } from './erpService';
import { faultResponse } from './faults';
import { verifySignedRequest } from './oauthVerification';
import { parseQuery, queryParams, rawPathOf, rawQueryOf } from './queryString';
import { errorPage, invalidLoginResponse, refusal, restletResponse } from './replies';
import { restletCommandNamed } from './restletCommands';

export const RESTLET_PATH = '/app/site/hosting/restlet.nl';
const RESTLET_SCRIPT = '2409';
const RESTLET_DEPLOY = '1';

/** A POST body's members, or undefined when the body is not the JSON text of an object. */
function bodyMembers(text: string): Record<string, unknown> | undefined {
  // Arrays, null and bare values are valid JSON but hold no named members: "{}" gives an empty
  // object, "[]" gives undefined.
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The RESTlet: every request signed, the command chosen by `func`. */
export async function answerRestlet(c: ErpContext, service: ErpService): Promise<Response> {
  const method = c.req.method === 'POST' ? 'POST' : 'GET';
  const target = requestTarget(c);
  const query = parseQuery(rawQueryOf(target));
  const body = method === 'POST' ? bodyMembers(await c.req.text()) : undefined;
  const params = method === 'GET' ? queryParams(query ?? []) : (body ?? {});
  // A missing or non-text `func` becomes the empty name, which no command has.
  const func = typeof params.func === 'string' ? params.func : '';

  // Asked for before the address and signature checks, so a fault set for this `func` answers even
  // an unsigned request. The kind "once" is no failure: it passes on and only changes the encoding
  // below.
  const fault = service.faults.take(func);
  if (fault !== undefined && fault.kind !== 'once') {
    return faultResponse(c, fault.kind, fault.status);
  }
  // A query with a malformed escape counts as empty here and so ends in the 404.
  const address = queryParams(query ?? []);
  if (address.script !== RESTLET_SCRIPT || address.deploy !== RESTLET_DEPLOY) {
    return errorPage(404, 'No script is deployed at this address.');
  }

  const host = c.req.header('host');
  const now = Date.now();
  const caller =
    query === null || host === undefined
      ? null
      : verifySignedRequest(
          service.db,
          service.account,
          {
            method,
            baseUri: `http://${host}${rawPathOf(target)}`,
            query,
            authorization: c.req.header('authorization'),
          },
          Math.floor(now / 1000),
        );
  // A good signature whose customer has no row gets the same reply as a bad one.
  const customer = caller === null ? undefined : customerById(service.db, caller.customerId);
  if (caller === null || customer === undefined) return invalidLoginResponse();

  const encodedOnce = fault?.kind === 'once';
  const command = restletCommandNamed(func);
  // A known command called with the wrong method is refused like an unknown name.
  if (command === undefined || command.method !== method) {
    const reply = refusal('INVALID_FUNCTION', `No ${method} command is named "${func}".`);
    return restletResponse(reply, encodedOnce);
  }
  if (method === 'POST' && body === undefined) {
    const reply = refusal('INVALID_REQUEST', 'The body must be the JSON text of an object.');
    return restletResponse(reply, encodedOnce);
  }
  const reply = command.run({ db: service.db, caller, customer, params, now });
  return restletResponse(reply, encodedOnce || command.encodedOnce === true);
}
