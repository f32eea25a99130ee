import http from 'node:http';

import { COOKIE_SUITELET_SCRIPT, LOGIN_SUITELET_SCRIPT } from '@/config/environments';

import { startTestServer, type ReceivedRequest, type TestServer } from '../erpClient/testServer';

export interface ErpProxy extends TestServer {
  /** The requests whose answers it has handed back, in the order it handed them back. */
  answered: ReceivedRequest[];
}

/** Turns the decoded reply of a Suitelet into the JSON value to answer instead. */
export type ReplyRewrite = (reply: Record<string, unknown>) => unknown;

export interface ProxyChanges {
  /** Rewrites the login Suitelet's replies. */
  login?: ReplyRewrite;
  /** Rewrites the cookie Suitelet's replies. */
  cookie?: ReplyRewrite;
  /** Answers without the server's `Date` header. */
  withoutDate?: boolean;
  /** Rewrites the decoded replies of RESTlet commands, by `func`. */
  restlet?: Readonly<Record<string, ReplyRewrite>>;
}

interface Rewriting {
  rewrite: ReplyRewrite;
  /** RESTlet replies are a JSON text of the reply's JSON text. */
  twice: boolean;
}

/** The RESTlet command a request names, in its query or its JSON body. */
export function funcOf(url: string, body: string): string | undefined {
  const query = new URLSearchParams(url.split('?')[1] ?? '').get('func');
  if (query !== null) return query;
  try {
    const members = JSON.parse(body) as { func?: unknown };
    return typeof members.func === 'string' ? members.func : undefined;
  } catch {
    return undefined;
  }
}

function rewritingFor(url: string, body: string, changes: ProxyChanges): Rewriting | undefined {
  const script = new URLSearchParams(url.split('?')[1] ?? '').get('script');
  if (script === LOGIN_SUITELET_SCRIPT && changes.login)
    return { rewrite: changes.login, twice: false };
  if (script === COOKIE_SUITELET_SCRIPT && changes.cookie)
    return { rewrite: changes.cookie, twice: false };
  const func = funcOf(url, body);
  const rewrite = func === undefined ? undefined : changes.restlet?.[func];
  return rewrite === undefined ? undefined : { rewrite, twice: true };
}

/**
 * A loopback server that passes every request on to the ERP service at `origin` and hands back
 * its answer, changed as asked (the Suitelets' and the RESTlet's replies rewritten, the Date left out): a way to make the real ERP answer what it never would, while
 * every other request (signed ones included, since the Host header is kept) goes on as usual.
 * `received` lists every request it passed on.
 */
export async function startErpProxy(origin: string, changes: ProxyChanges = {}): Promise<ErpProxy> {
  const target = new URL(origin);
  const answered: ReceivedRequest[] = [];
  const server = await startTestServer((request, response) => {
    const rewriting = rewritingFor(request.url, request.body, changes);
    // A reply to be rewritten is asked for as it is, not compressed: the proxy reads it.
    const { 'accept-encoding': _accepted, ...uncompressed } = request.headers;
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: rewriting === undefined ? request.headers : uncompressed,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          if (rewriting !== undefined) {
            const outer = JSON.parse(body.toString('utf8')) as unknown;
            const reply = (rewriting.twice ? JSON.parse(outer as string) : outer) as Record<
              string,
              unknown
            >;
            const rewritten = JSON.stringify(rewriting.rewrite(reply));
            body = Buffer.from(rewriting.twice ? JSON.stringify(rewritten) : rewritten);
          }
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          if (changes.withoutDate) {
            delete headers.date;
            // Node's server adds its own Date unless told not to.
            response.sendDate = false;
          }
          response.writeHead(answer.statusCode ?? 502, headers);
          response.end(body, () => answered.push(request));
        });
      },
    );
    upstream.on('error', () => response.destroy());
    upstream.end(request.body);
  });
  return { ...server, answered };
}
