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
