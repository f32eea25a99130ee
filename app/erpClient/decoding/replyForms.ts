import { INVALID, exactlyTrue, isRecord, optional, record, text, type Decoder } from './decoders';

/**
 * Any reply whose `success` is not exactly true, whatever else it holds or lacks. `code` and
 * `message` are read as texts where they are texts or numbers; the rest is kept as it came.
 */
export interface Refusal {
  success: false;
  code?: string;
  message?: string;
}

const refusalMembers = record<Omit<Refusal, 'success'>>({
  code: optional(text),
  message: optional(text),
});

export const refusal: Decoder<Refusal> = (value) => {
  const members = refusalMembers(isRecord(value) ? value : {});
  return members === INVALID ? INVALID : { ...members, success: false };
};

/**
 * A reply that carries its payload only when granted. A refusal always decodes; a granted reply
 * must hold what the client cannot go on without, or it is a decoding failure.
 */
export function grantedOrRefused<Granted extends { success: true }>(
  granted: Decoder<Granted>,
): Decoder<Granted | Refusal> {
  return (value) => (isRecord(value) && value.success === true ? granted(value) : refusal(value));
}

/** The member `success` of a granted reply: only the boolean true is let through. */
export const granted: Decoder<true> = (value) => (value === true ? true : INVALID);

/** The reply to a yes-or-no command. */
export interface SuccessReply {
  /** True only where the ERP wrote exactly true. */
  success: boolean;
}

export const decodeSuccessReply: Decoder<SuccessReply> = record<SuccessReply>({
  success: exactlyTrue,
});
