/*
 * Turns the JSON text in items into one cart change, refusing it as a whole if any part is
 * unusable.
 */
import type { Change } from '../../domain/carts/cartChange';
import type { CommandContext } from '../commandContext';
import { invalidParameter } from '../commandRefusal';
import { idOf, JSON_RECORD, jsonParam, textParam } from './commandParams';

/** The one change of `items`: an internal id, the line's id when sent, a quantity as typed. */
export function changeParam(context: CommandContext): Change {
  const record = jsonParam(context, 'items', JSON_RECORD);
  const internalid = idOf(textParam(record, 'internalid'));
  // A null quantity becomes empty text, as for a cleared field, while a missing one stays
  // undefined and is refused below.
  const quantity = textParam(record, 'quantity') ?? (record.quantity === null ? '' : undefined);
  const sentLine = record.orderitemid !== undefined && record.orderitemid !== null;
  // An absent or null line id is acceptable, but one that was sent and can't be read must be
  // refused, so sentLine keeps the two apart.
  const orderitemid = sentLine ? idOf(textParam(record, 'orderitemid')) : undefined;
  if (
    internalid === undefined ||
    quantity === undefined ||
    (sentLine && orderitemid === undefined)
  ) {
    throw invalidParameter('items must hold an internalid, a quantity and an orderitemid if any.');
  }
  return { internalid, quantity, ...(orderitemid === undefined ? {} : { orderitemid }) };
}
