/*
 * Checks the helpers that read and vet a command's parameters, without a server: contextOf builds
 * the context a signed request would have, and a helper is called on it directly. refusalCode
 * turns the outcome into a short text, so accepted and refused cases can share one table. All
 * tests use one database opened before the first of them, and the sessions they open stay in it.
 * The groups go from plain values through length limits and JSON texts to sessions and logins.
 */
import { boundedPasswordChecker } from '../../auth/passwordChecks';
import { openWebstoreSession } from '../../auth/webstoreSessions';
import { openDatabase } from '../../db/database';
import type { ErpDatabase } from '../../db/erpDatabase';
import { customerById } from '../../domain/customers/customers';
import { ERP_TABLES } from '../../domain/erpTables';
import type { CommandContext } from '../commandContext';
import { CommandRefusal } from '../commandRefusal';
import { checkWebstoreLogin } from './checkWebstoreLogin';
import {
  idParam,
  JSON_LIST,
  type JsonShape,
  JSON_RECORD,
  jsonParam,
  reachableCustomerParam,
  requiredTextParam,
} from './commandParams';
import { FIELD_LIMITS } from './fieldLimits';
import { webstoreSessionParam } from './webstoreSessionParam';

const DEALER = 24101;
const MULTI = 24201;
/**
 * A location of the MULTI account. The account's token reaches it, but its own token does not
 * reach the account.
 */
const MULTI_WEST = 24203;

let db: ErpDatabase;
beforeAll(() => {
  db = openDatabase(undefined, { tables: ERP_TABLES });
});
afterAll(() => db.close());

/** The context of a request signed with a token of the customer. */
function contextOf(
  customerId: number,
  params: Record<string, unknown>,
  maxPendingHashes = 4,
): CommandContext {
  // Caller and customer come from the same id, which must exist in the database since the lookup
  // is asserted non-null. The clock stands at 0, the same time the tests pass when opening
  // sessions, so no session has aged when it is read.
  return {
    db,
    caller: { token: 'token', customerId },
    customer: customerById(db, customerId)!,
    params,
    now: 0,
    passwords: boundedPasswordChecker(maxPendingHashes),
  };
}

/** The code a helper refuses with, or "none". */
async function refusalCode(run: () => unknown): Promise<string> {
  try {
    // Awaiting the result lets one helper serve both kinds of function: a synchronous throw and a
    // rejected promise end in the same catch.
    await run();
    return 'none';
  } catch (error) {
    if (error instanceof CommandRefusal) return error.code;
    // Only a CommandRefusal counts as an answer. Another error is passed on, so a crash in a
    // helper fails the test instead of looking like a refusal.
    throw error;
  }
}

describe('plain parameters', () => {
  it('takes a number in a body as its text', () => {
    // The two readers convert in opposite directions: the number 24101 comes out as text here, and
    // the text "24101" comes out as a number from idParam.
    expect(requiredTextParam(contextOf(DEALER, { customer: 24101 }), 'customer')).toBe('24101');
    expect(idParam(contextOf(DEALER, { customer: '24101' }), 'customer')).toBe(24101);
  });

  // The form is judged before the reach: a value that is no id is an invalid parameter, while a
  // well-formed id outside the caller's reach lacks permission. The unknown 99999 gets the same
  // code as another dealer's id, so a caller can't find out which ids exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['missing', {}, 'INVALID_PARAMETER'],
    ['not a text', { customer: ['24101'] }, 'INVALID_PARAMETER'],
    ['not an id', { customer: '24101 OR 1=1' }, 'INVALID_PARAMETER'],
    ['empty', { customer: '' }, 'INVALID_PARAMETER'],
    ["another dealer's", { customer: String(MULTI) }, 'INSUFFICIENT_PERMISSION'],
    ['of no record', { customer: '99999' }, 'INSUFFICIENT_PERMISSION'],
    ['its own', { customer: String(DEALER) }, 'none'],
  ])('answers a customer id that is %s with the refusal %s', async (_case, params, code) => {
    expect(
      await refusalCode(() => reachableCustomerParam(contextOf(DEALER, params), 'customer')),
    ).toBe(code);
  });

  it("reaches an account's location", () => {
    const context = contextOf(MULTI, { customer: String(MULTI_WEST) });
    expect(reachableCustomerParam(context, 'customer')).toBe(MULTI_WEST);
  });
});

