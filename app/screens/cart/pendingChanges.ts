import type { CartLine, PendingChange } from '@/erpClient/cart/cartReplies';

const sameLine = (a: Pick<CartLine, 'internalid'>, b: Pick<CartLine, 'internalid'>) =>
  String(a.internalid) === String(b.internalid);

/** The pending changes with the line's typed quantity: its change replaced, or one appended. */
export function withChange(
  pending: readonly PendingChange[],
  line: Pick<CartLine, 'internalid' | 'orderitemid'>,
  quantity: string,
): PendingChange[] {
  const change: PendingChange = {
    internalid: line.internalid,
    orderitemid: line.orderitemid,
    quantity,
  };
  return pending.some((entry) => sameLine(entry, line))
    ? pending.map((entry) => (sameLine(entry, line) ? change : entry))
    : [...pending, change];
}

/**
 * The pending changes once the ERP has answered `answered`: it is no longer pending, unless the
 * dealer typed another quantity on its line while it was under way, which must go out in turn.
 */
export function withoutAnswered(
  pending: readonly PendingChange[],
  answered: PendingChange,
): PendingChange[] {
  return pending.filter(
    (entry) => !sameLine(entry, answered) || entry.quantity !== answered.quantity,
  );
}

/** The pending changes of lines the cart still holds: a line gone on the server has none to send. */
export function heldBy(
  pending: readonly PendingChange[],
  lines: readonly Pick<CartLine, 'internalid'>[],
): PendingChange[] {
  return pending.filter((entry) => lines.some((line) => sameLine(line, entry)));
}
