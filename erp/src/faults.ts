import type { ErpContext } from './erpService';
import { jsonResponse } from './replies';

export const FAULT_KINDS = [
  'status',
  'garbage',
  'drop',
  'stall',
  'encodedOnce',
  'encodedTwice',
  'delay',
  'applyThenDrop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How one request of a command goes wrong. */
export type FaultStep =
  /** That HTTP status (500 when absent) with an error body. */
  | { kind: 'status'; status?: number }
  /** The normal answer, after `ms` milliseconds. */
  | { kind: 'delay'; ms: number }
  | { kind: Exclude<FaultKind, 'status' | 'delay'> };

/** One kind of fault for the next `count` requests of a command; until cleared when absent. */
export type FaultRule = FaultStep & { command: string; count?: number };

/** A fault for each of the next requests of a command, in order; normal answers after the last. */
export interface FaultSequence {
  command: string;
  sequence: readonly FaultStep[];
}

export interface FaultTable {
  /** Replaces whatever faults the command had. */
  set(faults: FaultRule | FaultSequence): void;
  clear(): void;
  /** The fault for this request of the target, if any, used up by taking it. */
  take(target: string): FaultStep | undefined;
}

interface PendingFault {
  step: FaultStep;
  remaining: number;
}

function stepOf(rule: FaultRule): FaultStep {
  switch (rule.kind) {
    case 'status':
      return rule.status === undefined
        ? { kind: 'status' }
        : { kind: 'status', status: rule.status };
    case 'delay':
      return { kind: 'delay', ms: rule.ms };
    default:
      return { kind: rule.kind };
  }
}

export function createFaultTable(): FaultTable {
  const pending = new Map<string, PendingFault[]>();
  return {
    set(faults) {
      pending.set(
        faults.command,
        'sequence' in faults
          ? faults.sequence.map((step) => ({ step, remaining: 1 }))
          : [{ step: stepOf(faults), remaining: faults.count ?? Infinity }],
      );
    },
    clear() {
      pending.clear();
    },
    take(target) {
      const queue = pending.get(target);
      const next = queue?.[0];
      if (queue === undefined || next === undefined) return undefined;
      next.remaining -= 1;
      if (next.remaining <= 0) queue.shift();
      if (queue.length === 0) pending.delete(target);
      return next.step;
    },
  };
}

/** A body cut off in the middle, as a broken proxy would deliver it. */
const GARBAGE_BODY = '{"success":true,"items":[{"internalid":"';

function socketClosed(c: ErpContext): Promise<void> {
  const { socket } = c.env.incoming;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

/** Waits `ms`; false when the connection ended first, so nothing is answered to nobody. */
function waitedFor(c: ErpContext, ms: number): Promise<boolean> {
  const { socket } = c.env.incoming;
  if (socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      socket.off('close', closed);
      resolve(true);
    }, ms);
    socket.once('close', closed);
  });
}

/** The answer's body as the JSON text of itself: a reply read once now reads as a text. */
async function encodedAgain(response: Response): Promise<Response> {
  return new Response(JSON.stringify(await response.text()), {
    status: response.status,
    headers: response.headers,
  });
}

function dropped(c: ErpContext): Response {
  c.env.incoming.socket.destroy();
  return new Response(null);
}

/**
 * The answer to a request under a fault: the fault in place of the answer, or
 * the answer itself altered or late. `encodedOnce` is the caller's to apply.
 */
export async function faultedResponse(
  c: ErpContext,
  step: FaultStep | undefined,
  answer: () => Promise<Response>,
): Promise<Response> {
  switch (step?.kind) {
    case undefined:
    case 'encodedOnce':
      return answer();
    case 'status':
      return jsonResponse(
        { error: { code: 'UNEXPECTED_ERROR', message: 'An unexpected error occurred.' } },
        step.status ?? 500,
      );
    case 'encodedTwice':
      return encodedAgain(await answer());
    case 'garbage':
      return new Response(GARBAGE_BODY, {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'drop':
      return dropped(c);
    case 'stall':
      // Nothing is answered: the socket ends when the client gives up or the server closes.
      await socketClosed(c);
      return new Response(null);
    case 'delay':
      return (await waitedFor(c, step.ms)) ? answer() : new Response(null);
    case 'applyThenDrop':
      // The request takes effect; only its answer is lost.
      await answer();
      return dropped(c);
  }
}
