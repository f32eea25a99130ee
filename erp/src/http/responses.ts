/** The responses of the endpoints, in the forms the ERP gives them. */
import type { ReplyObject } from '../commands/commandReplies';

export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A RESTlet reply: the JSON text of the reply's JSON text, or the reply itself when once. */
export function restletResponse(reply: ReplyObject, encodedOnce: boolean): Response {
  return jsonResponse(encodedOnce ? reply : JSON.stringify(reply));
}

/** What a refused signature, token or timestamp gets: never data. */
export function invalidLoginResponse(): Response {
  return jsonResponse(
    {
      success: false,
      error: { code: 'INVALID_LOGIN_ATTEMPT', message: 'Invalid login attempt.' },
    },
    401,
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The forms host answers a bad address with a page, not JSON. */
export function errorPage(status: number, message: string): Response {
  const text = escapeHtml(message);
  return new Response(
    `<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Error</h1><p>${text}</p></body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}
