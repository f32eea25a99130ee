import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';

import { DEFAULT_BRAND, editionOf, type Edition } from '../shared/editions';
import { revokeCustomerTokens } from './auth/tokens';
import { CONTROL_HEADER } from './controlRequest';
import { resetToSeed } from './db/resetToSeed';
import { customerByEmail, reachableCustomerIds } from './domain/customers/customers';
import { salesOrdersOf, type SalesOrderRecord } from './domain/orders/salesOrders';
import { pushTokensOf } from './domain/push/pushRegistrations';
import type { ErpBindings, ErpService } from './erpService';
import { isEncodedTwice, isFaultTarget } from './faultTargets';
import {
  FAULT_KINDS,
  type FaultKind,
  type FaultRule,
  type FaultSequence,
  type FaultStep,
} from './faults';

/** A customer named by e-mail within an edition. */
export interface CustomerNamed {
  email: string;
  /** The brand edition; NUX when absent. */
  mobile?: string;
}

export interface NotifyRequest {
  email: string;
  title: string;
  body: string;
  mobile?: string;
  data?: Record<string, unknown>;
}

/** What tests and demos may do to the running service. */
export interface ErpControls {
  /**
   * Back to the seed with no fault: every token, registration and session made since is gone, and
   * so are the failed passwords counted and the relay tokens counted per address.
   */
  reset(): void;
  /** Revokes every token of the customer; answers how many were active. */
  revoke(request: CustomerNamed): number;
  /** Sets the faults of one command, in place of any it had. */
  fault(faults: FaultRule | FaultSequence): void;
  clearFaults(): void;
  /** Sends a notification to every device registered for the customer and its locations. */
  notify(request: NotifyRequest): number;
  /** The sales orders the customer placed; in-process only, for the checks of tests. */
  salesOrders(customer: CustomerNamed): SalesOrderRecord[];
}

/** A control request that cannot be carried out as asked. */
class ControlRequestError extends Error {}

function editionNamed(mobile: string | undefined): Edition {
  const edition = editionOf(mobile ?? DEFAULT_BRAND);
  if (edition === undefined) throw new ControlRequestError(`No edition is named ${mobile}.`);
  return edition;
}

function customerIdOf(service: ErpService, email: string, mobile: string | undefined): number {
  const edition = editionNamed(mobile);
  const customer = customerByEmail(service.db, edition.code, email);
  if (customer === undefined) {
    throw new ControlRequestError(`No customer of ${edition.code} has the e-mail ${email}.`);
  }
  return customer.id;
}

/** The longest delay a fault may ask for: longer than any client waits. */
const MAX_DELAY_MS = 120_000;
const MAX_SEQUENCE_STEPS = 100;

function checkedStep(step: FaultStep, command: string): FaultStep {
  const { kind } = step;
  const { status, ms } = step as { status?: unknown; ms?: unknown };
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new ControlRequestError(`No fault kind is named ${kind}.`);
  }
  if (kind === 'encodedOnce' && !isEncodedTwice(command)) {
    throw new ControlRequestError(
      'Only RESTlet replies other than validate are encoded twice; encodedOnce does not apply.',
    );
  }
  if (kind === 'encodedTwice' && isEncodedTwice(command)) {
    throw new ControlRequestError(
      'Only validate, the Suitelets and the revocation answer encoded once; encodedTwice does not apply.',
    );
  }
  if (status !== undefined && kind !== 'status') {
    throw new ControlRequestError('status belongs to the status kind only.');
  }
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    throw new ControlRequestError('status must be an HTTP status from 200 to 599.');
  }
  if ((kind === 'delay') !== (ms !== undefined)) {
    throw new ControlRequestError('ms is required for a delay, and belongs to it only.');
  }
  if (
    ms !== undefined &&
    !(typeof ms === 'number' && Number.isInteger(ms) && ms > 0 && ms <= MAX_DELAY_MS)
  ) {
    throw new ControlRequestError(`ms must be a whole number from 1 to ${MAX_DELAY_MS}.`);
  }
  return step;
}

function checkedFaults(faults: FaultRule | FaultSequence): FaultRule | FaultSequence {
  if (!isFaultTarget(faults.command)) {
    throw new ControlRequestError(`No command is named ${faults.command}.`);
  }
  if ('sequence' in faults) {
    const { sequence } = faults;
    if (!Array.isArray(sequence) || sequence.length === 0 || sequence.length > MAX_SEQUENCE_STEPS) {
      throw new ControlRequestError(`sequence must list 1 to ${MAX_SEQUENCE_STEPS} faults.`);
    }
    sequence.forEach((step) => checkedStep(step, faults.command));
    return faults;
  }
  const { count } = faults;
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
    throw new ControlRequestError('count must be a whole number above 0.');
  }
  checkedStep(faults, faults.command);
  return faults;
}

