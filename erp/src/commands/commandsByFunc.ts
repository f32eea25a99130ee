/*
 * Maps the func of a request to the command that serves it. The table uses shorthand properties,
 * so the name of each imported constant is the very func a client sends, and renaming one changes
 * what requests must say. Both lookup functions go through the same own-property check, and
 * RESTLET_FUNCS is derived from the table, so a new command needs only its import and its entry.
 */
import { addtocart } from './addtocart';
import { applypromocode } from './applypromocode';
import { applyrewards } from './applyrewards';
import type { RestletCommand } from './commandContext';
import { deletepushnotif } from './deletepushnotif';
import { getcheckoutmethods } from './getcheckoutmethods';
import { pushnotif } from './pushnotif';
import { querycart } from './querycart';
import { removeallfromcart } from './removeallfromcart';
import { removefromcart } from './removefromcart';
import { removepromocode } from './removepromocode';
import { retailview } from './retailview';
import { search } from './search';
import { staggeredfit } from './staggeredfit';
import { submitorder } from './submitorder';
import { transaction } from './transaction';
import { updatequantity } from './updatequantity';
import { validate } from './validate';
import { vehiclesearch } from './vehiclesearch';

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

export function restletCommandNamed(func: string): RestletCommand | undefined {
  // Without the own-property check, a func such as "constructor" or "toString" would find a member
  // inherited from Object.prototype and be taken for a command.
  return Object.hasOwn(RESTLET_COMMANDS, func) ? RESTLET_COMMANDS[func] : undefined;
}

export function isRestletCommand(func: string): boolean {
  return restletCommandNamed(func) !== undefined;
}
