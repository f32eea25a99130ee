import type { HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

import type { Clock } from '../../shared/clock';
import type { ParsedQuery } from '../../shared/queryString';
import type { PasswordChecker } from '../auth/passwordChecks';
import type { PasswordGuesses } from '../auth/passwordGuesses';
import type { ArrivedRequest } from '../auth/signedCaller';
import type { FaultTable } from '../controls/faultTable';
import type { ErpDatabase } from '../db/erpDatabase';
import type { TableGroup } from '../db/tableGroup';
import type { PushRelay } from '../domain/push/pushRelay';

export type ErpBindings = { Bindings: HttpBindings };
export type ErpContext = Context<ErpBindings>;

export interface SuiteletHashes {
  loginHash: string;
  cookieHash: string;
}

/** What the request handlers share. */
export interface ErpService {
  db: ErpDatabase;
  /** What the database was built from, and what a reset seeds again. */
  tables: readonly TableGroup[];
  /** The ERP environment id: the OAuth realm and the Suitelets' `compid`. */
  account: string;
  suiteletHashes: SuiteletHashes;
  faults: FaultTable;
  relay: PushRelay;
  clock: Clock;
  /** Failed passwords at the Suitelets, per account and per client address. */
  passwordGuesses: PasswordGuesses;
  /**
   * Bounded password hashing: one checker for the Suitelets, which anyone may call, and one for
   * the signed actions, so that a flood of logins leaves the checkout its own room.
   */
  passwordChecks: { suitelets: PasswordChecker; signed: PasswordChecker };
}

/**
 * The address the request came from: the connection's peer. A forwarding header is not
 * believed; the service stands behind no proxy of its own.
 */
export function clientAddressOf(c: ErpContext): string {
  return getConnInfo(c).remote.address ?? 'unknown';
}

/** The raw request target, "/path?query", exactly as the client sent it. */
export function requestTarget(c: ErpContext): string {
  return c.env.incoming.url ?? '/';
}

/** A request as its signature is checked: its method, Host, target, query and Authorization. */
export function arrivedRequestOf(
  c: ErpContext,
  method: 'GET' | 'POST',
  query: ParsedQuery,
): ArrivedRequest {
  return {
    method,
    host: c.req.header('host'),
    target: requestTarget(c),
    query,
    authorization: c.req.header('authorization'),
  };
}
