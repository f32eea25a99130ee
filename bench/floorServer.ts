import { realpathSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { rawPathOf } from '../erp/shared/queryString';
import { keepIdleConnectionsLong } from '../erp/src/http/idleConnections';
import { productPictureHandler } from '../erp/src/http/productPictureRoutes';
import { webBuildHandlers } from '../erp/src/http/staticFiles';

/** The reply bodies the floor is served, as the local ERP service sent them to the bench. */
export interface FloorReplies {
  /** By keyword. */
  search: ReadonlyMap<string, string>;
  cart: string;
  /** The orders list of the dealer the floor stands in for at the moment. */
  orders: string;
}

export interface FloorServer {
  origin: string;
  replies: FloorReplies;
  close(): Promise<void>;
}

/**
 * Serves the floor's web export as the ERP service serves the app's (the same static handlers,
 * the same product pictures) and the captured reply bodies with the RESTlet's headers.
 */
export async function startFloorServer(
  staticDir: string,
  replies: FloorReplies,
): Promise<FloorServer> {
  const app = new Hono();
  // The path as sent, escapes and all, as the service's own static handlers read it.
  const rawPath = (c: Context) =>
    rawPathOf((c.env as { incoming: IncomingMessage }).incoming.url ?? '/');
  const reply = (c: Context, body: string | undefined) =>
    body === undefined
      ? c.text('Not Found', 404)
      : c.body(body, 200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
  const state: FloorServer = { origin: '', replies, close: async () => undefined };
  app.get('/replies/search', (c) =>
    reply(c, state.replies.search.get(c.req.query('keywords') ?? '')),
  );
  app.get('/replies/cart', (c) => reply(c, state.replies.cart));
  app.get('/replies/orders', (c) => reply(c, state.replies.orders));
  app.get('*', productPictureHandler(rawPath));
  const [serveFirst, ...serveRest] = webBuildHandlers(realpathSync(staticDir), rawPath);
  app.get('*', serveFirst!, ...serveRest);

  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  keepIdleConnectionsLong(server);
  const address = await new Promise<AddressInfo>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server.address() as AddressInfo));
  });
  state.origin = `http://127.0.0.1:${address.port}`;
  state.close = () =>
    new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  return state;
}
