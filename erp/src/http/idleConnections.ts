import type { Server } from 'node:http';

/**
 * Idle connections are kept open far longer than a client keeps them in its pool (a few
 * seconds), so that the client is the one that closes them: a request never goes out on a
 * connection the service is closing at that moment, which the client would take for a dropped
 * connection.
 */
export function keepIdleConnectionsLong(server: Server): void {
  server.keepAliveTimeout = 65_000;
  // Longer than an idle connection is kept, as the server needs.
  server.headersTimeout = 66_000;
}
