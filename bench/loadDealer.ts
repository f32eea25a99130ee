/*
 * Plays one dealer against the ERP service: it signs in, then loops through search, add to cart,
 * checkout methods and submission, keeping its own ledger of what the service should hold. Each
 * request goes through timedRequest, which appends to the shared samples array and hands the body
 * to a judge that yields a value or a refusal. The ledger's cart follows the answers and becomes
 * undefined once a missing answer leaves its contents unknown. Cookies from the sign-in serve the
 * first add to cart; each checkout replaces them, and the new ones carry over to the next pass.
 */
import { performance } from 'node:perf_hooks';

import { loadDealerLogin } from '../erp/seed/customers/loadDealers';
import {
  cookiePairs,
  cookieUrl,
  loginPairs,
  loginUrl,
  type Credentials,
} from '../erp/src/testing/erpTestClient';
import {
  refusalCode,
  restletGet,
  restletPost,
  restletReply,
  suiteletGet,
  suiteletReply,
  type Send,
} from './loadRequests';
import {
  timedRequest,
  type Answer,
  type Judged,
  type LoadSample,
  type RequestKind,
} from './loadSamples';
import { quantityDifference, type DealerLedger, type ItemQuantities } from './orderAudit';

const BRAND = 'NUX';

/** Sizes the catalogue stocks in many lines, one search per order, by turns. */
const SEARCHED_SIZES = [
  '225/45R17',
  '205/55R16',
  '215/60R16',
  '235/45R17',
  '195/65R15',
  '225/55R17',
  '215/55R17',
  '205/60R16',
];

/** Items with at least this much stock nationwide: the most a line orders is 4. */
const STOCK_NEEDED = 8;

/**
 * The parts of the login reply's profile that later requests send. `user` may arrive as a number,
 * so it is turned into text before use.
 */
interface Profile {
  user: number | string;
  custentity_zrm_cust_primary_wh: { id: string };
  pricelevel: { id: string };
  subsidiary: { id: string };
}

interface SearchedItem {
  internalid: string;
  national: number | string | null;
}

interface CartLine {
  internalid: string | number;
  quantity: number;
}

interface SignedIn {
  credentials: Credentials;
  profile: Profile;
  cookies: string;
}

/** A reply read as a RESTlet's, `success` exactly true or a refusal. */
const restletJudge =
  <T>(read: (reply: Record<string, unknown>) => T, designedRefusals: readonly string[] = []) =>
  (body: string): Judged<T> => {
    // A body that does not decode throws here, and timedRequest records that as a "decode" failure
    // rather than a refusal.
    const reply = restletReply(body);
    if (reply.success === true) return { value: read(reply) };
    const refusal = refusalCode(reply);
    // The flag changes only how the sample is recorded; the caller gets `refused: true` for either
    // kind of refusal.
    return { refusal, byDesign: designedRefusals.includes(refusal) };
  };

/** A search answers its items without `success`; a refusal carries `success` false. */
function searchJudge(body: string): Judged<SearchedItem[]> {
  const reply = restletReply(body);
  return Array.isArray(reply.items)
    ? { value: reply.items as SearchedItem[] }
    : { refusal: refusalCode(reply) };
}

/**
 * Differs from restletJudge in the decoding: a Suitelet body is JSON once, a RESTlet body twice.
 */
const suiteletJudge =
  <T>(read: (reply: Record<string, unknown>) => T) =>
  (body: string): Judged<T> => {
    const reply = suiteletReply(body);
    return reply.success === true ? { value: read(reply) } : { refusal: refusalCode(reply) };
  };

/**
 * Used inside judges, so a missing field throws there and turns a reply marked successful into a
 * "decode" failure.
 */
