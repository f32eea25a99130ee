/*
 * Turns the nested vehicle seed into flat rows for five linked tables and supplies the schema, the
 * seeding and a version hash for them. A single walk over makes, models, model years, trims and
 * fitments gives out the ids as it goes, so a child row can name its parent at once. The result is
 * kept in a module variable, and both the seeding and the hash read it, so the hash describes the
 * very rows that are inserted.
 */
import { createHash } from 'node:crypto';

import { parsedSize } from '../../../seed/catalogue/tireDimensions';
import { VEHICLE_MAKES } from '../../../seed/vehicles/vehicles';
import type { Row } from '../../../shared/tableRow';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';

/** A model year's id: the ERP's list numbers its years from 1991. */
const yearId = (year: number) => year - 1990;

interface VehicleRows {
  years: Row[];
  makes: Row[];
  models: Row[];
  trims: Row[];
  fitments: Row[];
}

/**
 * Set by the first vehicleRows call that completes and handed out as the same object afterwards,
 * so callers must not change its arrays.
 */
let rows: VehicleRows | undefined;

function vehicleRows(): VehicleRows {
  if (rows !== undefined) return rows;
  const built: VehicleRows = { years: [], makes: [], models: [], trims: [], fitments: [] };
  const years = new Set<number>();
  VEHICLE_MAKES.forEach((make, makeAt) => {
    const makeId = 101 + makeAt;
    built.makes.push({ id: makeId, name: make.name });
    for (const model of make.models) {
      // The number runs on across makes instead of restarting, so a model added early in the seed
      // shifts the ids of the models after it, and trims shift in the same way.
      const modelId = 201 + built.models.length;
      built.models.push({ id: modelId, make_id: makeId, name: model.name });
      // Both ends of the span count: a model of 2018 to 2020 with two trims yields six trim rows,
      // each with its own copy of the fitments.
      for (let year = model.years[0]; year <= model.years[1]; year += 1) {
        years.add(year);
        for (const trim of model.trims) {
          const trimId = 1001 + built.trims.length;
          built.trims.push({
            id: trimId,
            model_id: modelId,
            year_id: yearId(year),
            name: trim.name,
          });
          trim.fitments.forEach((fitment, position) => {
            // A size the size search cannot take has no place in a fitment.
            for (const size of [fitment.front, fitment.rear]) if (size) parsedSize(size);
            built.fitments.push({
              id: 1 + built.fitments.length,
              trim_id: trimId,
              position,
              front_size: fitment.front ?? null,
              rear_size: fitment.rear ?? null,
              staggered: fitment.staggered ? 1 : 0,
            });
          });
        }
      }
    }
  });
  // The default sort compares as text, which is also numeric order for four-digit years. The year
  // 2018 gets id 28, the same value its trims carry in year_id.
  built.years = [...years].sort().map((year) => ({ id: yearId(year), name: String(year) }));
  // Stored only when complete, so an exception during the walk leaves no half-built rows for a
  // later call.
  rows = built;
  return built;
}

/** The vehicle search's years, makes, models, trims and their tire fitments. */
export const vehicleTables: TableGroup = {
  schema: `
CREATE TABLE vehicle_years (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE vehicle_makes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE vehicle_models (
  id INTEGER PRIMARY KEY,
  make_id INTEGER NOT NULL REFERENCES vehicle_makes (id),
  name TEXT NOT NULL
);

CREATE TABLE vehicle_trims (
  id INTEGER PRIMARY KEY,
  model_id INTEGER NOT NULL REFERENCES vehicle_models (id),
  year_id INTEGER NOT NULL REFERENCES vehicle_years (id),
  name TEXT NOT NULL
);
CREATE INDEX vehicle_trims_model_year ON vehicle_trims (model_id, year_id);

-- A size as the trade writes it, "245/40R19"; absent where the ERP lists one end only.
CREATE TABLE vehicle_fitments (
  id INTEGER PRIMARY KEY,
  trim_id INTEGER NOT NULL REFERENCES vehicle_trims (id),
  position INTEGER NOT NULL,
  front_size TEXT,
  rear_size TEXT,
  staggered INTEGER NOT NULL,
  CHECK (front_size IS NOT NULL OR rear_size IS NOT NULL)
);
CREATE INDEX vehicle_fitments_trim ON vehicle_fitments (trim_id);
`,
  keptOnReset: [
    'vehicle_years',
    'vehicle_makes',
    'vehicle_models',
    'vehicle_trims',
    'vehicle_fitments',
  ],
  // Parents go in before the rows that reference them: trims need their model and year, fitments
  // need their trim.
  seedOnBuild(db) {
    const { years, makes, models, trims, fitments } = vehicleRows();
    insertRows(db, 'vehicle_years', years);
    insertRows(db, 'vehicle_makes', makes);
    insertRows(db, 'vehicle_models', models);
    insertRows(db, 'vehicle_trims', trims);
    insertRows(db, 'vehicle_fitments', fitments);
  },
  // The digest covers the rows and their order, but not the schema text.
  buildSeedVersion: () => createHash('sha256').update(JSON.stringify(vehicleRows())).digest('hex'),
};
