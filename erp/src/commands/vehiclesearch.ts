import { vehicleChoices, vehicleFitments } from '../domain/vehicles/vehicleChoices';
import type { CommandContext, RestletCommand } from './commandContext';
import { invalidParameter } from './commandRefusal';
import { idOf } from './params/commandParams';

const STEPS = ['year', 'make', 'model', 'trim'] as const;

/** The ids sent, in step order; each needs the ones before it. */
function selectionParam(context: CommandContext): number[] {
  const ids: number[] = [];
  for (const step of STEPS) {
    const value = context.params[step];
    if (value === undefined) break;
    const id = typeof value === 'string' ? idOf(value) : undefined;
    if (id === undefined) throw invalidParameter(`${step} must be an internal id.`);
    ids.push(id);
  }
  const extra = STEPS.slice(ids.length).find((step) => context.params[step] !== undefined);
  if (extra !== undefined) {
    throw invalidParameter(`${extra} needs ${STEPS.slice(0, STEPS.indexOf(extra)).join(', ')}.`);
  }
  return ids;
}

/** The vehicle search, one step a request: years, makes, models, trims, then a trim's fitments. */
export const vehiclesearch: RestletCommand = {
  method: 'GET',
  run(context) {
    const ids = selectionParam(context);
    if (ids.length === STEPS.length) return { vehicleData: vehicleFitments(context.db, ids) };
    return { vehicleData: vehicleChoices(context.db, ids) };
  },
};
