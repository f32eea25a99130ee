import type { CustomerRow } from '../../domain/customers/customers';
import type { CommandContext } from '../commandContext';
import { CommandRefusal } from '../commandRefusal';
import { requiredTextParam } from './commandParams';

/**
 * Checks the request's `email` and `password` against the web-store login of
 * the customer, as the actions that change an order do.
 */
export async function checkWebstoreLogin(
  context: CommandContext,
  customer: CustomerRow,
): Promise<void> {
  const email = requiredTextParam(context, 'email');
  const password = requiredTextParam(context, 'password');
  // The hash is computed whatever the e-mail, so the timing tells nothing of it.
  const checked = await context.passwords.check(
    password,
    customer.password_salt,
    customer.password_hash,
  );
  if (checked === 'busy') {
    throw new CommandRefusal('SERVICE_BUSY', 'The service is busy: try again in a moment.');
  }
  if (checked !== 'matches' || email !== customer.email) {
    throw new CommandRefusal(
      'INVALID_LOGIN_CREDENTIALS',
      'The e-mail and password are not those of the web-store account.',
    );
  }
}
