import { failed, succeeded, type Result } from '../failures';
import { INVALID, type Decoder } from './decoders';

function parse(text: string): Result<unknown> {
  try {
    return succeeded(JSON.parse(text) as unknown);
  } catch {
    return failed({ kind: 'decode' });
  }
}

function checked<T>(value: unknown, decoder: Decoder<T>): Result<T> {
  const decoded = decoder(value);
  return decoded === INVALID ? failed({ kind: 'decode' }) : succeeded(decoded);
}

/** Suitelet replies, and `validate`: the body is the reply object itself. */
export function decodeOnce<T>(body: string, decoder: Decoder<T>): Result<T> {
  const parsed = parse(body);
  return parsed.ok ? checked(parsed.value, decoder) : parsed;
}

/**
 * RESTlet replies: the body is a JSON text whose value is the JSON text of the reply object. A
 * body that decodes to an object at once breaks that convention and is not accepted.
 */
export function decodeTwice<T>(body: string, decoder: Decoder<T>): Result<T> {
  const outer = parse(body);
  if (!outer.ok) return outer;
  if (typeof outer.value !== 'string') return failed({ kind: 'decode' });
  return decodeOnce(outer.value, decoder);
}
