import http from 'node:http';

import { COOKIE_SUITELET_SCRIPT, LOGIN_SUITELET_SCRIPT } from '@/config/environments';

import { startTestServer, type TestServer } from '../backend/testServer';

/** Turns the decoded reply of a Suitelet into the JSON value to answer instead. */
export type ReplyRewrite = (reply: Record<string, unknown>) => unknown;

export interface ProxyChanges {
  /** Rewrites the login Suitelet's replies. */
  login?: ReplyRewrite;
  /** Rewrites the cookie Suitelet's replies. */
  cookie?: ReplyRewrite;
  /** Answers without the server's `Date` header. */
  withoutDate?: boolean;
}

function rewriteFor(url: string, rewrites: ProxyChanges): ReplyRewrite | undefined {
  const script = new URLSearchParams(url.split('?')[1] ?? '').get('script');
  if (script === LOGIN_SUITELET_SCRIPT) return rewrites.login;
  if (script === COOKIE_SUITELET_SCRIPT) return rewrites.cookie;
  return undefined;
}

/**
 * A loopback server that passes every request on to the ERP service at `origin` and hands back
 * its answer, changed as asked: a way to make the real ERP answer what it never would, while
 * every other request (signed ones included, since the Host header is kept) goes on as usual.
 * `received` lists every request it passed on.
 */
export function startErpProxy(origin: string, changes: ProxyChanges = {}): Promise<TestServer> {
  const target = new URL(origin);
  return startTestServer((request, response) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          const rewrite = rewriteFor(request.url, changes);
          if (rewrite !== undefined) {
            const reply = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
            body = Buffer.from(JSON.stringify(rewrite(reply)));
          }
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          if (changes.withoutDate) {
            delete headers.date;
            // Node's server adds its own Date unless told not to.
            response.sendDate = false;
          }
          response.writeHead(answer.statusCode ?? 502, headers);
          response.end(body);
        });
      },
    );
    upstream.on('error', () => response.destroy());
    upstream.end(request.body);
  });
}
