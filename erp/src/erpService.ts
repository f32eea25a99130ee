import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { Clock } from './clock';
import type { ErpDatabase } from './database';
import type { Domain } from './domain';
import type { FaultTable } from './faults';
import type { PushRelay } from './pushRelay';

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
  domains: readonly Domain[];
  /** The ERP environment id: the OAuth realm and the Suitelets' `compid`. */
  account: string;
  suiteletHashes: SuiteletHashes;
  faults: FaultTable;
  relay: PushRelay;
  clock: Clock;
}

/** The raw request target, "/path?query", exactly as the client sent it. */
export function requestTarget(c: ErpContext): string {
  return c.env.incoming.url ?? '/';
}
