import { idOf } from '../commandParams';
import { parsedSize, dimensionId } from '../../seed/catalogue/tireDimensions';
import { invalidParameter, type CommandContext, type RestletCommand } from '../restletCommand';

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

/** Each step's choices under the ids before it: a make or model only with a trim of the year. */
const CHOICES: readonly string[] = [
  'SELECT id, name FROM vehicle_years ORDER BY name DESC',
  `SELECT DISTINCT mk.id, mk.name FROM vehicle_makes mk
   JOIN vehicle_models md ON md.make_id = mk.id
   JOIN vehicle_trims t ON t.model_id = md.id
   WHERE t.year_id = ? ORDER BY mk.name`,
  `SELECT DISTINCT md.id, md.name FROM vehicle_models md
   JOIN vehicle_trims t ON t.model_id = md.id
   WHERE t.year_id = ? AND md.make_id = ? ORDER BY md.name`,
  `SELECT t.id, t.name FROM vehicle_trims t
   JOIN vehicle_models md ON md.id = t.model_id
   WHERE t.year_id = ? AND md.make_id = ? AND t.model_id = ? ORDER BY t.id`,
];

interface FitmentRow {
  front_size: string | null;
  rear_size: string | null;
  staggered: number;
}

/** A size as the fitment step gives it, with the list ids the size search takes. */
function tireSizeOf(text: string) {
  const { width, ratio, rim } = parsedSize(text);
  return {
    sizeDescription: text,
    width: { id: String(dimensionId('width', width)), refName: String(width) },
    ratio: { id: String(dimensionId('ratio', ratio)), refName: String(ratio) },
    rim: { id: String(dimensionId('rim', rim)), refName: String(rim) },
  };
}

function fitmentsOf(context: CommandContext, [year, make, model, trim]: number[]) {
  const rows = context.db
    .prepare(
      `SELECT f.front_size, f.rear_size, f.staggered FROM vehicle_fitments f
       JOIN vehicle_trims t ON t.id = f.trim_id
       JOIN vehicle_models md ON md.id = t.model_id
       WHERE t.id = ? AND t.year_id = ? AND md.make_id = ? AND md.id = ?
       ORDER BY f.position`,
    )
    .all(trim, year, make, model) as FitmentRow[];
  return rows.map((row) => ({
    ...(row.front_size === null ? {} : { front: tireSizeOf(row.front_size) }),
    ...(row.rear_size === null ? {} : { rear: tireSizeOf(row.rear_size) }),
    staggeredFit: row.staggered === 1,
  }));
}

/** The vehicle search, one step a request: years, makes, models, trims, then a trim's fitments. */
export const vehiclesearch: RestletCommand = {
  method: 'GET',
  run(context) {
    const ids = selectionParam(context);
    if (ids.length === STEPS.length) return { vehicleData: fitmentsOf(context, ids) };
    const rows = context.db.prepare(CHOICES[ids.length]!).all(...ids) as {
      id: number;
      name: string;
    }[];
    return { vehicleData: rows.map(({ id, name }) => ({ id: String(id), name })) };
  },
};