describe('a free-text parameter', () => {
  // The rows come from FIELD_LIMITS itself, so a field added there is tested at its limit and one
  // character above it without a change here.
  const limits = Object.entries(FIELD_LIMITS);

  it.each(limits)('%s takes a text of its limit, %i characters', (name, limit) => {
    const text = 'x'.repeat(limit);
    expect(requiredTextParam(contextOf(DEALER, { [name]: text }), name)).toBe(text);
  });

  it.each(limits)('%s refuses one character more than %i', async (name, limit) => {
    const context = contextOf(DEALER, { [name]: 'x'.repeat(limit + 1) });
    expect(await refusalCode(() => requiredTextParam(context, name))).toBe('INVALID_PARAMETER');
  });

  it('counts a letter outside the basic plane as one character', () => {
    // This character takes two UTF-16 units, so the text's length is twice the limit. It is
    // accepted only if the helper counts code points instead of using length.
    const text = '\u{1F6DE}'.repeat(FIELD_LIMITS.instructions!);
    expect(text).toHaveLength(2 * FIELD_LIMITS.instructions!);
    const context = contextOf(DEALER, { instructions: text });
    expect(requiredTextParam(context, 'instructions')).toBe(text);
  });

  it('takes a long text where no limit is set', () => {
    // The name cookies has no entry in FIELD_LIMITS, and a parameter without one is not cut or
    // refused for its length.
    const cookies = 'x'.repeat(5000);
    expect(requiredTextParam(contextOf(DEALER, { cookies }), 'cookies')).toBe(cookies);
  });
});

describe('a JSON parameter inside the body', () => {
  it('answers the list a JSON text holds', () => {
    // The list travels as text inside the body, so it is encoded once here before it becomes a
    // parameter.
    const items = JSON.stringify([{ internalid: '7110', quantity: '4' }]);
    expect(jsonParam(contextOf(DEALER, { items }), 'items', JSON_LIST)).toEqual([
      { internalid: '7110', quantity: '4' },
    ]);
  });

  it('answers the record a JSON text holds', () => {
    const items = JSON.stringify({ internalid: '7110', orderitemid: 'item3', quantity: '2' });
    expect(jsonParam(contextOf(DEALER, { items }), 'items', JSON_RECORD)).toMatchObject({
      orderitemid: 'item3',
    });
  });

  // The rows cover three kinds of failure: no text at all, text that doesn't parse, and valid JSON
  // of the wrong shape. The text "null" belongs to the last kind, as it parses without error but
  // holds no list.
  it.each<[string, unknown, JsonShape<unknown>]>([
    ['missing', undefined, JSON_LIST],
    ['the list itself rather than its text', [{ internalid: '7110' }], JSON_LIST],
    ['a text that is not JSON', '[{"internalid":"7110"', JSON_LIST],
    ['null', 'null', JSON_LIST],
    ['a record where a list belongs', '{"internalid":"7110"}', JSON_LIST],
    ['a list where a record belongs', '[]', JSON_RECORD],
    ['a number', '4', JSON_RECORD],
  ])('refuses %s as an invalid parameter', async (_case, items, shape) => {
    // The missing case leaves the key out altogether instead of setting it to undefined, as in a
    // request that never sent it.
    const context = contextOf(DEALER, items === undefined ? {} : { items });
    expect(await refusalCode(() => jsonParam(context, 'items', shape))).toBe('INVALID_PARAMETER');
  });
});

