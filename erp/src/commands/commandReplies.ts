/** The reply objects of the RESTlet's commands, in the forms the ERP gives them. */

export type ReplyObject = Record<string, unknown>;

/** A refusal whose code and message a screen shows as they are sent. */
export function shownRefusal(code: string, message: string): ReplyObject {
  return { success: false, code, message };
}

/** A refusal the web store words for the dealer, shown as it is sent. */
export function userError(message: string): ReplyObject {
  return shownRefusal('USER_ERROR', message);
}

/** A reply refusing a command, with no data. */
export function refusal(code: string, message: string): ReplyObject {
  return { success: false, error: { code, message } };
}
