import { ACCESSORIES } from './accessories';
import type { SeedItem } from './seedItem';
import { upcCode } from './upcCode';
import { TIRE_BRANDS } from './tireLines';
import { tireItems } from './tireItems';
import { WHEEL_BRANDS } from './wheelLines';
import { accessoryItem, wheelItems } from './wheelItems';

export interface NumberedItem extends SeedItem {
  /** 1 up, in the catalogue's order; an edition's internal id is its item base plus this. */
  number: number;
  upc: string;
}

let built: readonly NumberedItem[] | undefined;

/**
 * The whole catalogue in its order: tires by brand, line and size, then wheels, then the rest.
 * Built once per process: every database built or reset takes the same rows.
 */
export function catalogueItems(): readonly NumberedItem[] {
  built ??= [
    ...TIRE_BRANDS.flatMap((brand) => brand.lines.flatMap((line) => tireItems(brand, line))),
    ...WHEEL_BRANDS.flatMap((brand) => brand.lines.flatMap((line) => wheelItems(brand, line))),
    ...ACCESSORIES.map(accessoryItem),
  ].map((item, at) => ({ ...item, number: at + 1, upc: upcCode(item.brand.upcPrefix, at + 1) }));
  return built;
}
