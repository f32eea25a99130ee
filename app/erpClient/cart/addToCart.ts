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
  /**
   * The request went out and no reply of the add came back: the items may be in the cart or
   * not, and sending them again may add them twice.
   */
  | { outcome: 'unconfirmed'; failure: BackendFailure }
  /** Nothing was sent: the cookie text could not be read, or nothing could be signed. */
  | { outcome: 'failed'; failure: BackendFailure };

/** The failures that come after the request went out: it may have been carried out. */
function leftUnanswered(failure: BackendFailure): boolean {
  switch (failure.kind) {
    case 'transport':
    case 'timeout':
    case 'status':
    case 'decode':
      return true;
    case 'storage':
    case 'credentials':
      return false;
  }
}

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
  if (!reply.ok) {
    const { failure } = reply;
    return leftUnanswered(failure)
      ? { outcome: 'unconfirmed', failure }
      : { outcome: 'failed', failure };
  }
  const answer = reply.value;
  if (answer.success) {
    return { outcome: 'added', cart: answer.cart ?? [], summary: answer.summary };
  }
  if (answer.code === USER_ERROR) return { outcome: 'userError', message: answer.message ?? '' };
  return { outcome: 'refused' };
}
