/*
 * Checks the query's texts one after another, throwing a refusal before anything is written, and
 * only then hands the registration to `registerPush`, stamped with the context's time.
 */
import { registerPush } from '../domain/push/pushRegistrations';
import type { RestletCommand } from './commandContext';
import { invalidParameter } from './commandRefusal';
import { reachableCustomerParam, requiredTextParam } from './params/commandParams';

/** Registers a device's push token for the customer or one of its locations. */
export const pushnotif: RestletCommand = {
  method: 'GET',
  run(context) {
    const customerId = reachableCustomerParam(context, 'customer');
    const pushToken = requiredTextParam(context, 'pushToken');
    const brand = requiredTextParam(context, 'subsidiary');
    const device = requiredTextParam(context, 'device');
    const os = requiredTextParam(context, 'os');
    // An empty text passes `requiredTextParam`, which refuses only a missing one, so emptiness
    // needs this check of its own.
    if (pushToken === '') throw invalidParameter('pushToken must not be empty.');
    if (brand !== context.customer.brand) {
      throw invalidParameter("subsidiary must be the app's brand code.");
    }
    const id = registerPush(context.db, {
      customerId,
      pushToken,
      brand,
      device,
      os,
      now: context.now,
    });
    return { success: true, id };
  },
};