describe('the web-store session named by cookies', () => {
  it("resolves the caller's own session to the caller", () => {
    const cookies = openWebstoreSession(db, DEALER, 0);
    const session = webstoreSessionParam(contextOf(DEALER, { cookies }));
    expect(session.customer.id).toBe(DEALER);
    // The id the helper returns has to be the one inside the cookie text, not merely some session
    // of the same customer.
    expect(cookies).toContain(`JSESSIONID=${session.sessionId}`);
  });

  it("resolves a location's session for the account's token, as after a ship-to change", () => {
    const cookies = openWebstoreSession(db, MULTI_WEST, 0);
    // The session's customer wins over the token's: the context belongs to the account, yet the
    // result is the location.
    expect(webstoreSessionParam(contextOf(MULTI, { cookies })).customer.id).toBe(MULTI_WEST);
  });

  // Each request is a function because the table is built while the tests are being collected,
  // before beforeAll has opened the database that openWebstoreSession needs. The codes separate
  // three stages: cookies without a session id are an invalid parameter, an unknown id is an
  // invalid session, and a session that exists but lies outside the caller's reach lacks
  // permission.
  it.each<[string, () => [number, Record<string, unknown>], string]>([
    ['missing cookies', () => [DEALER, {}], 'INVALID_PARAMETER'],
    [
      'cookies without a session id',
      () => [DEALER, { cookies: 'NLVisitorId=ab12' }],
      'INVALID_PARAMETER',
    ],
    [
      'a session never opened',
      () => [DEALER, { cookies: 'JSESSIONID=00ff00ff' }],
      'INVALID_SESSION',
    ],
    [
      "another dealer's session",
      () => [DEALER, { cookies: openWebstoreSession(db, MULTI, 0) }],
      'INSUFFICIENT_PERMISSION',
    ],
    [
      "the account's session for a location's token",
      () => [MULTI_WEST, { cookies: openWebstoreSession(db, MULTI, 0) }],
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'the same dealer in another edition',
      () => [DEALER, { cookies: openWebstoreSession(db, 21101, 0) }],
      'INSUFFICIENT_PERMISSION',
    ],
  ])('refuses %s', async (_case, request, code) => {
    const [customerId, params] = request();
    expect(await refusalCode(() => webstoreSessionParam(contextOf(customerId, params)))).toBe(code);
  });
});

describe('the web-store login of a request', () => {
  // A function for the same reason: the row can be read only once the database is open.
  const west = () => customerById(db, MULTI_WEST)!;

  it("accepts the customer's own e-mail and password", async () => {
    const context = contextOf(MULTI, { email: 'multi.west@example.com', password: 'west-demo' });
    // The context is the account's but the customer passed in is the location, and the login must
    // be that of the customer passed in.
    expect(await refusalCode(() => checkWebstoreLogin(context, west()))).toBe('none');
  });

  // A login that is present but wrong gets one code whichever half is at fault, so the reply
  // doesn't reveal whether the e-mail was right. The e-mail is compared exactly, so a capital
  // letter is enough to refuse it. A missing half is an invalid parameter instead, found before a
  // password is checked.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a wrong password',
      { email: 'multi.west@example.com', password: 'west-demo!' },
      'INVALID_LOGIN_CREDENTIALS',
    ],
    [
      "the account's login for the location",
      { email: 'multi@example.com', password: 'multi-demo' },
      'INVALID_LOGIN_CREDENTIALS',
    ],
    [
      'an e-mail of another case',
      { email: 'Multi.West@example.com', password: 'west-demo' },
      'INVALID_LOGIN_CREDENTIALS',
    ],
    ['no password', { email: 'multi.west@example.com' }, 'INVALID_PARAMETER'],
    ['no e-mail', { password: 'west-demo' }, 'INVALID_PARAMETER'],
  ])('refuses %s', async (_case, params, code) => {
    expect(await refusalCode(() => checkWebstoreLogin(contextOf(MULTI, params), west()))).toBe(
      code,
    );
  });

  it('answers that the service is busy, unchecked, when no hash has room', async () => {
    const login = { email: 'multi.west@example.com', password: 'west-demo' };
    // The login is correct and the limit of pending hashes is 0, so the refusal can come only from
    // the lack of room. A busy service must not be reported as a wrong password.
    expect(await refusalCode(() => checkWebstoreLogin(contextOf(MULTI, login, 0), west()))).toBe(
      'SERVICE_BUSY',
    );
  });
});
