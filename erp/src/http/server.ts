import { realpathSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import localEndpoints from '../../local-endpoints.json';
import { systemClock, type Clock } from '../../shared/clock';
import { rawPathOf } from '../../shared/queryString';
import {
  DEFAULT_GUESS_POLICY,
  type GuessLimits,
  type GuessPolicy,
  type GuessTiming,
} from '../auth/guessPolicy';
import { boundedPasswordChecker } from '../auth/passwordChecks';
import { createPasswordGuesses } from '../auth/passwordGuesses';
import { controlRoutes } from '../controls/controlRoutes';
import { createControls, type ErpControls } from '../controls/erpControls';
import { createFaultTable } from '../controls/faultTable';
import { openDatabase } from '../db/database';
import { withLoadDealers } from '../domain/customers/loadDealerTables';
import { ERP_TABLES } from '../domain/erpTables';
import { createPushRelay } from '../domain/push/pushRelay';
import { requestTarget, type ErpBindings, type ErpService } from './erpService';
import { keepIdleConnectionsLong } from './idleConnections';
import { PICTURE_PREFIXES, productPictureHandler } from './productPictureRoutes';
import { pushRelayRoutes } from './pushRelayRoutes';
import { compressedReplies } from './replyCompression';
import { jsonResponse } from './responses';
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
  /** Where every time the service reads comes from; `Date.now` when absent. */
  clock?: Clock;
  /** Dealers for the load benchmark written with the seed (NUX, at most 199); none when absent. */
  loadDealers?: number;
  /**
   * When failed passwords at the Suitelets slow down and lock logins, per account and per client
   * address; each member in place of its default (`DEFAULT_GUESS_POLICY`).
   */
  passwordGuesses?: {
    perAccount?: Partial<GuessLimits>;
    perAddress?: Partial<GuessLimits>;
    timing?: Partial<GuessTiming>;
  };
  /** Password hashes running or waiting at once, for the Suitelets and for the signed actions each. */
  maxPendingHashes?: number;
}

export interface ErpServer {
  origin: string;
  close(): Promise<void>;
  controls: ErpControls;
}

export const DEFAULT_ACCOUNT = '4805529_SB1';

/**
 * Each scrypt hash holds 16 MB while it runs and the thread pool runs four at a time: this many
 * waiting are answered within about a second, and a flood past it costs nothing more.
 */
export const DEFAULT_MAX_PENDING_HASHES = 64;

/** Larger bodies are refused unread: no request of the contract comes near it. */
const MAX_BODY_BYTES = 1024 * 1024;

/** Paths of the service itself; the web build's page never stands in for them. */
const API_PREFIXES = ['/app/site/hosting/', '/rest/', '/push/', '/__erp/', ...PICTURE_PREFIXES];

