/*
 * Ties each RESTlet command to the `func` text that selects it, and looks commands up by that
 * text. The shorthand members make the imported name the `func` itself, so renaming an import here
 * changes what clients must send. The exported list of names is derived from the same table and
 * cannot drift from it.
 */
import { addtocart } from './commands/addtocart';
import { applypromocode } from './commands/applypromocode';
import { applyrewards } from './commands/applyrewards';
import { deletepushnotif } from './commands/deletepushnotif';
import { getcheckoutmethods } from './commands/getcheckoutmethods';
import { pushnotif } from './commands/pushnotif';
import { querycart } from './commands/querycart';
import { removeallfromcart } from './commands/removeallfromcart';
import { removefromcart } from './commands/removefromcart';
import { removepromocode } from './commands/removepromocode';
import { retailview } from './commands/retailview';
import { search } from './commands/search';
import { staggeredfit } from './commands/staggeredfit';
import { submitorder } from './commands/submitorder';
import { transaction } from './commands/transaction';
import { updatequantity } from './commands/updatequantity';
import { validate } from './commands/validate';
import { vehiclesearch } from './commands/vehiclesearch';
import type { RestletCommand } from './restletCommand';

/** Every RESTlet command and action, by its `func`. */
const RESTLET_COMMANDS: Readonly<Record<string, RestletCommand>> = {
  validate,
  pushnotif,
  deletepushnotif,
  search,
  staggeredfit,
  vehiclesearch,
  addtocart,
  querycart,
  updatequantity,
  removefromcart,
  removeallfromcart,
  getcheckoutmethods,
  applypromocode,
  removepromocode,
  applyrewards,
  submitorder,
  retailview,
  transaction,
};

/** The `func` of every command and action, for tests that must cover them all. */
export const RESTLET_FUNCS: readonly string[] = Object.keys(RESTLET_COMMANDS);

/**
 * Only the table's own members count. Without that test, a `func` such as "constructor" would find
 * a member inherited from Object.prototype and be taken for a command. Names match exactly,
 * including case.
 */
export function restletCommandNamed(func: string): RestletCommand | undefined {
  return Object.hasOwn(RESTLET_COMMANDS, func) ? RESTLET_COMMANDS[func] : undefined;
}

/**
 * Uses the same lookup, so both functions agree on every name.
 */
export function isRestletCommand(func: string): boolean {
  return restletCommandNamed(func) !== undefined;
}
