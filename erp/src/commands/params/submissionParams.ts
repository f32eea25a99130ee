import { createHash } from 'node:crypto';

import type { CommandContext } from '../commandContext';
import { invalidParameter } from '../commandRefusal';
import { idOf, JSON_RECORD, jsonParam, requiredTextParam, textParam } from './commandParams';

export type SubmittedPayment = { kind: 'invoice' } | { kind: 'creditcard'; cardId: number };

/** An order as `submitorder` sends it. */
export interface Submission {
  payment: SubmittedPayment;
  shipmethod: string;
  promocode: string;
  rewardPromo: string;
  redeemAmount: string;
  ponumber: string;
  instructions: string;
  /** A digest of what was submitted, by which the same submission sent again is known. */
  key: string;
}

function paymentParam(context: CommandContext): SubmittedPayment {
  const method = requiredTextParam(context, 'paymentmethod');
  if (method === 'invoice') return { kind: 'invoice' };
  if (method !== 'creditcard')
    throw invalidParameter('paymentmethod must be invoice or creditcard.');
  const card = jsonParam(context, 'creditcard', JSON_RECORD);
  // The number stays on the device: a card record carrying one is refused, not stored.
  if (card.ccnumber !== undefined) throw invalidParameter('creditcard must not carry ccnumber.');
  const cardId = idOf(textParam(card, 'internalid'));
  if (cardId === undefined) throw invalidParameter('creditcard must hold an internalid.');
  return { kind: 'creditcard', cardId };
}

/** The members of a `submitorder` body, in the order the app sends them. */
export function submissionParams(context: CommandContext): Submission {
  const payment = paymentParam(context);
  const shipmethod = textParam(jsonParam(context, 'shippingmethod', JSON_RECORD), 'shipmethod');
  if (shipmethod === undefined) throw invalidParameter('shippingmethod must hold a shipmethod.');
  const texts = ['promocode', 'rewardPromo', 'redeemAmount', 'ponumber', 'instructions'] as const;
  const [promocode, rewardPromo, redeemAmount, ponumber, instructions] = texts.map((name) =>
    requiredTextParam(context, name),
  ) as [string, string, string, string, string];
  const submitted = ['paymentmethod', 'shippingmethod', 'cookies', ...texts, 'creditcard'].map(
    (name) => context.params[name] ?? null,
  );
  return {
    payment,
    shipmethod,
    promocode,
    rewardPromo,
    redeemAmount,
    ponumber,
    instructions,
    key: createHash('sha256').update(JSON.stringify(submitted)).digest('hex'),
  };
}
