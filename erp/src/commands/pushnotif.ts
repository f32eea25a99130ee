import { refusal } from '../replies';
import {
  notYours,
  reachableCustomerParam,
  textParam,
  type RestletCommand,
} from '../restletCommand';

/** Registers a device's push token for the customer or one of its locations. */
export const pushnotif: RestletCommand = {
  method: 'GET',
  run(context) {
    const customerId = reachableCustomerParam(context, 'customer');
    if (customerId === undefined) return notYours();
    const pushToken = textParam(context.params, 'pushToken') ?? '';
    const brand = textParam(context.params, 'subsidiary');
    const device = textParam(context.params, 'device');
    const os = textParam(context.params, 'os');
    if (pushToken === '' || device === undefined || os === undefined) {
      return refusal('INVALID_PARAMETER', 'pushToken, device and os are required.');
    }
    if (brand !== context.customer.brand) {
      return refusal('INVALID_PARAMETER', "subsidiary must be the app's brand code.");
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
