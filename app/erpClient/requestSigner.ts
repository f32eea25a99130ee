import { getRandomValues } from 'expo-crypto';

import { authorizationHeader, createNonce, type SignedRequest } from './oauth';

function secureRandomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}

/**
 * The `Authorization` value of one request under a fresh nonce, drawn from `randomBytes` or else
 * from the platform's cryptographic source.
 */
export function signRequest(
  request: Omit<SignedRequest, 'nonce'>,
  randomBytes: (count: number) => Uint8Array = secureRandomBytes,
): string {
  return authorizationHeader({ ...request, nonce: createNonce(randomBytes) });
}
