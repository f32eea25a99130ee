import type { CreditCard, ShippingMethod } from '@/erpClient/cart/cartReplies';
import type { Whole } from '@/erpClient/decoding/decoders';
import type { Profile } from '@/erpClient/session/profileReplies';
import { allowedShippingMethodsFor } from '@/config/brands';

/** The ids allowed at checkout: the edition's, then the dealer's preferred delivery method. */
export function allowedShippingIds(
  brand: string,
  profile: Pick<Profile, 'custentity_zrm_preferred_delivery_web'>,
): string[] {
  const preferred = profile.custentity_zrm_preferred_delivery_web?.id;
  return [
    ...allowedShippingMethodsFor(brand),
    ...(preferred === undefined ? [] : [String(preferred)]),
  ];
}

/**
 * The reply's methods that are allowed, in the reply's order; a method allowed twice (the
 * preferred one among the edition's) is listed twice.
 */
export function allowedShippingMethods(
  methods: readonly Whole<ShippingMethod>[],
  allowed: readonly string[],
): Whole<ShippingMethod>[] {
  return methods.flatMap((method) =>
    allowed.filter((id) => id === String(method.shipmethod)).map(() => method),
  );
}

/** The invoice, offered after the cards to dealers on account. */
export const INVOICE_ID = 'invoice';

export interface PaymentEntry {
  internalid: string;
  name: string;
  /** The card number as the ERP shows it; empty for the invoice. */
  number: string;
  /** The card as received, sent back with the order; none for the invoice. */
  card?: Whole<CreditCard>;
}

/** Terms "8" are prepaid: the order is paid by card. */
const PREPAID_TERMS = '8';

export type PaymentChoices =
  | { kind: 'choices'; entries: PaymentEntry[]; selected: PaymentEntry }
  | { kind: 'prepaidWithoutCard' };

function cardEntry(card: Whole<CreditCard>): PaymentEntry {
  return {
    internalid: String(card.internalid),
    name: card.paymentmethod?.name ?? '',
    number: card.ccnumber ?? '',
    card,
  };
}

/** The payment entries by the dealer's terms, and the one preselected. */
export function paymentChoices(
  terms: Pick<Profile, 'terms'>,
  cards: readonly Whole<CreditCard>[],
): PaymentChoices {
  const entries = cards.map(cardEntry);
  if (String(terms.terms?.id ?? '') === PREPAID_TERMS) {
    const selected = entries[cards.findIndex((card) => card.ccdefault === 'T')] ?? entries[0];
    return selected === undefined
      ? { kind: 'prepaidWithoutCard' }
      : { kind: 'choices', entries, selected };
  }
  const invoice: PaymentEntry = { internalid: INVOICE_ID, name: 'Invoice', number: '' };
  return { kind: 'choices', entries: [...entries, invoice], selected: invoice };
}
