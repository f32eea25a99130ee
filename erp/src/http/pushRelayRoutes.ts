/*
 * Puts the push relay behind two routes: a POST that issues a token to the caller's address and a
 * GET that streams the events of an issued token, with a 429 where the relay turns the caller
 * down. Each streaming reply is remembered until its outgoing response closes, which lets a
 * shutdown wait for it.
 */
import { Hono } from 'hono';

import type { PushRelay } from '../domain/push/pushRelay';
import { clientAddressOf, type ErpBindings } from './erpService';

export interface PushRelayRoutes {
  routes: Hono<ErpBindings>;
  /** Ends every open event stream and resolves once their last bytes are sent. */
  endStreams(): Promise<void>;
}

/** The relay's HTTP face: a token for a web client, and that token's event stream. */
export function pushRelayRoutes(relay: PushRelay): PushRelayRoutes {
  const sending = new Set<Promise<void>>();
  const routes = new Hono<ErpBindings>();
  routes.post('/token', (c) => {
    const issued = relay.issueToken(clientAddressOf(c));
    if (typeof issued === 'string') return c.json({ token: issued });
    // Rounded up, so that a client waiting whole seconds does not come back too early: 1,200 ms
    // gives 2.
    c.header('retry-after', String(Math.ceil(issued.retryAfterMs / 1000)));
    return c.json({ error: 'Too many relay tokens asked for from this address.' }, 429);
  });
  routes.get('/events', (c) => {
    const token = c.req.query('token') ?? '';
    if (!relay.isIssued(token)) return c.json({ error: 'Unknown relay token.' }, 404);
    const stream = relay.openStream(token);
    if (stream === undefined) {
      return c.json({ error: 'Too many event streams are open for this token.' }, 429);
    }
    const { outgoing } = c.env;
    const done = new Promise<void>((resolve) => outgoing.once('close', resolve));
    sending.add(done);
    void done.then(() => sending.delete(done));
    return new Response(stream, {
      headers: { 'content-type': 'text/event-stream; charset=utf-8' },
    });
  });
  return {
    routes,
    endStreams: async () => {
      // The streams are closed before the wait, because an open event stream would keep its
      // response, and so its promise, pending.
      relay.closeAllStreams();
      await Promise.all(sending);
    },
  };
}
