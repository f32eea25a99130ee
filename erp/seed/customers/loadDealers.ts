import { dealer } from './dealerBuilder';
import {
  PRICE_FLEET,
  PRICE_TIER_2,
  PRICE_TIER_3,
  WAREHOUSE_CHARLOTTE,
  WAREHOUSE_COLUMBUS,
  WAREHOUSE_HARRISBURG,
} from './references';
import type { SeedCustomer, SeedRef } from './seedCustomer';

/**
 * Dealers for the load benchmark, written only for a service started with `loadDealers`: the
 * usual dealer on net-30 terms, spread over the three warehouses and their states.
 */

/** Their numbers follow the seed's dealers, inside the edition's thousand ids. */
const FIRST_NUMBER = 801;
export const MAX_LOAD_DEALERS = 199;

const PLACES: readonly { warehouse: SeedRef; city: string; state: string; zip: string }[] = [
  { warehouse: WAREHOUSE_HARRISBURG, city: 'Lancaster', state: 'PA', zip: '17601' },
  { warehouse: WAREHOUSE_COLUMBUS, city: 'Zanesville', state: 'OH', zip: '43701' },
  { warehouse: WAREHOUSE_CHARLOTTE, city: 'Hickory', state: 'NC', zip: '28601' },
];
const PRICE_LEVELS: readonly SeedRef[] = [PRICE_TIER_2, PRICE_TIER_3, PRICE_FLEET];

export interface LoadDealerLogin {
  email: string;
  password: string;
}

/** The web-store login of the load dealer numbered `index`, from 1. */
export function loadDealerLogin(index: number): LoadDealerLogin {
  const name = `load-${String(index).padStart(3, '0')}`;
  return { email: `${name}@example.com`, password: `${name}-demo` };
}

export function loadDealers(count: number): SeedCustomer[] {
  if (!Number.isInteger(count) || count < 0 || count > MAX_LOAD_DEALERS) {
    throw new RangeError(`loadDealers must be a whole number from 0 to ${MAX_LOAD_DEALERS}.`);
  }
  return Array.from({ length: count }, (_, at) => {
    const index = at + 1;
    const place = PLACES[at % PLACES.length]!;
    return dealer({
      number: FIRST_NUMBER + at,
      ...loadDealerLogin(index),
      companyname: `Load Test Tire ${index}`,
      street: [`${100 + index} Benchmark Way`],
      city: place.city,
      state: place.state,
      zip: place.zip,
      warehouse: place.warehouse,
      priceLevel: PRICE_LEVELS[Math.floor(at / PLACES.length) % PRICE_LEVELS.length]!,
    });
  });
}
