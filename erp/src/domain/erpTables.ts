import { accessTables } from '../auth/accessTables';
import { webstoreSessionTables } from '../auth/webstoreSessionTables';
import type { TableGroup } from '../db/tableGroup';
import { cartTables } from './carts/cartTables';
import { catalogueTables } from './catalogue/catalogueTables';
import { customerTables } from './customers/customerTables';
import { historyTables } from './history/historyTables';
import { orderTables } from './orders/orderTables';
import { shippingTables } from './orders/shippingTables';
import { promotionTables } from './promotions/promotionTables';
import { pushTables } from './push/pushTables';
import { vehicleTables } from './vehicles/vehicleTables';

/** Every table group of the service, each after the groups its tables refer to. */
export const ERP_TABLES: readonly TableGroup[] = [
  customerTables,
  accessTables,
  webstoreSessionTables,
  pushTables,
  catalogueTables,
  vehicleTables,
  shippingTables,
  cartTables,
  promotionTables,
  orderTables,
  historyTables,
];
