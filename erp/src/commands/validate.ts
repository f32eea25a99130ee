import type { RestletCommand } from './commandContext';

/** Reaching the command at all means the token was accepted. */
export const validate: RestletCommand = {
  method: 'GET',
  encodedOnce: true,
  run: () => ({ success: true }),
};
