import type { PendingQuantity } from '@/erpClient/cart/cartReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';

/** What the results and the details screens send with an add to the cart, one entry per item. */
export type PendingList = readonly PendingQuantity[];

const isItem = (internalid: ErpId) => (entry: PendingQuantity) =>
  String(entry.internalid) === String(internalid);

/** The list with the item's quantity as typed: its entry replaced, or a new one appended. */
export function withQuantity(
  pending: PendingList,
  internalid: ErpId,
  quantity: string,
): PendingQuantity[] {
  const ofItem = isItem(internalid);
  return pending.some(ofItem)
    ? pending.map((entry) => (ofItem(entry) ? { internalid, quantity } : entry))
    : [...pending, { internalid, quantity }];
}

/**
 * The details screen's list, absent until a first quantity is recorded. A "0" typed where the
 * item has no entry records nothing, so a fresh screen's 0 adds nothing; where it has one, the 0
 * replaces the quantity typed before, which is then no longer added.
 */
export function withDetailsQuantity(
  pending: PendingList | null,
  internalid: ErpId,
  quantity: string,
): PendingList | null {
  if (quantity === '0' && !(pending ?? []).some(isItem(internalid))) return pending;
  return withQuantity(pending ?? [], internalid, quantity);
}

/**
 * What stays pending once the entries `sent` are done with: an entry typed while they were on
 * their way is another entry than the one sent, and stays.
 */
export function withoutSent(pending: PendingList, sent: PendingList): PendingQuantity[] {
  return pending.filter((entry) => !sent.includes(entry));
}
