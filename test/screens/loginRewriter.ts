import http from 'node:http';

import { LOGIN_SUITELET_SCRIPT } from '@/config/environments';

import { startTestServer, type TestServer } from '../backend/testServer';

export type LoginRewrite = (reply: Record<string, unknown>) => Record<string, unknown>;

function isLogin(url: string): boolean {
  return new URLSearchParams(url.split('?')[1] ?? '').get('script') === LOGIN_SUITELET_SCRIPT;
}

/**
 * A loopback server that passes every request on to the ERP service at `origin` and hands back
 * its answer, except that the login Suitelet's reply is rewritten: a way to make the real ERP
 * answer what it never would, while every other request (signed ones included, since the Host
 * header is kept) goes on as usual.
 */
export function startLoginRewriter(origin: string, rewrite: LoginRewrite): Promise<TestServer> {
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
          if (isLogin(request.url)) {
            const reply = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
            body = Buffer.from(JSON.stringify(rewrite(reply)));
          }
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          response.writeHead(answer.statusCode ?? 502, headers);
          response.end(body);
        });
      },
    );
    upstream.on('error', () => response.destroy());
    upstream.end(request.body);
  });
}
