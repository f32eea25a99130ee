/*
 * Runs a table of fitments through the row's lines, their read-out label and the results
 * parameters, so each fitment is followed from what the dealer sees to what is searched for. The
 * table covers both sizes with the staggered flag true, false and absent, then each size alone.
 * Two further tests take sizes without a description and a fitment without sizes.
 */
import type { TireSize, VehicleFitment } from '@/erpClient/catalog/catalogReplies';

import { fitmentLabel, fitmentLines, vehicleResultsParams } from './fitments';

const front: TireSize = {
  sizeDescription: '245/40R18',
  width: { id: '245' },
  ratio: { id: '40' },
  rim: { id: '18' },
};
const rear: TireSize = {
  sizeDescription: '275/35R18',
  width: { id: '275' },
  ratio: { id: '35' },
  rim: { id: '18' },
};
/**
 * Expected ids by axle. The two crossed sets below hold what a lone size must yield for the
 * missing axle: a front-only 245/40R18 also gives rWidthId '245', rRatioId '40' and rRimId '18'.
 */
const frontIds = { fWidthId: '245', fRatioId: '40', fRimId: '18' };
const rearIds = { rWidthId: '275', rRatioId: '35', rRimId: '18' };
const frontAsRear = { rWidthId: '245', rRatioId: '40', rRimId: '18' };
const rearAsFront = { fWidthId: '275', fRatioId: '35', fRimId: '18' };

describe('a fitment', () => {
  it.each<[string, VehicleFitment, [string, string][], string, object, boolean]>([
    [
      'with front and rear, staggered',
      { front, rear, staggeredFit: true },
      [
        ['FRONT ', '245/40R18 '],
        ['REAR ', '275/35R18'],
      ],
      'FRONT 245/40R18, REAR 275/35R18',
      { ...frontIds, ...rearIds },
      true,
    ],
    [
      'with front and rear, not staggered',
      { front, rear, staggeredFit: false },
      [['FRONT & REAR', '245/40R18']],
      'FRONT & REAR 245/40R18',
      { ...frontIds, ...rearIds },
      false,
    ],
    [
      'with front and rear, saying nothing of staggering',
      { front, rear },
      [['FRONT & REAR', '245/40R18']],
      'FRONT & REAR 245/40R18',
      { ...frontIds, ...rearIds },
      false,
    ],
    [
      'with the front only, though said staggered',
      { front, staggeredFit: true },
      [['FRONT ', '245/40R18 ']],
      'FRONT 245/40R18',
      { ...frontIds, ...frontAsRear },
      false,
    ],
    [
      'with the rear only, though said staggered',
      { rear, staggeredFit: true },
      [['REAR ', '275/35R18']],
      'REAR 275/35R18',
      { ...rearAsFront, ...rearIds },
      false,
    ],
  ])(
    '%s shows its lines, reads out as one, and hands over its sizes',
    (_case, fitment, lines, label, sizes, staggeredFit) => {
      // Sizes are compared untrimmed, so the trailing spaces in 'FRONT ' and '245/40R18 ' count
      // here; the label must have lost them.
      expect(fitmentLines(fitment).map(({ label, size }) => [label, size])).toEqual(lines);
      expect(fitmentLabel(fitmentLines(fitment))).toBe(label);
      // Both axles go out even where one line is shown: the unstaggered pair still sends fWidthId
      // '245' and rWidthId '275'.
      expect(vehicleResultsParams(fitment)).toEqual({
        searchType: 'vehicle',
        params: sizes,
        staggeredFit,
      });
    },
  );

  it('without a size description shows its label over an empty size', () => {
    // The rest pattern copies the size without its description and leaves the shared fixture
    // intact.
    const { sizeDescription: _, ...undescribed } = front;
    expect(fitmentLines({ front: undescribed, rear: undescribed })).toEqual([
      { label: 'FRONT & REAR', size: '' },
    ]);
  });

  it('with neither size has no line and nothing to search for', () => {
    expect(fitmentLines({ staggeredFit: true })).toEqual([]);
    expect(vehicleResultsParams({ staggeredFit: true })).toBeUndefined();
  });
});
