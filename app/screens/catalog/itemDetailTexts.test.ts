/*
 * Checks the price line, feature icons and data sheet of the details screen. Items are built
 * through `pricedItem`, so the price fields the functions read are derived from raw search fields
 * before the texts are made. Results are compared whole, so the order of icons, price pieces and
 * cells counts as well as their words.
 */
import type { SearchItem } from '@/erpClient/catalog/catalogReplies';

import { detailPriceLine, featureIconsOf, dataSheetRows } from './itemDetailTexts';
import { pricedItem } from './pricedItems';

/**
 * A tire unless a case says otherwise: the case's fields are spread last, so its own `itemFamily`
 * replaces the default.
 */
const item = (fields: Partial<SearchItem>) =>
  pricedItem({ internalid: '1', itemFamily: { id: '1' }, ...fields }, { typeId: '-1', value: '' });

describe('the feature icons of a tire', () => {
  // Each case gives the item's fields and the expected pairs of picture and words. The mileage has
  // to equal a table entry as text, so "62000" and the number 65000 both give no icon.
  it.each([
    [
      'every feature',
      { mileageWarranty: '65000', runflat: 'Y', countryManufacture: 'US', studStatus: '2' },
      [
        ['mileageWarrantyIcn-65K', '65,000 mile warranty'],
        ['rfltIcn', 'Run flat'],
        ['madeInUsaIcn', 'Made in USA'],
        ['studdableIcn', 'Studdable'],
      ],
    ],
    ['a mileage off the sixteen', { mileageWarranty: '62000' }, []],
    ['a mileage written as a number', { mileageWarranty: 65000 as unknown as string }, []],
    [
      'road hazard and snow',
      { roadHazard: { name: 'Y' }, snowflake: { name: 'Y' } },
      [
        ['roadHazardIcn', 'Road hazard'],
        ['snowflakeIcn', 'Snow rated'],
      ],
    ],
    ['studded', { studStatus: '1' }, [['studdedIcn', 'Studded']]],
    [
      'the lowest mileage',
      { mileageWarranty: '20000' },
      [['mileageWarrantyIcn-20K', '20,000 mile warranty']],
    ],
    ['stud status 3', { studStatus: '3' }, []],
    ['an empty run-flat value', { runflat: '' }, []],
  ])('with %s', (_case, fields, icons) => {
    expect(featureIconsOf(item(fields)).map(({ picture, words }) => [picture, words])).toEqual(
      icons,
    );
  });

  // The run-flat value would earn a tire an icon, so only the family test can leave this list
  // empty.
  it('shows none on a wheel', () => {
    expect(featureIconsOf(item({ itemFamily: { id: '2' }, runflat: 'Y' }))).toEqual([]);
  });
});

describe('the price line of the details', () => {
  // An absent `struck` is turned into false, so that every expected piece can be written with
  // three values.
  const line = (fields: Partial<SearchItem>) =>
    detailPriceLine(item(fields)).map(({ text, tone, struck }) => [text, tone, struck === true]);

  // With both a web special price and FET, the tax comes off the special price: 99.00 less 9.00
  // gives $90.00. The struck $112.50 is the regular price in full, with no tax taken out.
  it.each([
    [
      'with FET',
      { price: '112.50', fet: '12.50' },
      [['Price: $100.00 +FET $12.50', 'grey', false]],
    ],
    ['without FET', { price: '112.50', fet: '' }, [['Price: $112.50', 'grey', false]]],
    [
      'on clearance',
      { price: '80.00', clearanceItem: true },
      [['Clearance: $80.00', 'purple', false]],
    ],
    [
      'with a web special price',
      { price: '112.50', webSpecialPrice: '99.00' },
      [
        ['Online Price:', 'red', false],
        [' $99.00 ', 'red', false],
        ['$112.50', 'grey', true],
      ],
    ],
    [
      'with a web special price and FET',
      { price: '112.50', webSpecialPrice: '99.00', fet: '9.00' },
      [
        ['Online Price:', 'red', false],
        [' $90.00 +FET $9.00 ', 'red', false],
        ['$112.50', 'grey', true],
      ],
    ],
  ])('%s', (_case, fields, segments) => {
    expect(line(fields)).toEqual(segments);
  });
});

describe('the data sheet', () => {
  // The empty dual load keeps its cell with an empty value, so the rows hold their shape whatever
  // the item lacks.
  it('of a tire', () => {
    expect(
      dataSheetRows(
        item({
          displayname: 'T-225',
          size: '225/45R17',
          loadRatingWheels: '94',
          sidewall: { name: 'BSW' },
          lrpr: 'XL',
          treadDepth: '10/32',
          rimWidth: '7.5',
          sectionWidth: { name: '225' },
          rimDiameter: { name: '25.0' },
          maxLoadSingle: '1477',
          maxLoadDual: '',
          utqg: '500AA',
        }),
      ),
    ).toEqual([
      [
        ['Item No.', 'T-225'],
        ['Tire Size', '225/45R17'],
      ],
      [
        ['Load Index', '94'],
        ['Side Wall', 'BSW'],
        ['LR/PR', 'XL'],
      ],
      [
        ['Tread Depth', '10/32'],
        ['Rim Width', '7.5'],
        ['Section Width', '225'],
        ['Overall Diameter', '25.0'],
      ],
      [
        ['Single Max Load', '1477psi'],
        ['Dual Max Load', ''],
        ['U.T.Q.G', '500AA'],
      ],
    ]);
  });

  // The second bolt circle is "- None -", which leaves the first followed by a space. The offset
  // comes in as the number 35 and goes out as text.
  it('of a wheel', () => {
    expect(
      dataSheetRows(
        item({
          itemFamily: { id: '2' },
          displayName: 'Spoke 5',
          wheelSize: '18x8',
          boltPattern1: { name: '5x114.3' },
          boltPattern2: { name: '- None -' },
          cap: 'C-1',
          offset: 35,
          centerBore: '72.6',
          loadRatingWheels: '1650',
          wheelsFinish: { name: 'Gloss Black' },
        }),
      ),
    ).toEqual([
      [
        ['Style Name', 'Spoke 5'],
        ['Wheel Size', '18x8'],
      ],
      [
        ['Bolt Circle', '5x114.3 '],
        ['Cap', 'C-1'],
      ],
      [
        ['Offset', '35'],
        ['Center Bore', '72.6'],
        ['Load Rating', '1650'],
        ['Finish', 'Gloss Black'],
      ],
    ]);
  });

  // Family 3 is neither wheel nor tire, and the sheet is an empty list rather than rows of empty
  // cells.
  it('of another family: none', () => {
    expect(dataSheetRows(item({ itemFamily: { id: '3' } }))).toEqual([]);
  });
});