export function createControls(service: ErpService): ErpControls {
  return {
    reset() {
      service.faults.clear();
      service.passwordGuesses.reset();
      service.relay.resetLimits();
      resetToSeed(service.db, service.tables);
    },
    revoke({ email, mobile }) {
      const customerId = customerIdOf(service, email, mobile);
      return revokeCustomerTokens(service.db, customerId, service.clock.now());
    },
    fault(faults) {
      service.faults.set(checkedFaults(faults));
    },
    clearFaults() {
      service.faults.clear();
    },
    notify({ email, title, body, mobile, data = {} }) {
      const customerIds = [
        ...reachableCustomerIds(service.db, customerIdOf(service, email, mobile)),
      ];
      const reachable = pushTokensOf(service.db, customerIds).filter((token) =>
        service.relay.isIssued(token),
      );
      for (const token of reachable) service.relay.deliver(token, { title, body, data });
      return reachable.length;
    },
    salesOrders({ email, mobile }) {
      return salesOrdersOf(service.db, customerIdOf(service, email, mobile));
    },
  };
}

function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

/** A loopback name in the Host header: a page that rebinds its own name to 127.0.0.1 sends its name. */
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** Whether `origin` is this service's own, as addressed by `host`. */
function isOriginOf(origin: string, host: string): boolean {
  try {
    const page = new URL(origin);
    return page.protocol === 'http:' && page.host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

/** Why a control request from a loopback peer is refused, if it is. */
function refusalOf(headers: {
  host: string | undefined;
  origin: string | undefined;
  control: string | undefined;
  contentType: string | undefined;
}): string | undefined {
  if (headers.host === undefined || !LOOPBACK_HOST.test(headers.host)) {
    return 'The Host must be a loopback name.';
  }
  // A browser names the page that sends; only a page of this service may.
  if (headers.origin !== undefined && !isOriginOf(headers.origin, headers.host)) {
    return 'Control requests come from no other origin.';
  }
  if (headers.control !== '1') return `Control requests carry the header ${CONTROL_HEADER}: 1.`;
  if (!isJson(headers.contentType)) return 'Control requests carry a JSON body.';
  return undefined;
}

function requiredText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new ControlRequestError(`${name} must be a text.`);
  return value;
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  return body[name] === undefined ? undefined : requiredText(body, name);
}

function numberMember(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new ControlRequestError(`${name} must be a number.`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    if (isObject(value)) return value;
  } catch {
    // Falls through to the same refusal as any other body that is not an object.
  }
  throw new ControlRequestError('The body must be the JSON text of an object.');
}

function stepOf(member: Record<string, unknown>): FaultStep {
  return {
    kind: requiredText(member, 'kind') as FaultKind,
    status: numberMember(member, 'status'),
    ms: numberMember(member, 'ms'),
  } as FaultStep;
}

/** A fault request's body: one kind with an optional count, or a sequence. */
function faultsOf(body: Record<string, unknown>): FaultRule | FaultSequence {
  const command = requiredText(body, 'command');
  if (body.sequence === undefined) {
    return { ...stepOf(body), command, count: numberMember(body, 'count') };
  }
  if (body.kind !== undefined || body.count !== undefined) {
    throw new ControlRequestError('A sequence takes no kind or count of its own.');
  }
  if (!Array.isArray(body.sequence) || !body.sequence.every(isObject)) {
    throw new ControlRequestError('sequence must be a list of faults.');
  }
  return { command, sequence: body.sequence.map(stepOf) };
}

/**
 * The controls over HTTP under /__erp/. Only loopback callers reach them, and
 * only when the service was started with them; anyone else gets a 404. A
 * request must name a loopback host and carry the control header and a JSON
 * body, which no page in a browser can send here unasked; else 403.
 */
export function controlRoutes(controls: ErpControls, enabled: boolean): Hono<ErpBindings> {
  const routes = new Hono<ErpBindings>();
  routes.use(async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address)) return c.notFound();
    if (!enabled) return c.json({ error: 'This service was started without its controls.' }, 404);
    const refusal = refusalOf({
      host: c.req.header('host'),
      origin: c.req.header('origin'),
      control: c.req.header(CONTROL_HEADER),
      contentType: c.req.header('content-type'),
    });
    if (refusal !== undefined) return c.json({ error: refusal }, 403);
    await next();
  });
  routes.onError((error, c) => {
    if (error instanceof ControlRequestError) return c.json({ error: error.message }, 400);
    throw error;
  });
  routes.post('/reset', (c) => {
    controls.reset();
    return c.json({ reset: true });
  });
  routes.post('/revoke', async (c) => {
    const body = await jsonBody(c.req.raw);
    const revoked = controls.revoke({
      email: requiredText(body, 'email'),
      mobile: optionalText(body, 'mobile'),
    });
    return c.json({ revoked });
  });
  routes.post('/fault', async (c) => {
    controls.fault(faultsOf(await jsonBody(c.req.raw)));
    return c.json({ fault: true });
  });
  routes.delete('/fault', (c) => {
    controls.clearFaults();
    return c.json({ cleared: true });
  });
  routes.post('/notify', async (c) => {
    const body = await jsonBody(c.req.raw);
    const data = body.data;
    if (data !== undefined && !isObject(data)) {
      throw new ControlRequestError('data must be an object.');
    }
    const delivered = controls.notify({
      email: requiredText(body, 'email'),
      title: requiredText(body, 'title'),
      body: requiredText(body, 'body'),
      mobile: optionalText(body, 'mobile'),
      data,
    });
    return c.json({ delivered });
  });
  return routes;
}
