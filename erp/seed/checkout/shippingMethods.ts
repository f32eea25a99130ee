import type { BrandCode } from '../../shared/editions';
import { WAREHOUSE_COLUMBUS, WAREHOUSE_HARRISBURG } from '../customers/references';

/** A shipping method of the web store, as checkout offers it. */
export interface SeedShippingMethod {
  shipmethod: string;
  name: string;
  carrier: string;
  /** The warehouses it leaves from; every one when absent. */
  warehouses?: readonly string[];
}

/** The wholesaler's own trucks run only from the Pennsylvania and Ohio warehouses. */
const FLEET_WAREHOUSES = [WAREHOUSE_HARRISBURG.id, WAREHOUSE_COLUMBUS.id];

const method = (
  shipmethod: string,
  name: string,
  carrier: string,
  warehouses?: readonly string[],
): SeedShippingMethod => ({ shipmethod, name, carrier, ...(warehouses ? { warehouses } : {}) });

const METRO_DAILY = method('66178', 'Metro Route - Daily', 'Company Fleet');
const METRO_SATURDAY = method('62168', 'Metro Route - Saturday', 'Company Fleet');
const HOTSHOT_SAME_DAY = method('159293', 'Hotshot - Same Day', 'Brisk Courier Co.');
const HOTSHOT_NEXT_MORNING = method('159295', 'Hotshot - Next Morning', 'Brisk Courier Co.');
const REGIONAL_LTL = method('80916', 'Regional LTL', 'Tarrow Freight Lines');
const REGIONAL_LTL_LIFTGATE = method('80917', 'Regional LTL - Liftgate', 'Tarrow Freight Lines');
const ZOLBARRA_NEXT_DAY = method(
  '1252',
  'Zolbarra Fleet - Next Day',
  'Zolbarra Fleet',
  FLEET_WAREHOUSES,
);
const ZOLBARRA_SCHEDULED = method(
  '12582',
  'Zolbarra Fleet - Scheduled Run',
  'Zolbarra Fleet',
  FLEET_WAREHOUSES,
);
const STANDARD_GROUND = method('20498', 'Standard Ground', 'Quillan Parcel');
const EXPEDITED_GROUND = method('20493', 'Expedited Ground - 2 Day', 'Quillan Parcel');
/** The preferred deliveries of the seed's dealers; no edition allows them of itself. */
const ROUTE_TRUCK = method('31877', 'Route Truck - Next Day', 'Company Fleet', FLEET_WAREHOUSES);
const WILL_CALL = method('31879', 'Will Call Pickup', 'Customer Pickup');

/**
 * What each edition's web store offers at checkout, in the order it lists them. NUX lists a
 * method outside its allowed ones between the two it allows.
 */
export const SHIPPING_OFFERS: Readonly<Record<BrandCode, readonly SeedShippingMethod[]>> = {
  KOR: [
    METRO_DAILY,
    METRO_SATURDAY,
    HOTSHOT_SAME_DAY,
    HOTSHOT_NEXT_MORNING,
    STANDARD_GROUND,
    EXPEDITED_GROUND,
    ROUTE_TRUCK,
    WILL_CALL,
  ],
  VEX: [
    REGIONAL_LTL,
    REGIONAL_LTL_LIFTGATE,
    STANDARD_GROUND,
    EXPEDITED_GROUND,
    ROUTE_TRUCK,
    WILL_CALL,
  ],
  ZOL: [
    ZOLBARRA_NEXT_DAY,
    ZOLBARRA_SCHEDULED,
    STANDARD_GROUND,
    EXPEDITED_GROUND,
    ROUTE_TRUCK,
    WILL_CALL,
  ],
  NUX: [EXPEDITED_GROUND, ROUTE_TRUCK, STANDARD_GROUND, WILL_CALL],
  QIR: [STANDARD_GROUND, EXPEDITED_GROUND, ROUTE_TRUCK, WILL_CALL],
};
