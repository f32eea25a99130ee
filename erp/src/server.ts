import { realpathSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import localEndpoints from '../local-endpoints.json';
import { controlRoutes, createControls, type ErpControls } from './controls';
import { openDatabase } from './database';
import { requestTarget, type ErpBindings, type ErpService } from './erpService';
import { createFaultTable } from './faults';
import { createPushRelay } from './pushRelay';
import { pushRelayRoutes } from './pushRelayRoutes';
import { rawPathOf } from './queryString';
import { answerRestlet, RESTLET_PATH } from './restlet';
import { answerRevocation, REVOCATION_PATH } from './revocation';
import { webBuildHandlers } from './staticFiles';
import { answerSuitelet, SUITELET_PATH } from './suitelets';

export interface ErpServerOptions {
  /** 0 picks a free port; default: PORT from the environment, else 8080. */
  port?: number;
  host?: string;
  /** The ERP environment id the service impersonates. */
  account?: string;
  /** The SQLite file; in memory when absent. */
  dbFile?: string;
  /** Whether the test controls under /__erp/ answer (loopback callers only). */
  controls?: boolean;
  /** A web build served at / on the same origin. */
  staticDir?: string;
}

export interface ErpServer {
  origin: string;
  close(): Promise<void>;
  controls: ErpControls;
}

export const DEFAULT_ACCOUNT = '4805529_SB1';

/** Paths of the service itself; the web build's page never stands in for them. */
const API_PREFIXES = ['/app/site/hosting/', '/rest/', '/push/', '/__erp/'];

function defaultPort(): number {
  const fromEnvironment = Number(process.env.PORT);
  return process.env.PORT !== undefined && Number.isInteger(fromEnvironment)
    ? fromEnvironment
    : 8080;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** Starts the local ERP service: the RESTlet, both Suitelets, revocation and the push relay. */
export async function startErpServer(options: ErpServerOptions = {}): Promise<ErpServer> {
  const db = openDatabase(options.dbFile);
  const service: ErpService = {
    db,
    account: options.account ?? DEFAULT_ACCOUNT,
    suiteletHashes: localEndpoints,
    faults: createFaultTable(),
    relay: createPushRelay(db),
  };
  const controls = createControls(service);
  const staticRoot = options.staticDir === undefined ? undefined : realpathSync(options.staticDir);

  const app = new Hono<ErpBindings>();
  app.on(['GET', 'POST'], RESTLET_PATH, (c) => answerRestlet(c, service));
  app.get(SUITELET_PATH, (c) => answerSuitelet(c, service));
  app.get(REVOCATION_PATH, (c) => answerRevocation(c, service));
  const relayRoutes = pushRelayRoutes(service.relay);
  app.route('/push', relayRoutes.routes);
  app.route('/__erp', controlRoutes(controls, options.controls === true));
  if (staticRoot !== undefined) {
    const rawPath = (c: Context) => rawPathOf(requestTarget(c));
    app.get(
      '*',
      (c, next) =>
        API_PREFIXES.some((prefix) => rawPath(c).startsWith(prefix)) ? c.notFound() : next(),
      ...webBuildHandlers(staticRoot, rawPath),
    );
  }

  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  const address = await listen(server, options.port ?? defaultPort(), options.host ?? '127.0.0.1');

  return {
    origin: originOf(address),
    controls,
    close: async () => {
      const closed = new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
      await relayRoutes.endStreams();
      // Stalled requests and kept-alive sockets end here rather than keep the server up.
      server.closeAllConnections();
      await closed;
      db.close();
    },
  };
}