/** The port `PORT` names, else 8080. */
export function portFromEnvironment(): number {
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

/** The limits on password guesses and hashing the options ask for, each in place of its default. */
function loginGuards(options: ErpServerOptions): {
  guessPolicy: GuessPolicy;
  maxPendingHashes: number;
} {
  const guesses = options.passwordGuesses ?? {};
  const maxPendingHashes = options.maxPendingHashes ?? DEFAULT_MAX_PENDING_HASHES;
  const guessPolicy = {
    perAccount: { ...DEFAULT_GUESS_POLICY.perAccount, ...guesses.perAccount },
    perAddress: { ...DEFAULT_GUESS_POLICY.perAddress, ...guesses.perAddress },
    timing: { ...DEFAULT_GUESS_POLICY.timing, ...guesses.timing },
  };
  const counts = [
    maxPendingHashes,
    ...Object.values(guessPolicy).flatMap((member) => Object.values(member)),
  ];
  // A count that is no number would compare false everywhere and guard nothing.
  if (!counts.every((count) => Number.isInteger(count) && count >= 0)) {
    throw new RangeError('maxPendingHashes and passwordGuesses take whole numbers, 0 or more.');
  }
  return { guessPolicy, maxPendingHashes };
}

/** Starts the local ERP service: the RESTlet, both Suitelets, revocation and the push relay. */
export async function startErpServer(options: ErpServerOptions = {}): Promise<ErpServer> {
  const clock = options.clock ?? systemClock;
  const staticRoot = options.staticDir === undefined ? undefined : realpathSync(options.staticDir);
  const tables = withLoadDealers(ERP_TABLES, options.loadDealers ?? 0);
  const { guessPolicy, maxPendingHashes } = loginGuards(options);
  const db = openDatabase(options.dbFile, { clock, tables });
  const service: ErpService = {
    db,
    tables,
    account: options.account ?? DEFAULT_ACCOUNT,
    suiteletHashes: localEndpoints,
    faults: createFaultTable(),
    relay: createPushRelay(db, clock),
    clock,
    passwordGuesses: createPasswordGuesses(clock, guessPolicy),
    passwordChecks: {
      suitelets: boundedPasswordChecker(maxPendingHashes),
      signed: boundedPasswordChecker(maxPendingHashes),
    },
  };
  const controls = createControls(service);

  const app = new Hono<ErpBindings>();
  // The service's own time on every reply, as the real ERP's clock would give it. No reply is
  // to be read as anything but the type it declares: a JSON text holding markup stays JSON.
  app.use(async (c, next) => {
    await next();
    c.res.headers.set('date', new Date(clock.now()).toUTCString());
    c.res.headers.set('x-content-type-options', 'nosniff');
  });
  // These replies carry tokens, passwords and profiles, and the relay's a dealer's token and
  // notifications: nothing may keep a copy.
  for (const path of [RESTLET_PATH, SUITELET_PATH, REVOCATION_PATH, '/push/*']) {
    app.use(path, async (c, next) => {
      await next();
      c.res.headers.set('cache-control', 'no-store');
    });
  }
  // As a web server in front of the ERP would; the web build's files are compressed apart.
  for (const path of [RESTLET_PATH, SUITELET_PATH, REVOCATION_PATH, '/push/*', '/__erp/*']) {
    app.use(path, compressedReplies);
  }
  app.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () =>
        jsonResponse(
          { error: { code: 'CONTENT_TOO_LARGE', message: 'The request body is over 1 MB.' } },
          413,
        ),
    }),
  );
  app.on(['GET', 'POST'], RESTLET_PATH, (c) => answerRestlet(c, service));
  app.get(SUITELET_PATH, (c) => answerSuitelet(c, service));
  app.get(REVOCATION_PATH, (c) => answerRevocation(c, service));
  const relayRoutes = pushRelayRoutes(service.relay);
  app.route('/push', relayRoutes.routes);
  app.route('/__erp', controlRoutes(controls, options.controls === true));
  const rawPath = (c: Context) => rawPathOf(requestTarget(c));
  app.get('*', productPictureHandler(rawPath));
  if (staticRoot !== undefined) {
    app.get(
      '*',
      (c, next) =>
        API_PREFIXES.some((prefix) => rawPath(c).startsWith(prefix)) ? c.notFound() : next(),
      ...webBuildHandlers(staticRoot, rawPath),
    );
  }

  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  keepIdleConnectionsLong(server);
  const address = await listen(
    server,
    options.port ?? portFromEnvironment(),
    options.host ?? '127.0.0.1',
  ).catch((error: unknown) => {
    // The file's lock goes with the database: a service that did not start holds nothing.
    db.close();
    throw error;
  });

  return {
    origin: originOf(address),
    controls,
    close: async () => {
      const closed = new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
      await relayRoutes.endStreams();
      service.passwordGuesses.close();
      // Stalled requests and kept-alive sockets end here rather than keep the server up.
      server.closeAllConnections();
      await closed;
      db.close();
    },
  };
}
