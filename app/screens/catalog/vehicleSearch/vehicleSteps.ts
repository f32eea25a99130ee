import type { VehicleSelection, VehicleTrim } from '@/erpClient/catalog/catalogCommands';
import type { VehicleChoice, VehicleFitment } from '@/erpClient/catalog/catalogReplies';
import type {
  ChosenMake,
  ChosenModel,
  ChosenTrim,
  ChosenYear,
  HomeParamList,
} from '@/context/navigation/routes';

import { vehicleResultsParams, type VehicleResultsParams } from './fitments';

export type VehicleStepRoute =
  'SelectYear' | 'SelectMake' | 'SelectModel' | 'SelectTrim' | 'SelectWheelSize';

/** The screen a tap on a row opens, by name, with its parameters. */
export type StepTarget =
  | { route: 'SelectMake'; params: ChosenYear }
  | { route: 'SelectModel'; params: ChosenMake }
  | { route: 'SelectTrim'; params: ChosenModel }
  | { route: 'SelectWheelSize'; params: ChosenTrim }
  | { route: 'SearchResults'; params: VehicleResultsParams };

// Methods, not function members: the screen hands a step the parameters of its own route,
// which the navigator keeps matched to the route's name.
interface ChoiceStep<Params> {
  kind: 'choice';
  /** What the ERP is asked for: the choices made so far. */
  selection(params: Params): VehicleSelection;
  /** The names chosen so far; null before any. */
  breadcrumb(params: Params): string | null;
  /** The next step, with all that was received and this choice added. */
  opens(params: Params, choice: VehicleChoice): StepTarget;
}

interface FitmentStep {
  kind: 'fitment';
  selection(params: ChosenTrim): VehicleTrim;
  breadcrumb(params: ChosenTrim): string;
  /** Nothing for a fitment without a size. */
  opens(params: ChosenTrim, fitment: VehicleFitment): StepTarget | undefined;
}

export type VehicleStep = ChoiceStep<HomeParamList[VehicleStepRoute]> | FitmentStep;

const crumbs = (...names: string[]) => names.join(' > ');

/** The five screens of the vehicle search, each narrowing the vehicle by one choice. */
export const VEHICLE_STEPS: {
  SelectYear: ChoiceStep<undefined>;
  SelectMake: ChoiceStep<ChosenYear>;
  SelectModel: ChoiceStep<ChosenMake>;
  SelectTrim: ChoiceStep<ChosenModel>;
  SelectWheelSize: FitmentStep;
} = {
  SelectYear: {
    kind: 'choice',
    selection: () => ({}),
    breadcrumb: () => null,
    opens: (_, { id, name }) => ({
      route: 'SelectMake',
      params: { yearId: id, yearCar: name },
    }),
  },
  SelectMake: {
    kind: 'choice',
    selection: ({ yearId }) => ({ year: yearId }),
    breadcrumb: ({ yearCar }) => yearCar,
    opens: (params, { id, name }) => ({
      route: 'SelectModel',
      params: { ...params, makeId: id, makeCar: name },
    }),
  },
  SelectModel: {
    kind: 'choice',
    selection: ({ yearId, makeId }) => ({ year: yearId, make: makeId }),
    breadcrumb: ({ yearCar, makeCar }) => crumbs(yearCar, makeCar),
    opens: (params, { id, name }) => ({
      route: 'SelectTrim',
      params: { ...params, modelId: id, modelCar: name },
    }),
  },
  SelectTrim: {
    kind: 'choice',
    selection: ({ yearId, makeId, modelId }) => ({ year: yearId, make: makeId, model: modelId }),
    breadcrumb: ({ yearCar, makeCar, modelCar }) => crumbs(yearCar, makeCar, modelCar),
    opens: (params, { id, name }) => ({
      route: 'SelectWheelSize',
      params: { ...params, trimId: id, trimCar: name },
    }),
  },
  SelectWheelSize: {
    kind: 'fitment',
    selection: ({ yearId, makeId, modelId, trimId }) => ({
      year: yearId,
      make: makeId,
      model: modelId,
      trim: trimId,
    }),
    breadcrumb: ({ yearCar, makeCar, modelCar, trimCar }) =>
      crumbs(yearCar, makeCar, modelCar, trimCar),
    opens: (_, fitment) => {
      const params = vehicleResultsParams(fitment);
      return params && { route: 'SearchResults', params };
    },
  },
};

/** The step a route shows. */
export function vehicleStepOf(route: VehicleStepRoute): VehicleStep {
  return VEHICLE_STEPS[route];
}
