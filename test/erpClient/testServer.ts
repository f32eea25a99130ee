import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { keepIdleConnectionsLong } from '../../erp/src/http/idleConnections';

export interface ReceivedRequest {
  method: string;
  /** The path and query exactly as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Answer = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface TestServer {
  origin: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A loopback HTTP server on an ephemeral port that answers each request with `answer`. */
export async function startTestServer(answer: Answer): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      answer(request, response);
    });
  });
  keepIdleConnectionsLong(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Requests left unanswered on purpose would otherwise hold the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: a port just given up by a closed server. */
export async function refusingOrigin(): Promise<string> {
  const server = await startTestServer((_request, response) => response.end());
  await server.close();
  return server.origin;
}
