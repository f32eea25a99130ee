import type { Whole } from '../decoding/decoders';
import type { BackendFailure } from '../failures';
import type { SessionStore } from '../store/sessionKeys';
import type { CartCommands } from './cartCommands';
import type { CartLine, CartSummary, PendingQuantity } from './cartReplies';

/** The refusal whose message is for the dealer to read and act on. */
export const USER_ERROR = 'USER_ERROR';

export type AddToCartOutcome =
  | { outcome: 'added'; cart: Whole<CartLine>[]; summary: CartSummary | undefined }
  | { outcome: 'userError'; message: string }
  /** Any other refusal. */
  | { outcome: 'refused' }
  | { outcome: 'failed'; failure: BackendFailure };

interface AddToCartParts {
  erp: Pick<CartCommands, 'addToCart'>;
  session: Pick<SessionStore, 'getItem'>;
}

/** Adds the typed quantities to the web-store cart that the stored cookie text names. */
export async function addToCart(
  { erp, session }: AddToCartParts,
  items: readonly PendingQuantity[],
): Promise<AddToCartOutcome> {
  let cookies: string;
  try {
    cookies = (await session.getItem('cookies')) ?? '';
  } catch {
    return { outcome: 'failed', failure: { kind: 'storage' } };
  }
  const reply = await erp.addToCart(items, cookies);
  if (!reply.ok) return { outcome: 'failed', failure: reply.failure };
  const answer = reply.value;
  if (answer.success) {
    return { outcome: 'added', cart: answer.cart ?? [], summary: answer.summary };
  }
  if (answer.code === USER_ERROR) return { outcome: 'userError', message: answer.message ?? '' };
  return { outcome: 'refused' };
}
