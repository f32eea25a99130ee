/*
 * Turns the JSON list in items into cart entries, where one bad entry refuses the whole list.
 */
import type { CartEntry } from '../../domain/carts/cartAdditions';
import type { CommandContext } from '../commandContext';
import { invalidParameter } from '../commandRefusal';
import { idOf, JSON_LIST, jsonParam, textParam } from './commandParams';

/** The entries of `items`, each an internal id and a quantity as typed (null counts as empty). */
export function entriesParam(context: CommandContext): CartEntry[] {
  return jsonParam(context, 'items', JSON_LIST).map((entry, at) => {
    // An entry that is not an object, such as null or 4, is read as an empty record, so it meets
    // the ordinary refusal below instead of a TypeError.
    const record =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const internalid = idOf(textParam(record, 'internalid'));
    const quantity = textParam(record, 'quantity') ?? (record.quantity === null ? '' : undefined);
    if (internalid === undefined || quantity === undefined) {
      // The position counts from zero: a fault in the second entry is reported as items[1].
      throw invalidParameter(`items[${at}] must hold an internalid and a quantity.`);
    }
    return { internalid, quantity };
  });
}
