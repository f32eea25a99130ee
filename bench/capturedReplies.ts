import {
  cookiePairs,
  cookieUrl,
  login,
  restletGet,
  restletPost,
  type QueryPairs,
  type Session,
} from '../erp/src/testing/erpTestClient';

/** A dealer of the seed as the benchmark signs in with it. */
export interface BenchDealer {
  email: string;
  password: string;
}

export const USUAL_DEALER: BenchDealer = { email: 'dealer@example.com', password: 'dealer-demo' };
/** The seed's dealer with over 2,000 orders in the Orders list's default range. */
export const LONG_HISTORY_DEALER: BenchDealer = {
  email: 'history@example.com',
  password: 'history-demo',
};

const BRAND = 'NUX';
/** The lines of the benchmark's cart. */
export const CART_LINES = 50;

interface ProfileIds {
  user: number;
  custentity_zrm_cust_primary_wh?: { id?: string };
  pricelevel?: { id?: string };
  subsidiary?: { id?: string };
}

/** A signed-in dealer that fetches reply bodies as the app would ask for them. */
export interface ReplySource {
  search(keywords: string): Promise<string>;
  /** Empties the cart, then adds one of each of the first `lines` items in stock of `body`. */
  fillCart(searchBody: string, lines: number): Promise<void>;
  queryCart(): Promise<string>;
  /** The sales orders of the Orders list's default range on `today`. */
  orders(today: Date): Promise<string>;
}

const two = (value: number) => String(value).padStart(2, '0');
const sentDate = (date: Date) =>
  `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;

/** From the first of the month two years back to today, local calendar days, as sent. */
export function defaultOrdersRange(today: Date): { fromdate: string; todate: string } {
  const from = new Date(today.getFullYear() - 2, today.getMonth(), 1);
  return { fromdate: sentDate(from), todate: sentDate(today) };
}

async function bodyOf(response: Promise<Response>, what: string): Promise<string> {
  const answer = await response;
  const body = await answer.text();
  if (!answer.ok) throw new Error(`${what} answered ${answer.status}: ${body.slice(0, 200)}`);
  return body;
}

/** The RESTlet reply of a body: the JSON text of a JSON text. */
export function decodedReply(body: string): Record<string, unknown> {
  return JSON.parse(JSON.parse(body) as string) as Record<string, unknown>;
}

interface StockedItem {
  internalid?: unknown;
  national?: unknown;
}

/** The internal ids of the first `count` items of a search reply with stock nationwide. */
export function stockedItemIds(searchBody: string, count: number): string[] {
  const items = (decodedReply(searchBody).items ?? []) as StockedItem[];
  return items
    .filter((item) => Number(item.national) >= 1)
    .slice(0, count)
    .map((item) => String(item.internalid));
}

export async function replySource(origin: string, dealer: BenchDealer): Promise<ReplySource> {
  const session: Session = await login(origin, dealer.email, dealer.password, BRAND);
  const profile = session.reply.profile as unknown as ProfileIds;
  const user = String(profile.user);
  const get = (pairs: QueryPairs, what: string) =>
    bodyOf(restletGet(origin, session.credentials, pairs), what);
  const post = (body: Record<string, unknown>, what: string) =>
    bodyOf(restletPost(origin, session.credentials, JSON.stringify(body)), what);
  const cookies = async () => {
    const response = await fetch(
      cookieUrl(origin, cookiePairs(dealer.email, dealer.password, user, BRAND)),
    );
    return ((await response.json()) as { cookies: string }).cookies;
  };

  return {
    search: (keywords) =>
      get(
        [
          ['warehouse', profile.custentity_zrm_cust_primary_wh?.id ?? ''],
          ['mobile', BRAND],
          ['userid', user],
          ['pricelevel', profile.pricelevel?.id ?? ''],
          ['subsidiary', profile.subsidiary?.id ?? ''],
          ['func', 'search'],
          ['keywords', keywords],
        ],
        `search for ${keywords}`,
      ),
    async fillCart(searchBody, lines) {
      const ids = stockedItemIds(searchBody, lines);
      if (ids.length < lines) throw new Error(`Only ${ids.length} items in stock for the cart`);
      const session = await cookies();
      await post({ func: 'removeallfromcart', items: '[]', cookies: session }, 'emptying the cart');
      const added = decodedReply(
        await post(
          {
            func: 'addtocart',
            items: JSON.stringify(ids.map((internalid) => ({ internalid, quantity: '1' }))),
            cookies: session,
          },
          'filling the cart',
        ),
      );
      if (added.success !== true) throw new Error(`The cart was not filled: ${added.message}`);
    },
    queryCart: async () => post({ func: 'querycart', cookies: await cookies() }, 'querycart'),
    orders: (today) => {
      const { fromdate, todate } = defaultOrdersRange(today);
      return get(
        [
          ['func', 'transaction'],
          ['customerid', user],
          ['transtype', 'SalesOrd'],
          ['fromdate', fromdate],
          ['todate', todate],
          ['mainline', 'T'],
        ],
        'the orders list',
      );
    },
  };
}
