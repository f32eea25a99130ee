import { randomBytes } from 'node:crypto';

import type { ErpDatabase } from './database';

export interface PushNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/**
 * Stands in for a platform push service for the web build: it hands out
 * tokens and delivers each notification for a token over Server-Sent Events.
 */
export interface PushRelay {
  issueToken(now: number): string;
  isIssued(token: string): boolean;
  /** The event stream of a token; notifications held for it arrive first. */
  openStream(token: string): ReadableStream<Uint8Array>;
  /** Sends to the token's open streams, or holds it until one opens. */
  deliver(token: string, notification: PushNotification): void;
  closeAllStreams(): void;
}

/** Like a push service, the relay keeps only the latest notifications of an absent device. */
const HELD_PER_TOKEN = 20;

const encoder = new TextEncoder();

function eventOf(notification: PushNotification): Uint8Array {
  return encoder.encode(`data: ${JSON.stringify(notification)}\n\n`);
}

export function createPushRelay(db: ErpDatabase): PushRelay {
  const streams = new Map<string, Set<ReadableStreamDefaultController<Uint8Array>>>();
  const held = new Map<string, PushNotification[]>();

  const streamsOf = (token: string) => {
    let set = streams.get(token);
    if (set === undefined) {
      set = new Set();
      streams.set(token, set);
    }
    return set;
  };

  return {
    issueToken(now) {
      const token = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO relay_tokens (token, created_at) VALUES (?, ?)').run(token, now);
      return token;
    },
    isIssued(token) {
      return db.prepare('SELECT 1 FROM relay_tokens WHERE token = ?').get(token) !== undefined;
    },
    openStream(token) {
      let opened: ReadableStreamDefaultController<Uint8Array> | undefined;
      return new ReadableStream<Uint8Array>({
        start(controller) {
          opened = controller;
          streamsOf(token).add(controller);
          // A first line, so that the client sees the stream open before any notification.
          controller.enqueue(encoder.encode(': connected\n\n'));
          for (const notification of held.get(token) ?? [])
            controller.enqueue(eventOf(notification));
          held.delete(token);
        },
        cancel() {
          if (opened !== undefined) streams.get(token)?.delete(opened);
        },
      });
    },
    deliver(token, notification) {
      const open = streams.get(token) ?? new Set();
      for (const controller of open) {
        try {
          controller.enqueue(eventOf(notification));
        } catch {
          // The client went away before the stream noticed.
          open.delete(controller);
        }
      }
      if (open.size === 0) {
        held.set(token, [...(held.get(token) ?? []), notification].slice(-HELD_PER_TOKEN));
      }
    },
    closeAllStreams() {
      for (const set of streams.values()) {
        for (const controller of set) {
          try {
            controller.close();
          } catch {
            // Already ended by its client.
          }
        }
      }
      streams.clear();
    },
  };
}
