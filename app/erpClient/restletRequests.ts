import type { BackendClient, HttpReply, SignOutRequest } from './client';
import type { Decoder } from './decoding/decoders';
import { decodeOnce, decodeTwice } from './decoding/replyBodies';
import { failed, type Reply, type Result } from './failures';
import type { QueryPair } from './percentEncoding';

/** How a command judges the HTTP reply before it reads the body. */
export interface ReplyRules {
  /**
   * A reply of any status but 200 is no answer of the command and fails as `status`, whatever
   * its body holds; without it the status is not looked at.
   */
  only200?: true;
}

/** Signed RESTlet requests whose replies come back decoded: what every ERP command is built on. */
export interface RestletRequests {
  /** A GET of the pairs in their order; the reply is decoded twice. */
  get<T>(
    pairs: readonly QueryPair[],
    decoder: Decoder<T>,
    rules?: ReplyRules,
    signOut?: SignOutRequest,
  ): Reply<T>;
  /** A GET whose reply is the reply object itself, decoded once. */
  getDecodedOnce<T>(pairs: readonly QueryPair[], decoder: Decoder<T>): Reply<T>;
  /** A POST of the members in the order written; the reply is decoded twice. */
  post<T>(
    members: Readonly<Record<string, unknown>>,
    decoder: Decoder<T>,
    rules?: ReplyRules,
  ): Reply<T>;
  /**
   * A POST as `post` whose refusal counts only under HTTP 200: under any other status the
   * answer is not the command's own (a gateway's, a refused signature's), so a reply that grants
   * nothing is a `status` failure. A granted reply stands whatever the status.
   */
  postRefusedOnlyUnderOk<T extends { success: boolean }>(
    members: Readonly<Record<string, unknown>>,
    decoder: Decoder<T>,
  ): Reply<T>;
}

function decodedTwice<T>(
  reply: Result<HttpReply>,
  decoder: Decoder<T>,
  rules: ReplyRules = {},
): Result<T> {
  if (!reply.ok) return reply;
  const { status, body } = reply.value;
  if (rules.only200 && status !== 200) return failed({ kind: 'status', status });
  return decodeTwice(body, decoder);
}

export function restletRequests(client: BackendClient): RestletRequests {
  return {
    async get(pairs, decoder, rules, signOut) {
      return decodedTwice(await client.signedGet(pairs, signOut), decoder, rules);
    },
    async getDecodedOnce(pairs, decoder) {
      const reply = await client.signedGet(pairs);
      return reply.ok ? decodeOnce(reply.value.body, decoder) : reply;
    },
    // JSON.stringify keeps insertion order, so the members go out in the order written.
    async post(members, decoder, rules) {
      return decodedTwice(await client.signedPost(JSON.stringify(members)), decoder, rules);
    },
    async postRefusedOnlyUnderOk(members, decoder) {
      const reply = await client.signedPost(JSON.stringify(members));
      if (!reply.ok) return reply;
      const { status, body } = reply.value;
      const decoded = decodeTwice(body, decoder);
      if (status === 200 || (decoded.ok && decoded.value.success)) return decoded;
      return failed({ kind: 'status', status });
    },
  };
}
