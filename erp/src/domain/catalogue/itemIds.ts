import type { Edition } from '../../../shared/editions';

/** The item bases lie this far apart, so the catalogue holds fewer items than this. */
const ITEM_ID_SPAN = 10_000;

/** The edition's internal id of a catalogue item. */
export const internalIdOf = (edition: Edition, number: number) =>
  String(edition.itemIdBase + number);

/** The catalogue number of an edition's internal id; undefined for an id of no item there. */
export function itemNumberOf(edition: Edition, internalid: number): number | undefined {
  const number = internalid - edition.itemIdBase;
  return number > 0 && number < ITEM_ID_SPAN ? number : undefined;
}
