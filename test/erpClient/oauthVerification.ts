import { URL } from 'node:url';
import { sign } from 'oauth-sign';

import type { OAuthCredentials } from '@/erpClient/oauth';

/** The name="value" members of an OAuth header value, in order, values decoded. */
export function headerMembers(header: string): [string, string][] {
  expect(header.startsWith('OAuth ')).toBe(true);
  return header
    .slice('OAuth '.length)
    .split(', ')
    .map((member) => {
      const match = /^([a-z_]+)="([^"]*)"$/.exec(member);
      if (!match) throw new Error(`Not an OAuth header member: ${member}`);
      return [match[1] ?? '', decodeURIComponent(match[2] ?? '')];
    });
}

/**
 * The signature an independent signer computes for the request: the header's
 * protocol parameters and the query as Node's URL parser reads it.
 */
export function independentSignature(
  method: string,
  url: string,
  header: string,
  credentials: OAuthCredentials,
): string {
  const params: Record<string, string | string[]> = {};
  const add = (name: string, value: string) => {
    const present = params[name];
    params[name] =
      present === undefined
        ? value
        : Array.isArray(present)
          ? [...present, value]
          : [present, value];
  };
  for (const [name, value] of headerMembers(header)) {
    if (name !== 'oauth_signature' && name !== 'realm') add(name, value);
  }
  const parsed = new URL(url);
  parsed.searchParams.forEach((value, name) => add(name, value));
  return sign(
    'HMAC-SHA256',
    method,
    `${parsed.protocol}//${parsed.host}${parsed.pathname}`,
    params,
    credentials.consumerSecret,
    credentials.tokenSecret,
  );
}

export function signatureOf(header: string): string | undefined {
  return headerMembers(header).find(([name]) => name === 'oauth_signature')?.[1];
}
