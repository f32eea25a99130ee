import { customerById } from '../domain/customers/customers';
import { profileOf } from '../domain/customers/profiles';
import { retailViewOf, saveRetailView } from '../domain/customers/retailViews';
import type { RestletCommand } from './commandContext';
import { invalidParameter, notYours } from './commandRefusal';
import { idOf, reachableCustomerParam, requiredTextParam } from './params/commandParams';

const MARKUP_TYPES = ['1', '2', '3'];

/** A markup as the record keeps it: a plain decimal number, not negative. */
function markupValueOf(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+(?:\.\d+)?$/.test(trimmed)) {
    throw invalidParameter('markupValue must be a number, such as 15 or 12.5.');
  }
  return Number(trimmed);
}

/**
 * Saves the customer's retail markup on its retail-view record and answers the updated profile.
 * The record is made on the first save; a save without the record's id (a screen opened before
 * the first save sends none) updates the customer's record rather than making a second one.
 */
export const retailview: RestletCommand = {
  method: 'GET',
  run(context) {
    const customerId = reachableCustomerParam(context, 'customer');
    const markupType = requiredTextParam(context, 'markupType');
    if (!MARKUP_TYPES.includes(markupType)) {
      throw invalidParameter('markupType must be 1, 2 or 3.');
    }
    const markupValue = markupValueOf(requiredTextParam(context, 'markupValue'));
    const internalidText = requiredTextParam(context, 'internalid');
    const { db } = context;
    const existing = retailViewOf(db, customerId);
    if (internalidText !== '') {
      const internalid = idOf(internalidText);
      if (internalid === undefined) throw invalidParameter('internalid must be an internal id.');
      if (existing?.internalid !== internalid) throw notYours();
    }
    saveRetailView(db, customerId, markupType, markupValue);
    const customer = customerById(db, customerId);
    if (customer === undefined) throw notYours();
    return { success: true, profile: profileOf(db, customer) };
  },
};
