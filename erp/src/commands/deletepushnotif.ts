import { idOf, requiredTextParam } from '../commandParams';
import { reachableCustomerIds } from '../customers';
import { invalidParameter, notYours, type RestletCommand } from '../restletCommand';

/** Deletes registrations, all or none: every id must be one of the caller's. */
export const deletepushnotif: RestletCommand = {
  method: 'GET',
  run(context) {
    const ids = requiredTextParam(context, 'internalid').split(',').map(idOf);
    if (ids.some((id) => id === undefined)) {
      throw invalidParameter('internalid must list registration ids.');
    }
    const reachable = reachableCustomerIds(context.db, context.customer.id);
    const ownerOf = context.db.prepare('SELECT customer_id FROM push_registrations WHERE id = ?');
    const owned = ids.every((id) => {
      const row = ownerOf.get(id) as { customer_id: number } | undefined;
      return row !== undefined && reachable.has(row.customer_id);
    });
    if (!owned) throw notYours();
    const remove = context.db.prepare('DELETE FROM push_registrations WHERE id = ?');
    context.db.transaction(() => ids.forEach((id) => remove.run(id)))();
    return { success: true };
  },
};
