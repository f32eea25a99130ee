import type { ErpContext } from './erpService';
import { jsonResponse } from './replies';

export const FAULT_KINDS = ['status', 'garbage', 'drop', 'stall', 'once'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Commands of the Suitelets and the revocation, besides the RESTlet's `func` names. */
export const ENDPOINT_COMMANDS = ['login', 'cookie', 'revoketoken'] as const;

export interface FaultRule {
  command: string;
  kind: FaultKind;
  /** The HTTP status of a `status` fault; 500 when absent. */
  status?: number;
  /** How many of the next requests of the command it hits; absent: until cleared. */
  count?: number;
}

export interface FaultTable {
  set(rule: FaultRule): void;
  clear(): void;
  /** The fault for this request of the command, counting it against the rule. */
  take(command: string): FaultRule | undefined;
}

export function createFaultTable(): FaultTable {
  const rules = new Map<string, { rule: FaultRule; remaining: number | undefined }>();
  return {
    set(rule) {
      rules.set(rule.command, { rule, remaining: rule.count });
    },
    clear() {
      rules.clear();
    },
    take(command) {
      const entry = rules.get(command);
      if (entry === undefined) return undefined;
      if (entry.remaining !== undefined) {
        entry.remaining -= 1;
        if (entry.remaining <= 0) rules.delete(command);
      }
      return entry.rule;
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

/** The faults that answer in place of the real reply; `once` alters the real reply instead. */
export type ReplacingFaultKind = Exclude<FaultKind, 'once'>;

export async function faultResponse(
  c: ErpContext,
  kind: ReplacingFaultKind,
  status = 500,
): Promise<Response> {
  switch (kind) {
    case 'status':
      return jsonResponse(
        { error: { code: 'UNEXPECTED_ERROR', message: 'An unexpected error occurred.' } },
        status,
      );
    case 'garbage':
      return new Response(GARBAGE_BODY, {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'drop':
      c.env.incoming.socket.destroy();
      return new Response(null);
    case 'stall':
      // Nothing is answered: the socket ends when the client gives up or the server closes.
      await socketClosed(c);
      return new Response(null);
  }
}
