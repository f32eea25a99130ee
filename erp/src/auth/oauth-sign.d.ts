declare module 'oauth-sign' {
  /** Parameter values; a repeated name carries a list. */
  export type SignatureParams = Record<string, string | readonly string[]>;

  export function sign(
    signatureMethod: 'HMAC-SHA1' | 'HMAC-SHA256' | 'RSA-SHA1' | 'PLAINTEXT',
    httpMethod: string,
    baseUri: string,
    params: SignatureParams,
    consumerSecret: string,
    tokenSecret?: string,
  ): string;

  /** Percent-encodes everything but the unreserved characters. */
  export function rfc3986(value: string): string;
}
