import type { PendingQuantity } from '@/backend/cart/cartReplies';
import type { ErpId } from '@/backend/decoding/decoders';

/** The list with the item's quantity as typed: its entry replaced, or a new one appended. */
export function withQuantity(
  pending: readonly PendingQuantity[],
  internalid: ErpId,
  quantity: string,
): PendingQuantity[] {
  const id = String(internalid);
  return pending.some((entry) => String(entry.internalid) === id)
    ? pending.map((entry) => (String(entry.internalid) === id ? { internalid, quantity } : entry))
    : [...pending, { internalid, quantity }];
}
