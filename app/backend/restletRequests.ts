import type { BackendClient, SignOutRequest } from './client';
import type { Decoder } from './decoding/decoders';
import { decodeOnce, decodeTwice } from './decoding/replyBodies';
import type { Reply } from './failures';
import type { QueryPair } from './percentEncoding';

/** Signed RESTlet requests whose replies come back decoded: what every ERP command is built on. */
export interface RestletRequests {
  /** A GET of the pairs in their order; the reply is decoded twice. */
  get<T>(pairs: readonly QueryPair[], decoder: Decoder<T>, signOut?: SignOutRequest): Reply<T>;
  /** A GET whose reply is the reply object itself, decoded once. */
  getDecodedOnce<T>(pairs: readonly QueryPair[], decoder: Decoder<T>): Reply<T>;
  /** A POST of the members in the order written; the reply is decoded twice. */
  post<T>(members: Readonly<Record<string, unknown>>, decoder: Decoder<T>): Reply<T>;
}

export function restletRequests(client: BackendClient): RestletRequests {
  return {
    async get(pairs, decoder, signOut) {
      const reply = await client.signedGet(pairs, signOut);
      return reply.ok ? decodeTwice(reply.value.body, decoder) : reply;
    },
    async getDecodedOnce(pairs, decoder) {
      const reply = await client.signedGet(pairs);
      return reply.ok ? decodeOnce(reply.value.body, decoder) : reply;
    },
    // JSON.stringify keeps insertion order, so the members go out in the order written.
    async post(members, decoder) {
      const reply = await client.signedPost(JSON.stringify(members));
      return reply.ok ? decodeTwice(reply.value.body, decoder) : reply;
    },
  };
}
