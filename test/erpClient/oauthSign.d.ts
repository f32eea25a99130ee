// The independent OAuth 1.0 signer the tests check the app's signatures against.
declare module 'oauth-sign' {
  export function sign(
    signMethod: 'HMAC-SHA1' | 'HMAC-SHA256' | 'PLAINTEXT',
    httpMethod: string,
    baseUri: string,
    params: Record<string, string | string[]>,
    consumerSecret: string,
    tokenSecret: string,
  ): string;
}
