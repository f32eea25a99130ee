import type { FaultStep } from '../controls/faultTable';
import type { ErpContext } from './erpService';
import { jsonResponse } from './responses';

/** A body cut off in the middle, as a broken proxy would deliver it. */
const GARBAGE_BODY = '{"success":true,"items":[{"internalid":"';

function socketClosed(c: ErpContext): Promise<void> {
  const { socket } = c.env.incoming;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

/** Waits `ms`; false when the connection ended first, so nothing is answered to nobody. */
function waitedFor(c: ErpContext, ms: number): Promise<boolean> {
  const { socket } = c.env.incoming;
  if (socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      socket.off('close', closed);
      resolve(true);
    }, ms);
    socket.once('close', closed);
  });
}

/** The answer's body as the JSON text of itself: a reply read once now reads as a text. */
async function encodedAgain(response: Response): Promise<Response> {
  return new Response(JSON.stringify(await response.text()), {
    status: response.status,
    headers: response.headers,
  });
}

function dropped(c: ErpContext): Response {
  c.env.incoming.socket.destroy();
  return new Response(null);
}

/**
 * The answer to a request under a fault: the fault in place of the answer, or
 * the answer itself altered or late. `encodedOnce` is the caller's to apply.
 */
export async function faultedResponse(
  c: ErpContext,
  step: FaultStep | undefined,
  answer: () => Promise<Response>,
): Promise<Response> {
  switch (step?.kind) {
    case undefined:
    case 'encodedOnce':
      return answer();
    case 'status':
      return jsonResponse(
        { error: { code: 'UNEXPECTED_ERROR', message: 'An unexpected error occurred.' } },
        step.status ?? 500,
      );
    case 'encodedTwice':
      return encodedAgain(await answer());
    case 'garbage':
      return new Response(GARBAGE_BODY, {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'drop':
      return dropped(c);
    case 'stall':
      // Nothing is answered: the socket ends when the client gives up or the server closes.
      await socketClosed(c);
      return new Response(null);
    case 'delay':
      return (await waitedFor(c, step.ms)) ? answer() : new Response(null);
    case 'applyThenDrop':
      // The request takes effect; only its answer is lost.
      await answer();
      return dropped(c);
  }
}
