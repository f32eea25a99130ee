import { reachableCustomerParam, requiredTextParam } from '../commandParams';
import { invalidParameter, type RestletCommand } from '../restletCommand';

/** Registers a device's push token for the customer or one of its locations. */
export const pushnotif: RestletCommand = {
  method: 'GET',
  run(context) {
    const customerId = reachableCustomerParam(context, 'customer');
    const pushToken = requiredTextParam(context, 'pushToken');
    const brand = requiredTextParam(context, 'subsidiary');
    const device = requiredTextParam(context, 'device');
    const os = requiredTextParam(context, 'os');
    if (pushToken === '') throw invalidParameter('pushToken must not be empty.');
    if (brand !== context.customer.brand) {
      throw invalidParameter("subsidiary must be the app's brand code.");
    }
    const { lastInsertRowid } = context.db
      .prepare(
        `INSERT INTO push_registrations (customer_id, push_token, brand, device, os, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(customerId, pushToken, brand, device, os, context.now);
    return { success: true, id: Number(lastInsertRowid) };
  },
};
