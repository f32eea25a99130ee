import { isRestletCommand } from '../commands/commandsByFunc';

/** The Suitelets and the revocation, which have no `func` of their own. */
export const ENDPOINT_TARGETS = ['login', 'cookie', 'revoketoken'] as const;

/**
 * Actions that share one `func` but fail apart: when the body carries
 * `member`, the request is the action named `target`.
 */
const SHARED_FUNCS: Readonly<Record<string, { member: string; target: string }>> = {
  removepromocode: { member: 'rewardPromo', target: 'removerewards' },
};

/** The fault target of a RESTlet request: its `func`, or the action it is of a shared one. */
export function restletFaultTarget(
  func: string,
  params: Readonly<Record<string, unknown>>,
): string {
  const shared = Object.hasOwn(SHARED_FUNCS, func) ? SHARED_FUNCS[func] : undefined;
  return shared !== undefined && params[shared.member] !== undefined ? shared.target : func;
}

/** Whether a fault can be set on the name: a RESTlet command or action, or an endpoint. */
export function isRestletTarget(name: string): boolean {
  return (
    isRestletCommand(name) ||
    Object.entries(SHARED_FUNCS).some(([func, { target }]) => name === func || name === target)
  );
}

/** The RESTlet's own `validate` answers its reply object itself, as the endpoints do. */
const ENCODED_ONCE_COMMANDS: readonly string[] = ['validate'];

/** Whether the target's replies are encoded twice: every RESTlet reply but `validate`'s. */
export function isEncodedTwice(name: string): boolean {
  return isRestletTarget(name) && !ENCODED_ONCE_COMMANDS.includes(name);
}

export function isFaultTarget(name: string): boolean {
  return (ENDPOINT_TARGETS as readonly string[]).includes(name) || isRestletTarget(name);
}
