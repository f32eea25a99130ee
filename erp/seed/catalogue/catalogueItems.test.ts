/*
 * Checks that the seeded catalogue is large and varied enough to exercise the screens and searches
 * fed from it: enough items and brands, unique identifiers, and at least one item for each special
 * value or odd spelling. The items are built once and only read here, so the tests may run in any
 * order. A tire's variety comes from hashing labels, not from chance, so its cases keep their
 * outcome until the seed changes.
 */
import { catalogueItems, type NumberedItem } from './catalogueItems';
import { NONE } from './seedItem';

const items = catalogueItems();
const tires = items.filter((item) => item.familyId === '1');
/**
 * Hands back the raw value, so that the cases below can tell ".00", an empty text and null apart.
 */
const field = (item: NumberedItem, name: string) => item.record[name];
/**
 * For members written as an object with a name. It throws if the item's record lacks the member
 * altogether.
 */
const named = (item: NumberedItem, name: string) => (field(item, name) as { name?: string }).name;

/** The check digit of a UPC-A, computed apart from the seed's own code. */
function upcChecks(upc: string): boolean {
  const digits = [...upc].map(Number);
  // Positions count from 0 here, so the even ones are the first, third and so on, which weigh
  // three. The check digit at 11 is left out.
  const odd = digits.filter((_, at) => at % 2 === 0 && at < 11).reduce((a, b) => a + b, 0);
  const even = digits.filter((_, at) => at % 2 === 1 && at < 11).reduce((a, b) => a + b, 0);
  // For 681645000015 the sums are 12 and 19, so 12 * 3 + 19 = 55 and the check digit is 5. The
  // outer remainder turns 10 into 0 when the total is a multiple of ten.
  return (10 - ((odd * 3 + even) % 10)) % 10 === digits[11];
}

describe('the seeded catalogue', () => {
  it('is large enough for the long list, across the brands of each family', () => {
    expect(items.length).toBeGreaterThanOrEqual(2500);
    const brands = (family: string) =>
      new Set(items.filter((item) => item.familyId === family).map((item) => item.brand.id));
    expect(brands('1').size).toBeGreaterThanOrEqual(8);
    expect(brands('2').size).toBeGreaterThanOrEqual(3);
    expect(brands('3').size).toBeGreaterThanOrEqual(1);
  });

  it('gives every item its own item number and a valid UPC of its own', () => {
    // A set drops duplicates, so equal sizes mean that no two items share a number.
    expect(new Set(items.map((item) => item.itemid)).size).toBe(items.length);
    expect(new Set(items.map((item) => item.upc)).size).toBe(items.length);
    // The shape is tested first, since the checksum reads exactly twelve digits. Comparing with an
    // empty list makes a failure show the offending items.
    expect(items.filter((item) => !/^\d{12}$/.test(item.upc) || !upcChecks(item.upc))).toEqual([]);
  });

  // Each case needs just one matching item. Stock may be a number or its text, so the comparisons
  // by size convert it first, while the cases for exactly 49 and 50 accept only the number.
  it.each<[string, (item: NumberedItem) => boolean]>([
    ['excise tax', (item) => item.fetCents > 0],
    ['no excise tax written as ".00"', (item) => field(item, 'fet') === '.00'],
    ['no excise tax written as ""', (item) => field(item, 'fet') === ''],
    ['no excise tax written as null', (item) => field(item, 'fet') === null],
    ['a web special', (item) => item.specialCents !== undefined],
    ['a clearance price', (item) => field(item, 'clearanceItem') === true],
    ['a secondary-supplier program', (item) => field(item, 'secondarySupplierProgram') !== ''],
    [
      'a program value',
      (item) => field(item, 'valuePerItem') !== '' && field(item, 'valuePerItem') !== null,
    ],
    [
      'stock of 0 at a warehouse',
      (item) => Object.values(item.stock.local).some((q) => Number(q) === 0),
    ],
    ['stock of 49', (item) => Object.values(item.stock.local).includes(49)],
    ['stock of 50', (item) => Object.values(item.stock.local).includes(50)],
    ['stock over 50', (item) => Object.values(item.stock.local).some((q) => Number(q) > 50)],
    [
      'stock written as a text',
      (item) => Object.values(item.stock.local).some((q) => typeof q === 'string'),
    ],
    ['no regional stock', (item) => [null, '', 0].includes(item.stock.regional as never)],
    ['no national stock', (item) => [null, '', 0].includes(item.stock.national as never)],
    ['no picture', (item) => item.image === undefined],
    ['a run-flat tire', (item) => field(item, 'runflat') !== ''],
    ['made in US', (item) => field(item, 'countryManufacture') === 'US'],
    ['road hazard', (item) => named(item, 'roadHazard') === 'Y'],
    ['the snowflake', (item) => named(item, 'snowflake') === 'Y'],
    [
      'a mileage warranty without an icon',
      (item) => ['42000', '100000', '0'].includes(field(item, 'mileageWarranty') as string),
    ],
    ['"- None -" in a description', (item) => field(item, 'displayProp3') === NONE],
    ['"- None -" as its name', (item) => field(item, 'displayName') === NONE],
    [
      '"- None -" as its wheel size',
      (item) => item.familyId === '2' && field(item, 'wheelSize') === NONE,
    ],
    ['a second bolt circle', (item) => named(item, 'boltPattern2') !== NONE],
    ['a family of its own', (item) => !['1', '2'].includes(item.familyId)],
  ])('has items with %s', (_case, has) => {
    expect(items.some(has)).toBe(true);
  });

  it.each([
    [
      'mileage warranties from 20000 to 95000 in steps of 5000',
      'mileageWarranty',
      Array.from({ length: 16 }, (_, at) => String(20000 + at * 5000)),
    ],
    ['each stud status', 'studStatus', ['1', '2', '3', '4']],
  ])('covers %s', (_case, member, values) => {
    // A set compares without converting, so a warranty or stud status stored as a number would not
    // count as its text.
    const found = new Set(tires.map((tire) => field(tire, member)));
    // Lists the values no tire has, so a failure names them. Further values, such as a warranty of
    // 42000, do no harm.
    expect(values.filter((value) => !found.has(value))).toEqual([]);
  });
});
