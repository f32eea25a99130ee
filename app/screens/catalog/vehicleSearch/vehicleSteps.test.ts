/*
 * Drives the vehicle search steps as plain objects looked up by route, without rendering a screen.
 * The first table checks what each step asks for and the breadcrumb it shows; the second feeds a
 * choice to each choice step and compares the next route and its parameters. The last test takes
 * the fitment step to the search results.
 */
import type { VehicleChoice, VehicleFitment } from '@/erpClient/catalog/catalogReplies';

import { vehicleStepOf, type VehicleStepRoute } from './vehicleSteps';

/**
 * Each fixture extends the one before, as the parameters do from screen to screen, so one step's
 * expected output is the next step's input. The make's id is a number while the others are
 * strings, so a step that converted ids would fail.
 */
const year = { yearId: '27', yearCar: '2021' };
const make = { ...year, makeId: 4, makeCar: 'Halvorsen' };
const model = { ...make, modelId: '310', modelCar: 'Tern GT' };
const trim = { ...model, trimId: '9001', trimCar: 'Sport 2.0T' };

describe('each vehicle step', () => {
  it.each<[VehicleStepRoute, object | undefined, object, string | null]>([
    ['SelectYear', undefined, {}, null],
    ['SelectMake', year, { year: '27' }, '2021'],
    ['SelectModel', make, { year: '27', make: 4 }, '2021 > Halvorsen'],
    ['SelectTrim', model, { year: '27', make: 4, model: '310' }, '2021 > Halvorsen > Tern GT'],
    [
      'SelectWheelSize',
      trim,
      { year: '27', make: 4, model: '310', trim: '9001' },
      '2021 > Halvorsen > Tern GT > Sport 2.0T',
    ],
  ])(
    '%s asks for the choices under %j and shows them as its breadcrumb',
    (route, params, selection, breadcrumb) => {
      const step = vehicleStepOf(route);
      // The looked-up step is a union whose members take different parameters, so the table's
      // plain objects are cast to never to fit them all.
      expect(step.selection(params as never)).toEqual(selection);
      expect(step.breadcrumb(params as never)).toBe(breadcrumb);
    },
  );

  it.each<[VehicleStepRoute, object | undefined, VehicleChoice, string, object]>([
    ['SelectYear', undefined, { id: '27', name: '2021' }, 'SelectMake', year],
    ['SelectMake', year, { id: 4, name: 'Halvorsen' }, 'SelectModel', make],
    ['SelectModel', make, { id: '310', name: 'Tern GT' }, 'SelectTrim', model],
    ['SelectTrim', model, { id: '9001', name: 'Sport 2.0T' }, 'SelectWheelSize', trim],
  ])(
    '%s opens the next step with all it received and the choice added',
    (route, params, choice, next, nextParams) => {
      const step = vehicleStepOf(route);
      // Narrows the union to the choice steps, whose opens takes a VehicleChoice.
      if (step.kind !== 'choice') throw new Error(`${route} lists choices`);
      expect(step.opens(params as never, choice)).toEqual({ route: next, params: nextParams });
    },
  );

  it('the wheel size opens the results for a fitment, and nothing for one without a size', () => {
    const step = vehicleStepOf('SelectWheelSize');
    if (step.kind !== 'fitment') throw new Error('The wheel size lists fitments');
    const size = {
      sizeDescription: '225/45R17',
      width: { id: 1 },
      ratio: { id: 2 },
      rim: { id: 3 },
    };
    // With no rear size, the front ids 1, 2 and 3 must fill the rear ones too.
    const sized: VehicleFitment = { front: size, staggeredFit: false };
    expect(step.opens(trim, sized)).toEqual({
      route: 'SearchResults',
      params: {
        searchType: 'vehicle',
        params: { fWidthId: 1, fRatioId: 2, fRimId: 3, rWidthId: 1, rRatioId: 2, rRimId: 3 },
        staggeredFit: false,
      },
    });
    expect(step.opens(trim, { staggeredFit: true })).toBeUndefined();
  });
});
