/**
 * The header every control request carries. A web page cannot send it to
 * another origin without the service's consent, which it never gives.
 */
export const CONTROL_HEADER = 'x-erp-control';

/** Sends a control request to a local ERP service, as the controls take it. */
export function sendControl(
  origin: string,
  path: string,
  body: Record<string, unknown> = {},
  method: 'POST' | 'DELETE' = 'POST',
): Promise<Response> {
  return fetch(new URL(`/__erp/${path}`, origin), {
    method,
    headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  });
}
