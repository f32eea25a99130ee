/*
 * Answers signed calls to one script address. The request is read once, into parameters and a
 * possible fault step, and everything after that runs inside faultedResponse. The address is
 * checked first, then the signature and the customer it belongs to, and only then is a command
 * looked up and run. A command's refusal becomes an ordinary reply object, while other errors are
 * thrown on.
 */
import { parseQuery, queryParams, rawQueryOf, type ParsedQuery } from '../../shared/queryString';
import { signedCallerOf } from '../auth/signedCaller';
import type { CommandContext } from '../commands/commandContext';
import { CommandRefusal } from '../commands/commandRefusal';
import { refusal, shownRefusal, type ReplyObject } from '../commands/commandReplies';
import { restletCommandNamed } from '../commands/commandsByFunc';
import { restletFaultTarget } from '../controls/faultTargets';
import { customerById } from '../domain/customers/customers';
import { arrivedRequestOf, requestTarget, type ErpContext, type ErpService } from './erpService';
import { faultedResponse } from './faultedResponse';
import { errorPage, invalidLoginResponse, restletResponse } from './responses';

export const RESTLET_PATH = '/app/site/hosting/restlet.nl';
const RESTLET_SCRIPT = '2409';
const RESTLET_DEPLOY = '1';

interface RestletRequest {
  method: 'GET' | 'POST';
  query: ParsedQuery;
  /** A POST body's members; undefined when it is not the JSON text of an object. */
  body: Record<string, unknown> | undefined;
  /**
   * What the command reads: the query's parameters for a GET, the body's members for a POST, empty
   * when that body could not be used.
   */
  params: Readonly<Record<string, unknown>>;
}

/**
 * Arrays and null are also of type 'object', so both are ruled out by name: "[1]", "null" and an
 * empty text all give undefined.
 */
function bodyMembers(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface CommandReply {
  reply: ReplyObject;
  encodedOnce: boolean;
}

async function commandReply(
  request: RestletRequest,
  context: Omit<CommandContext, 'params'>,
): Promise<CommandReply> {
  const refused = (code: string, message: string) => ({
    reply: refusal(code, message),
    encodedOnce: false,
  });
  // Must precede the func check: an unusable body leaves params empty and would otherwise be
  // reported as a missing func.
  if (request.method === 'POST' && request.body === undefined) {
    return refused('INVALID_PARAMETER', 'The body must be the JSON text of an object.');
  }
  const func = request.params.func;
  if (typeof func !== 'string' || func === '') {
    return refused('INVALID_PARAMETER', 'func is required.');
  }
  const command = restletCommandNamed(func);
  // A command called with the wrong method gets the same refusal as an unknown name.
  if (command === undefined || command.method !== request.method) {
    return refused('INVALID_FUNCTION', `No ${request.method} command is named "${func}".`);
  }
  try {
    const reply = await command.run({ ...context, params: request.params });
    return { reply, encodedOnce: command.encodedOnce === true };
  } catch (error) {
    if (error instanceof CommandRefusal) {
      return command.refusalsShown === true
        ? { reply: shownRefusal(error.code, error.message), encodedOnce: false }
        : refused(error.code, error.message);
    }
    throw error;
  }
}

async function restletAnswer(
  c: ErpContext,
  service: ErpService,
  request: RestletRequest,
  encodedOnce: boolean,
): Promise<Response> {
  const address = queryParams(request.query.pairs);
  // Both values come from the query even for a POST; the same names in the body do not count.
  if (address.script !== RESTLET_SCRIPT || address.deploy !== RESTLET_DEPLOY) {
    return errorPage(404, 'No script is deployed at this address.');
  }
  // The signature comes first: nothing about a request is answered to an unknown caller.
  const now = service.clock.now();
  const arrived = arrivedRequestOf(c, request.method, request.query);
  const caller = signedCallerOf(service.db, service.account, arrived, now);
  const customer = caller === null ? undefined : customerById(service.db, caller.customerId);
  // A signature whose customer no longer resolves gets the same reply as a failed one.
  if (caller === null || customer === undefined) return invalidLoginResponse();
  const answer = await commandReply(request, {
    db: service.db,
    caller,
    customer,
    now,
    passwords: service.passwordChecks.signed,
  });
  return restletResponse(answer.reply, encodedOnce || answer.encodedOnce);
}

/** The RESTlet: every request signed, the command chosen by `func`. */
export async function answerRestlet(c: ErpContext, service: ErpService): Promise<Response> {
  // Anything but POST, HEAD included, is handled as a GET.
  const method = c.req.method === 'POST' ? 'POST' : 'GET';
  const query = parseQuery(rawQueryOf(requestTarget(c)));
  const body = method === 'POST' ? bodyMembers(await c.req.text()) : undefined;
  const params = method === 'GET' ? queryParams(query.pairs) : (body ?? {});
  const func = typeof params.func === 'string' ? params.func : '';
  // Chosen before the address and signature are checked, so a fault step can apply to an unsigned
  // request too.
  const step = service.faults.take(restletFaultTarget(func, params));
  const request: RestletRequest = { method, query, body, params };
  return faultedResponse(c, step, () =>
    restletAnswer(c, service, request, step?.kind === 'encodedOnce'),
  );
}
