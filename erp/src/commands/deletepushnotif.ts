/*
 * Reads a comma-separated list of registration ids, checks the form and then the owner of every
 * one, and deletes them only after both checks pass.
 */
import { reachableCustomerIds } from '../domain/customers/customers';
import { deleteRegistrations, registrationOwnerOf } from '../domain/push/pushRegistrations';
import type { RestletCommand } from './commandContext';
import { invalidParameter, notYours } from './commandRefusal';
import { idOf, requiredTextParam } from './params/commandParams';

/** Deletes registrations, all or none: every id must be one of the caller's. */
export const deletepushnotif: RestletCommand = {
  method: 'GET',
  run(context) {
    const listed = requiredTextParam(context, 'internalid').split(',').map(idOf);
    // Dropping the unreadable ids narrows the type, and the length comparison then reveals them:
    // two pieces with one unreadable give 1 against 2, and the request is refused.
    const ids = listed.filter((id) => id !== undefined);
    if (ids.length !== listed.length) {
      throw invalidParameter('internalid must list registration ids.');
    }
    const reachable = reachableCustomerIds(context.db, context.customer.id);
    const owned = ids.every((id) => {
      const owner = registrationOwnerOf(context.db, id);
      // An id without a registration is refused just like another customer's, so the answer
      // doesn't tell which of the two it was.
      return owner !== undefined && reachable.has(owner);
    });
    if (!owned) throw notYours();
    deleteRegistrations(context.db, ids);
    return { success: true };
  },
};
