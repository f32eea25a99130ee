/**
 * @jest-environment node
 */
// Node 20 has no EventSource: a small reader of the event stream over fetch stands in for it.
import type { ErpServer } from '../../erp/src/http/server';
import { nodeFetch } from '../../test/erpClient/nodeFetch';
import { servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';

import {
  createWebNotificationPlatform,
  type EventStream,
  type WebNotificationParts,
} from './notifications.web';

let server: ErpServer;

withLocalErp((started) => (server = started));

/** Reads Server-Sent Events as the browser does, handing over each message's `data`. */
function fetchEventStream(url: string, onData: (data: string) => void): EventStream {
  // Reading goes on in the background, so the caller gets its stream object at once, as with
  // `EventSource`. Closing aborts the request, which makes the pending read reject; the catch at
  // the end swallows that, along with a failure to connect.
  const aborted = new AbortController();
  void (async () => {
    const reply = await nodeFetch(url, { signal: aborted.signal });
    const reader = reply.body!.getReader();
    const decoder = new TextDecoder();
    // Holds the text after the last blank line. A chunk may end in the middle of an event: after
    // `data: {"a"` nothing is handed over, and once `:1}` and a blank line follow, the whole event
    // is.
    let pending = '';
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      // With `stream: true` the decoder keeps the bytes of a character cut in two by a chunk's end
      // until the rest arrives.
      pending += decoder.decode(read.value, { stream: true });
      const events = pending.split('\n\n');
      pending = events.pop() ?? '';
      for (const event of events) {
        // An event without a `data: ` line is passed over.
        const data = event.split('\n').find((line) => line.startsWith('data: '));
        if (data !== undefined) onData(data.slice('data: '.length));
      }
    }
  })().catch(() => undefined);
  return { close: () => aborted.abort() };
}

/** Streams a test opens by hand, recording what was opened and closed. */
function handOpenedStreams() {
  const opened: { url: string; send: (data: string) => void; closed: boolean }[] = [];
  const openEventStream = (url: string, onData: (data: string) => void): EventStream => {
    // The recorded object is the one `close` later changes, so a test sees `closed` turn true in
    // the list it already holds. `send` is the platform's own callback, which runs synchronously.
    const stream = { url, send: onData, closed: false };
    opened.push(stream);
    return { close: () => (stream.closed = true) };
  };
  return { opened, openEventStream };
}

/**
 * By default no token is stored, so listeners open a stream only once `getPushToken` has issued
 * one; `parts` overrides any of the defaults.
 */
function webPlatform(parts: Partial<WebNotificationParts> = {}) {
  return createWebNotificationPlatform({
    origin: server.origin,
    fetch: nodeFetch,
    openEventStream: fetchEventStream,
    readStoredToken: async () => null,
    requestTimeoutMs: 5_000,
    readDeviceType: async () => 'DESKTOP',
    ...parts,
  });
}

function collected() {
  const seen: { title: string; body: string }[] = [];
  return {
    seen,
    listener: (notification: { title: string; body: string }) => seen.push(notification),
  };
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Each round yields to the event loop, so network replies can come in between checks. There is
  // no limit here: a condition that stays false runs into Jest's own time limit for the test.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('the web notification platform', () => {
  it('registers with the relay of the ERP service and shows what the ERP sends', async () => {
    const platform = webPlatform();
    const harness = servicesFor(server, { notifications: platform });
    await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
    const { seen, listener } = collected();
    // As on the home screen: the listeners start beside a registration that has no token yet.
    const registering = harness.services.push.handlePushNotificationPermission();
    // The platform reads no stored token here, so this listener can get its stream only from the
    // token that the registration obtains.
    const remove = platform.addNotificationListeners(listener);
    await registering;
    expect(await harness.session.getItem('pushToken')).toMatch(/^[\w-]{20,}$/);

    const notification = { email: 'dealer@example.com', title: 'Winter Sale', body: 'Free' };
    expect(server.controls.notify(notification)).toBe(1);
    // The notification travels over a real connection, so it arrives some time after `notify` has
    // returned.
    await waitFor(() => seen.length === 1);
    expect(seen).toEqual([{ title: 'Winter Sale', body: 'Free' }]);
    remove();
  });

  it('needs no browser permission and reports the web as its platform', async () => {
    const platform = webPlatform();
    expect(await platform.getPermissionStatus()).toBe('granted');
    expect(await platform.requestPermission()).toBe('granted');
    expect([platform.isPhysicalDevice, platform.os]).toEqual([true, 'web']);
  });

  it('obtains no token where the origin has no relay, as in a production build', async () => {
    // The platform appends `/push/token` to the origin, so the request goes to a path below
    // `/no-relay`.
    const platform = webPlatform({ origin: `${server.origin}/no-relay` });
    await expect(platform.getPushToken()).rejects.toThrow();
  });

  it('listens with the stored token after a reload, and shows only readable messages', async () => {
    const streams = handOpenedStreams();
    const platform = webPlatform({
      openEventStream: streams.openEventStream,
      readStoredToken: async () => 'stored-token',
    });
    const { seen, listener } = collected();
    platform.addNotificationListeners(listener);
    // The stored token is read asynchronously, so the stream opens only after
    // `addNotificationListeners` has returned.
    await waitFor(() => streams.opened.length === 1);
    const [stream] = streams.opened;
    expect(stream!.url).toBe(`${server.origin}/push/events?token=stored-token`);
    // The first message does not parse and the second has no body, so both are dropped. The third
    // passes, but only its title and body are handed on, without `data`.
    ['not json', '{"title":"No body"}', '{"title":"Sale","body":"Now on","data":{}}'].forEach(
      stream!.send,
    );
    expect(seen).toEqual([{ title: 'Sale', body: 'Now on' }]);
  });

  it('moves to a newly issued token, as after signing in again without a reload', async () => {
    const streams = handOpenedStreams();
    const platform = webPlatform({
      openEventStream: streams.openEventStream,
      readStoredToken: async () => 'stored-token',
    });
    platform.addNotificationListeners(() => undefined);
    await waitFor(() => streams.opened.length === 1);
    // Listeners are moved before `getPushToken` resolves, so the streams can be checked straight
    // after it.
    const token = await platform.getPushToken();
    // Exactly one stream may stay open: with the old one left running too, a listener would be
    // following two tokens at once.
    expect(streams.opened.map(({ url, closed }) => [url.split('token=')[1], closed])).toEqual([
      ['stored-token', true],
      [token, false],
    ]);
  });

  it('closes the stream when removed, and opens none for a token issued after that', async () => {
    const streams = handOpenedStreams();
    const platform = webPlatform({ openEventStream: streams.openEventStream });
    const early = platform.addNotificationListeners(() => undefined);
    const late = platform.addNotificationListeners(() => undefined);
    // Removed before any token exists, so the token issued next opens a stream for `late` alone:
    // one stream, not two.
    early();
    await platform.getPushToken();
    expect(streams.opened).toHaveLength(1);
    // Here a stream is already open, so removing the listener has to close it as well as stop it
    // from following tokens.
    late();
    expect(streams.opened[0]!.closed).toBe(true);
  });
});
