import { sessionIdOf, webstoreSessionById } from '../../auth/webstoreSessions';
import {
  customerById,
  reachableCustomerIds,
  type CustomerRow,
} from '../../domain/customers/customers';
import type { CommandContext } from '../commandContext';
import { CommandRefusal, invalidParameter, notYours } from '../commandRefusal';
import { requiredTextParam } from './commandParams';

export interface WebstoreSession {
  sessionId: string;
  /** The customer the session was opened for: the caller or, after a ship-to change, a location. */
  customer: CustomerRow;
}

/** The web-store session the request's `cookies` names, when it is the caller's to use. */
export function webstoreSessionParam(context: CommandContext): WebstoreSession {
  const sessionId = sessionIdOf(requiredTextParam(context, 'cookies'));
  if (sessionId === undefined) throw invalidParameter('cookies must name a web-store session.');
  const session = webstoreSessionById(context.db, sessionId);
  if (session === undefined) {
    throw new CommandRefusal('INVALID_SESSION', 'No web-store session has these cookies.');
  }
  const customer = customerById(context.db, session.customer_id);
  const reachable = reachableCustomerIds(context.db, context.customer.id);
  if (customer === undefined || !reachable.has(customer.id)) throw notYours();
  return { sessionId, customer };
}
