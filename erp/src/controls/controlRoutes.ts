import type { HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';

import { faultsOf, isObject, jsonBody, optionalText, requiredText } from './controlBodies';
import { controlRefusalOf, isLoopback } from './controlGuard';
import { CONTROL_HEADER } from './controlRequest';
import { ControlRequestError } from './controlRequestError';
import type { ErpControls } from './erpControls';

/** The Node server's request and response, which tell the peer's address. */
type ControlBindings = { Bindings: HttpBindings };

/**
 * The controls over HTTP under /__erp/. Only loopback callers reach them, and
 * only when the service was started with them; anyone else gets a 404. A
 * request must name a loopback host and carry the control header and a JSON
 * body, which no page in a browser can send here unasked; else 403.
 */
export function controlRoutes(controls: ErpControls, enabled: boolean): Hono<ControlBindings> {
  const routes = new Hono<ControlBindings>();
  routes.use(async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address)) return c.notFound();
    if (!enabled) return c.json({ error: 'This service was started without its controls.' }, 404);
    const refusal = controlRefusalOf({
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
