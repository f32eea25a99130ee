import { dimensionId, parsedSize } from '../../../seed/catalogue/tireDimensions';
import type { ErpDatabase } from '../../db/erpDatabase';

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

/** The tire sizes of a trim's fitments, each end with the list ids the size search takes. */
export function vehicleFitments(db: ErpDatabase, [year, make, model, trim]: readonly number[]) {
  const rows = db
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

/** The choices of the next step under the ids chosen so far, in step order; none: the years. */
export function vehicleChoices(db: ErpDatabase, chosen: readonly number[]) {
  const rows = db.prepare(CHOICES[chosen.length]!).all(...chosen) as { id: number; name: string }[];
  return rows.map(({ id, name }) => ({ id: String(id), name }));
}
