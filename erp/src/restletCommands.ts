import { deletepushnotif } from './commands/deletepushnotif';
import { pushnotif } from './commands/pushnotif';
import { validate } from './commands/validate';
import type { RestletCommand } from './restletCommand';

/** Every RESTlet command and action, by its `func`. */
const RESTLET_COMMANDS: Readonly<Record<string, RestletCommand>> = {
  validate,
  pushnotif,
  deletepushnotif,
};

export function restletCommandNamed(func: string): RestletCommand | undefined {
  return Object.hasOwn(RESTLET_COMMANDS, func) ? RESTLET_COMMANDS[func] : undefined;
}

export function isRestletCommand(func: string): boolean {
  return restletCommandNamed(func) !== undefined;
}
