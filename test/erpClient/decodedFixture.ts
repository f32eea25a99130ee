import { INVALID, type Decoder } from '@/erpClient/decoding/decoders';

/** A fixture as the client holds it after decoding; a fixture that does not decode fails the test. */
export function decodedFixture<T>(decoder: Decoder<T>, value: unknown): T {
  const decoded = decoder(value);
  if (decoded === INVALID) throw new Error(`The fixture does not decode: ${JSON.stringify(value)}`);
  return decoded;
}
