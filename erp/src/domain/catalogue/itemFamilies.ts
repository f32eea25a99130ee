/** The item families: the search's `itemFamily` and the cart line's family text. */
const FAMILIES: Readonly<Record<string, { name: string; cartName: string }>> = {
  '1': { name: 'Tires', cartName: 'TIRES' },
  '2': { name: 'Wheels', cartName: 'WHEELS/CAPS' },
  '3': { name: 'Accessories', cartName: 'ACCESSORIES' },
};

export function familyOf(id: string): { name: string; cartName: string } {
  return FAMILIES[id] ?? { name: 'Other', cartName: 'OTHER' };
}
