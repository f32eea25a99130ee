import type { ErpDatabase } from '../../db/erpDatabase';

/** Whether the id names one of the wholesaler's stocking warehouses. */
export function isWarehouse(db: ErpDatabase, warehouseId: string): boolean {
  return db.prepare('SELECT 1 FROM warehouses WHERE id = ?').get(warehouseId) !== undefined;
}
