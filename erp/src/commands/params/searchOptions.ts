import type { CommandContext } from '../commandContext';
import { invalidParameter } from '../commandRefusal';
import { idOf, textParam } from './commandParams';

export type SearchSort = 'pricelow' | 'pricehigh' | undefined;

/** The brand ids of `brand`, "11,14": none when absent. */
export function brandsParam(context: CommandContext): number[] {
  const text = textParam(context.params, 'brand');
  if (text === undefined) return [];
  const ids = text.split(',').map(idOf);
  if (ids.some((id) => id === undefined)) throw invalidParameter('brand must list brand ids.');
  return ids as number[];
}

export function sortParam(context: CommandContext): SearchSort {
  const sort = context.params.sort;
  if (sort === undefined || sort === 'pricelow' || sort === 'pricehigh') return sort;
  throw invalidParameter('sort must be pricelow or pricehigh.');
}

/** Orders rows by price as asked; without a sort they keep their order. Ties keep theirs too. */
export function sortedByPrice<T>(rows: T[], sort: SearchSort, priceOf: (row: T) => number): T[] {
  if (sort === undefined) return rows;
  const direction = sort === 'pricelow' ? 1 : -1;
  return rows
    .map((row, at) => ({ row, at, price: priceOf(row) }))
    .sort((a, b) => (a.price - b.price) * direction || a.at - b.at)
    .map(({ row }) => row);
}
