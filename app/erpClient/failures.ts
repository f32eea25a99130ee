/**
 * How a request to the ERP can fail. Screens switch on `kind`; no member ever
 * carries an address, a query or a credential.
 */
export type BackendFailure =
  | { kind: 'transport' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'decode' }
  /** The answer came, but the device could not store what it carried. */
  | { kind: 'storage' }
  /** The store holds no complete set of credentials: nothing was signed or sent. */
  | { kind: 'credentials' };

export type Result<T> = { ok: true; value: T } | { ok: false; failure: BackendFailure };

/** What every ERP command answers. */
export type Reply<T> = Promise<Result<T>>;

export function succeeded<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: BackendFailure): Result<T> {
  return { ok: false, failure };
}
