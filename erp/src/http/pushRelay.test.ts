/*
 * Drives the push relay end to end over HTTP: a client asks for a token, registers it for a
 * customer with a signed RESTlet call and opens the token's event stream, and a control then sends
 * a notification that must come out as a data line. One server is shared and its controls are
 * reset before each test. The shutdown test starts a server of its own, so that closing it leaves
 * the shared one running. The stream helper keeps unread text between calls, so one reader has to
 * serve a whole test.
 */
import { sendControl } from '../controls/controlRequest';
import { decodedTwice, login, restletGet, type Credentials } from '../testing/erpTestClient';
import { startErpServer, type ErpServer } from './server';

let server: ErpServer;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * A token is known to the server that issued it, so a test with its own server passes that
 * server's origin.
 */
async function relayToken(origin = server.origin): Promise<string> {
  const response = await fetch(`${origin}/push/token`, { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  return token;
}

async function register(credentials: Credentials, customer: string, token: string) {
  const reply = await decodedTwice(
    await restletGet(server.origin, credentials, [
      ['func', 'pushnotif'],
      ['customer', customer],
      ['pushToken', token],
      ['subsidiary', 'NUX'],
      ['device', 'DESKTOP'],
      ['os', 'web'],
    ]),
  );
  // Checked here so that a failed registration stops a test at its cause and not later, as an
  // event that does not come.
  expect(reply).toMatchObject({ success: true });
}

interface EventLines {
  /** The next line, or null once the stream has ended. */
  next(): Promise<string | null>;
  /**
   * Gives up the rest of the body, since a test that has read its event leaves the stream open.
   */
  close(): Promise<void>;
}

/** Reads an event stream's lines as they come. */
function streamLines(response: Response): EventLines {
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async next() {
      // A chunk may hold part of a line or several lines. If ": connected" and the blank line
      // after it come in one chunk, the first call returns the text and the second returns ""
      // without reading again.
      while (!buffered.includes('\n')) {
        const { value, done } = await reader.read();
        // Text still buffered without a line break is dropped when the stream ends.
        if (done) return null;
        buffered += value;
      }
      const end = buffered.indexOf('\n');
      const line = buffered.slice(0, end);
      buffered = buffered.slice(end + 1);
      return line;
    },
    close: () => reader.cancel(),
  };
}

async function nextData(lines: EventLines): Promise<unknown> {
  // Passes over lines that carry no data, such as the ": connected" comment and the blank line
  // that ends an event. A stream that ends first gives an error that says so.
  for (;;) {
    const line = await lines.next();
    if (line === null) throw new Error('The stream ended');
    if (line.startsWith('data: ')) return JSON.parse(line.slice('data: '.length));
  }
}

async function notify(body: Record<string, unknown>): Promise<Response> {
  return sendControl(server.origin, 'notify', body);
}

describe('push relay', () => {
  it('delivers a notification to the event stream of a registered token', async () => {
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    const token = await relayToken();
    await register(credentials, '24101', token);
    const events = await fetch(`${server.origin}/push/events?token=${token}`);
    expect(events.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const lines = streamLines(events);

    // The response headers have come by now, so the stream is open and the notification goes out
    // live; the next test covers one that has to wait.
    const response = await notify({
      email: 'dealer@example.com',
      title: 'Order shipped',
      body: 'Your order is on the truck.',
      data: { order: 'SO-1' },
    });
    expect(await response.json()).toEqual({ delivered: 1 });
    expect(await nextData(lines)).toEqual({
      title: 'Order shipped',
      body: 'Your order is on the truck.',
      data: { order: 'SO-1' },
    });
    await lines.close();
  });

  it('holds a notification until the token opens its stream', async () => {
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    const token = await relayToken();
    await register(credentials, '24101', token);
    // Sent while the token has no stream yet, so the event can reach the stream opened below only
    // if the relay has kept it.
    server.controls.notify({ email: 'dealer@example.com', title: 'Held', body: 'For later' });
    const events = await fetch(`${server.origin}/push/events?token=${token}`);
    const lines = streamLines(events);
    // A notification sent without data arrives with an empty object.
    expect(await nextData(lines)).toEqual({ title: 'Held', body: 'For later', data: {} });
    await lines.close();
  });

  it("reaches a location's registration by the parent's e-mail, once per token", async () => {
    const { credentials } = await login(server.origin, 'multi@example.com', 'multi-demo');
    const token = await relayToken();
    await register(credentials, '24201', token);
    await register(credentials, '24203', token);
    const other = await relayToken();
    await register(credentials, '24204', other);
    const parent = await notify({ email: 'multi@example.com', title: 't', body: 'b' });
    // Three registrations were made, but two of them share a token: counted per registration this
    // would be 3, counted per token it is 2.
    expect(await parent.json()).toEqual({ delivered: 2 });
    const location = await notify({ email: 'multi.south@example.com', title: 't', body: 'b' });
    // The location's own e-mail reaches just one of the two tokens, so a notification does not
    // spread from it to the whole family.
    expect(await location.json()).toEqual({ delivered: 1 });
  });

  it.each([
    [
      'a customer without registrations',
      { email: 'prepaid@example.com', title: 't', body: 'b' },
      200,
    ],
    ['another edition', { email: 'dealer@example.com', title: 't', body: 'b', mobile: 'KOR' }, 200],
    ['an unknown e-mail', { email: 'nobody@example.com', title: 't', body: 'b' }, 400],
    [
      'an unknown edition',
      { email: 'dealer@example.com', title: 't', body: 'b', mobile: 'X' },
      400,
    ],
    ['a missing title', { email: 'dealer@example.com', body: 'b' }, 400],
  ])('answers a notification for %s', async (_case, body, status) => {
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    // The dealer has a registered token in each case, so a count of 0 comes from the customer or
    // edition asked for and not from an empty relay.
    await register(credentials, '24101', await relayToken());
    const response = await notify(body);
    expect(response.status).toBe(status);
    if (status === 200) expect(await response.json()).toEqual({ delivered: 0 });
  });

  it('refuses the stream of a token it never issued', async () => {
    const response = await fetch(`${server.origin}/push/events?token=made-up`);
    expect(response.status).toBe(404);
  });

  it('ends open streams when the server closes', async () => {
    const own = await startErpServer({ port: 0 });
    const events = await fetch(`${own.origin}/push/events?token=${await relayToken(own.origin)}`);
    const lines = streamLines(events);
    expect(await lines.next()).toBe(': connected');
    // Resolves although the client still holds the stream open. What is left to read is the blank
    // line that ends the ": connected" comment, and then the end of the stream.
    await own.close();
    expect(await lines.next()).toBe('');
    expect(await lines.next()).toBeNull();
  });
});
