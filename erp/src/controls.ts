import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';

import { customerByEmail, reachableCustomerIds } from './customers';
import { DEFAULT_BRAND, editionOf, type Edition } from './editions';
import type { ErpBindings, ErpService } from './erpService';
import { ENDPOINT_COMMANDS, FAULT_KINDS, type FaultKind, type FaultRule } from './faults';
import { isRestletCommand } from './restletCommands';
import { resetToSeed } from './seedDatabase';
import { revokeCustomerTokens } from './tokens';

export interface RevokeRequest {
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
  /** Back to the seed: every token, registration and session made since is gone. */
  reset(): void;
  /** Revokes every token of the customer; answers how many were active. */
  revoke(request: RevokeRequest): number;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  /** Sends a notification to every device registered for the customer and its locations. */
  notify(request: NotifyRequest): number;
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

function checkedRule(rule: FaultRule): FaultRule {
  const endpoint = (ENDPOINT_COMMANDS as readonly string[]).includes(rule.command);
  if (!endpoint && !isRestletCommand(rule.command)) {
    throw new ControlRequestError(`No command is named ${rule.command}.`);
  }
  if (!(FAULT_KINDS as readonly string[]).includes(rule.kind)) {
    throw new ControlRequestError(`No fault kind is named ${rule.kind}.`);
  }
  if (rule.kind === 'once' && endpoint) {
    throw new ControlRequestError('Only RESTlet replies are encoded twice; once does not apply.');
  }
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 599)
  ) {
    throw new ControlRequestError('status must be an HTTP status from 200 to 599.');
  }
  if (rule.count !== undefined && !(Number.isInteger(rule.count) && rule.count > 0)) {
    throw new ControlRequestError('count must be a whole number above 0.');
  }
  return rule;
}

export function createControls(service: ErpService): ErpControls {
  return {
    reset() {
      resetToSeed(service.db);
    },
    revoke({ email, mobile }) {
      return revokeCustomerTokens(service.db, customerIdOf(service, email, mobile), Date.now());
    },
    fault(rule) {
      service.faults.set(checkedRule(rule));
    },
    clearFaults() {
      service.faults.clear();
    },
    notify({ email, title, body, mobile, data = {} }) {
      const customerIds = [
        ...reachableCustomerIds(service.db, customerIdOf(service, email, mobile)),
      ];
      const tokens = service.db
        .prepare(
          `SELECT DISTINCT push_token FROM push_registrations
           WHERE customer_id IN (SELECT value FROM json_each(?)) ORDER BY push_token`,
        )
        .all(JSON.stringify(customerIds)) as { push_token: string }[];
      const reachable = tokens.filter(({ push_token }) => service.relay.isIssued(push_token));
      for (const { push_token } of reachable) {
        service.relay.deliver(push_token, { title, body, data });
      }
      return reachable.length;
    },
  };
}

function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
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

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Falls through to the same refusal as any other body that is not an object.
  }
  throw new ControlRequestError('The body must be the JSON text of an object.');
}

/**
 * The controls over HTTP under /__erp/. Only loopback callers reach them, and
 * only when the service was started with them; anyone else gets a 404.
 */
export function controlRoutes(controls: ErpControls, enabled: boolean): Hono<ErpBindings> {
  const routes = new Hono<ErpBindings>();
  routes.use(async (c, next) => {
    if (!enabled || !isLoopback(getConnInfo(c).remote.address)) return c.notFound();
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
    const body = await jsonBody(c.req.raw);
    controls.fault({
      command: requiredText(body, 'command'),
      kind: requiredText(body, 'kind') as FaultKind,
      status: numberMember(body, 'status'),
      count: numberMember(body, 'count'),
    });
    return c.json({ fault: true });
  });
  routes.delete('/fault', (c) => {
    controls.clearFaults();
    return c.json({ cleared: true });
  });
  routes.post('/notify', async (c) => {
    const body = await jsonBody(c.req.raw);
    const data = body.data;
    if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
      throw new ControlRequestError('data must be an object.');
    }
    const delivered = controls.notify({
      email: requiredText(body, 'email'),
      title: requiredText(body, 'title'),
      body: requiredText(body, 'body'),
      mobile: optionalText(body, 'mobile'),
      data: data as Record<string, unknown> | undefined,
    });
    return c.json({ delivered });
  });
  return routes;
}
