import { performance } from 'node:perf_hooks';

/** The requests of a dealer's road, in the order the road takes them. */
export const REQUEST_KINDS = [
  'login',
  'cookie',
  'search',
  'addtocart',
  'getcheckoutmethods',
  'submitorder',
] as const;
export type RequestKind = (typeof REQUEST_KINDS)[number];

/** One request as the load saw it, from sending to its body read in full. */
export interface LoadSample {
  kind: RequestKind;
  ms: number;
  outcome: 'ok' | 'refusedByDesign' | 'failed';
  /** Why it did not succeed; "" when it did. */
  reason: string;
}

/** What a reply's body says: a value to go on with, or the refusal's code. */
export type Judged<T> = { value: T } | { refusal: string; byDesign?: boolean };

/** The app gives up on a request after this long and counts it a transport failure. */
const REQUEST_TIMEOUT_MS = 30_000;

function failureReason(error: unknown): string {
  const { name, cause } = (error ?? {}) as { name?: string; cause?: { code?: string } };
  if (name === 'TimeoutError') return 'timeout';
  return cause?.code === undefined ? 'transport' : `transport ${cause.code}`;
}

/**
 * How a request ended. A refusal was answered, so the service did nothing; after a failure no
 * one knows whether it did.
 */
export type Answer<T> = { ok: true; value: T } | { ok: false; refused: boolean };

/** Sends one request, times it and records it in `samples`. */
export async function timedRequest<T>(
  samples: LoadSample[],
  kind: RequestKind,
  send: (signal: AbortSignal) => Promise<Response>,
  judge: (body: string) => Judged<T>,
): Promise<Answer<T>> {
  const started = performance.now();
  let ms = 0;
  const record = (outcome: LoadSample['outcome'], reason = '') =>
    samples.push({ kind, ms, outcome, reason });
  let status: number;
  let body: string;
  try {
    const response = await send(AbortSignal.timeout(REQUEST_TIMEOUT_MS));
    status = response.status;
    body = await response.text();
    ms = performance.now() - started;
  } catch (error) {
    ms = performance.now() - started;
    record('failed', failureReason(error));
    return { ok: false, refused: false };
  }
  if (status !== 200) {
    record('failed', `status ${status}`);
    return { ok: false, refused: false };
  }
  let judged: Judged<T>;
  try {
    judged = judge(body);
  } catch {
    record('failed', 'decode');
    return { ok: false, refused: false };
  }
  if ('refusal' in judged) {
    record(judged.byDesign === true ? 'refusedByDesign' : 'failed', judged.refusal);
    return { ok: false, refused: true };
  }
  record('ok');
  return { ok: true, value: judged.value };
}