const textOf = (value: unknown, name: string): string => {
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text.`);
  return value;
};

/** The items to order: one to three stocked items of the reply, one to four of each. */
function chosenLines(items: readonly SearchedItem[], dealer: number, order: number) {
  // A null `national` becomes 0 and a text that is no number becomes NaN; both fail the
  // comparison, so such items are left out.
  const stocked = items.filter((item) => Number(item.national) >= STOCK_NEEDED);
  // The choice is computed from dealer and order, so the same reply gives the same lines in every
  // run. For dealer 3, order 2 and 5 stocked items: count is 1 + 5 % 3 = 3, start is 27 % 5 = 2,
  // and the items at 2, 3 and 4 are ordered in quantities 2, 3 and 4.
  const count = Math.min(stocked.length, 1 + ((dealer + order) % 3));
  // The guard avoids a remainder by zero, which would be NaN; with nothing stocked the count is 0
  // and the result is empty.
  const start = stocked.length === 0 ? 0 : (dealer * 7 + order * 3) % stocked.length;
  return Array.from({ length: count }, (_, at) => ({
    internalid: stocked[(start + at) % stocked.length]!.internalid,
    quantity: String(1 + ((dealer + order + at) % 4)),
  }));
}

function withAdded(
  cart: ItemQuantities,
  lines: readonly { internalid: string; quantity: string }[],
) {
  // Works on a copy, so a cart already stored in the ledger's lists keeps its quantities.
  const next: Record<string, number> = { ...cart };
  for (const { internalid, quantity } of lines) {
    // Quantities are text in the request; without Number, 2 plus "3" would give "23" instead of 5.
    next[internalid] = (next[internalid] ?? 0) + Number(quantity);
  }
  return next;
}

/**
 * Turns the service's cart lines into the same id-to-quantity form the ledger uses, so that the
 * two can be compared.
 */
function quantitiesOf(cart: readonly CartLine[]): ItemQuantities {
  return Object.fromEntries(cart.map((line) => [String(line.internalid), line.quantity]));
}

/**
 * One dealer of the load, on the app's road until `deadline`: sign in (login, then a web-store
 * session as the home screen opens one), then order after order: search a size, add stocked
 * items, refresh the web-store session and load the checkout methods as the checkout does, and
 * submit. A failed request ends the dealer's road; a submission without an answer is sent once
 * more, as a dealer presses "PLACE ORDER" again.
 */
export async function runDealer(
  origin: string,
  index: number,
  deadline: number,
  samples: LoadSample[],
): Promise<DealerLedger> {
  const { email, password } = loadDealerLogin(index);
  const ledger: DealerLedger = {
    email,
    acknowledged: [],
    unanswered: [],
    cart: {},
    cartReplyFaults: [],
  };
  // `deadline` has to be a reading of this process's performance.now(), not a wall-clock time.
  const inTime = () => performance.now() < deadline;
  const request = <T>(kind: RequestKind, send: Send, judge: (body: string) => Judged<T>) =>
    timedRequest(samples, kind, send, judge);

  const webstoreSession = (user: string) =>
    request(
      'cookie',
      suiteletGet(cookieUrl(origin, cookiePairs(email, password, user, BRAND))),
      suiteletJudge((reply) => textOf(reply.cookies, 'cookies')),
    );

  async function signIn(): Promise<SignedIn | undefined> {
    const login = await request(
      'login',
      suiteletGet(loginUrl(origin, loginPairs(email, password, BRAND))),
      suiteletJudge((reply) => ({
        credentials: {
          consumerKey: textOf(reply.oauth_consumer_key, 'oauth_consumer_key'),
          consumerSecret: textOf(reply.oauth_consumer_secret, 'oauth_consumer_secret'),
          token: textOf(reply.oauth_token, 'oauth_token'),
          tokenSecret: textOf(reply.oauth_token_secret, 'oauth_token_secret'),
        },
        profile: reply.profile as Profile,
      })),
    );
    // Time is checked between requests, not during them: one already sent runs to its end, but no
    // session is opened after the deadline.
    if (!login.ok || !inTime()) return undefined;
    const cookies = await webstoreSession(String(login.value.profile.user));
    return cookies.ok ? { ...login.value, cookies: cookies.value } : undefined;
  }

  const session = await signIn();
  if (session === undefined) return ledger;
  const { credentials, profile } = session;
  const user = String(profile.user);
  let { cookies } = session;
  // The ledger's cart is set to undefined only right before the loop is left, so inside the loop
  // this reads the real cart.
  const cart = (): ItemQuantities => ledger.cart ?? {};

  // `order` counts passes, not placed orders: a pass with nothing stocked or a refused add uses up
  // its number too.
  for (let order = 0; inTime(); order += 1) {
    const searched = await request(
      'search',
      restletGet(origin, credentials, [
        ['warehouse', profile.custentity_zrm_cust_primary_wh.id],
        ['mobile', BRAND],
        ['userid', user],
        ['pricelevel', profile.pricelevel.id],
        ['subsidiary', profile.subsidiary.id],
        ['func', 'search'],
        ['keywords', SEARCHED_SIZES[(index + order) % SEARCHED_SIZES.length]!],
      ]),
      searchJudge,
    );
    if (!searched.ok) break;
    const lines = chosenLines(searched.value, index, order);
    if (lines.length === 0 || !inTime()) continue;

    const added = await request(
      'addtocart',
      restletPost(origin, credentials, {
        func: 'addtocart',
        items: JSON.stringify(lines),
        cookies,
      }),
      // A quantity over the stock is the dealer's to correct; it adds nothing.
      restletJudge((reply) => reply.cart as CartLine[], ['USER_ERROR']),
    );
    if (!added.ok) {
      // A refusal added nothing, so the ledger's cart still holds and the next pass can go on.
      // Without an answer the items may or may not be in the cart, so it is marked unknown and the
      // road ends.
      if (added.refused) continue;
      ledger.cart = undefined;
      break;
    }
    // The ledger is brought up to date first because the reply is compared as a whole cart, not as
    // the lines just added. A difference is noted and the road goes on with the ledger's own
    // count.
    ledger.cart = withAdded(cart(), lines);
    const difference = quantityDifference(cart(), quantitiesOf(added.value));
    if (difference !== '') ledger.cartReplyFaults.push(`addtocart answered: ${difference}`);
    if (!inTime()) break;

    const refreshed = await webstoreSession(user);
    // Leaving here or at the checkout methods keeps the added items in the ledger's cart, since
    // nothing has been submitted yet.
    if (!refreshed.ok || !inTime()) break;
    cookies = refreshed.value;
    const methods = await request(
      'getcheckoutmethods',
      restletPost(origin, credentials, { func: 'getcheckoutmethods', cookies }),
      restletJudge((reply) => reply.shippingMethods as Record<string, unknown>[]),
    );
    if (!methods.ok || methods.value.length === 0 || !inTime()) break;

    // Dealer and pass together make the number distinct within a run: dealer 3 on pass 2 sends
    // "L3-2".
    const ponumber = `L${index}-${order}`;
    const submission = {
      func: 'submitorder',
      paymentmethod: 'invoice',
      shippingmethod: JSON.stringify(methods.value[0]),
      cookies,
      promocode: '',
      rewardPromo: '',
      redeemAmount: '',
      ponumber,
      instructions: '',
      email,
      password,
    };
    // Both attempts send the same body, including the purchase order number, while restletPost
    // signs each one anew.
    const submit = () =>
      request(
        'submitorder',
        restletPost(origin, credentials, submission),
        restletJudge((reply) =>
          textOf(
            (reply.confirmation as { confirmationnumber?: unknown })?.confirmationnumber,
            'confirmationnumber',
          ),
        ),
      );
    let placed: Answer<string> = await submit();
    // Only a missing answer is repeated, and without a look at the deadline; a refusal is an
    // answer and is not sent again.
    if (!placed.ok && !placed.refused) placed = await submit();
    if (placed.ok) {
      ledger.acknowledged.push({ tranid: placed.value, ponumber, lines: cart() });
      ledger.cart = {};
      continue;
    }
    // Reached with no answer to either attempt: the order may exist or not, so it is listed as
    // unanswered and the cart becomes unknown.
    if (!placed.refused) {
      ledger.unanswered.push({ ponumber, lines: cart() });
      ledger.cart = undefined;
    }
    break;
  }
  return ledger;
}
