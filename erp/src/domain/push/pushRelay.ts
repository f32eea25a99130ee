import { randomBytes } from 'node:crypto';

import type { Clock } from '../../../shared/clock';
import type { ErpDatabase } from '../../db/erpDatabase';

export interface PushNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** A token that could not be issued: the address asked for too many; it may ask again after `retryAfterMs`. */
export interface TokenRefusal {
  retryAfterMs: number;
}

/**
 * Stands in for a platform push service for the web build: it hands out
 * tokens and delivers each notification for a token over Server-Sent Events.
 */
export interface PushRelay {
  /** A new token for a client at `address`, unless that address had its share this minute. */
  issueToken(address: string): string | TokenRefusal;
  /** Whether the token was issued and has not expired unused. */
  isIssued(token: string): boolean;
  /**
   * The event stream of a token, notifications held for it first; undefined while the token
   * has as many streams open as it may.
   */
  openStream(token: string): ReadableStream<Uint8Array> | undefined;
  /** Sends to the token's open streams, or holds it until one opens. */
  deliver(token: string, notification: PushNotification): void;
  /** Forgets which addresses were issued tokens lately. */
  resetLimits(): void;
  closeAllStreams(): void;
}

/** Like a push service, the relay keeps only the latest notifications of an absent device. */
const HELD_PER_TOKEN = 20;

/** A browser asks for one token per sign-in: more from one address is someone filling the table. */
export const TOKENS_PER_ADDRESS_PER_MINUTE = 20;
const MINUTE_MS = 60_000;

/** Tabs of one browser share a token; more streams than this are one client hoarding sockets. */
export const STREAMS_PER_TOKEN = 10;

/** A token no stream has used this long belongs to a browser that is gone. */
export const UNUSED_TOKEN_EXPIRES_MS = 30 * 24 * 60 * 60_000;

/** Addresses remembered before the stale ones are swept out. */
const ADDRESSES_BEFORE_SWEEP = 10_000;

const encoder = new TextEncoder();

function eventOf(notification: PushNotification): Uint8Array {
  return encoder.encode(`data: ${JSON.stringify(notification)}\n\n`);
}

export function createPushRelay(db: ErpDatabase, clock: Clock): PushRelay {
  const streams = new Map<string, Set<ReadableStreamDefaultController<Uint8Array>>>();
  const held = new Map<string, PushNotification[]>();
  /** When each address was issued its tokens within the last minute, oldest first. */
  const issued = new Map<string, number[]>();

  const streamsOf = (token: string) => {
    let set = streams.get(token);
    if (set === undefined) {
      set = new Set();
      streams.set(token, set);
    }
    return set;
  };
  const openCount = (token: string) => streams.get(token)?.size ?? 0;
  const touch = (token: string) =>
    db.prepare('UPDATE relay_tokens SET last_used_at = ? WHERE token = ?').run(clock.now(), token);

  const recentIssues = (address: string, now: number) =>
    (issued.get(address) ?? []).filter((at) => at > now - MINUTE_MS);

  function dropExpiredTokens(now: number): void {
    const expired = db
      .prepare('SELECT token FROM relay_tokens WHERE last_used_at <= ?')
      .all(now - UNUSED_TOKEN_EXPIRES_MS) as { token: string }[];
    const remove = db.prepare('DELETE FROM relay_tokens WHERE token = ?');
    for (const { token } of expired) {
      // A stream open all this while is use enough.
      if (openCount(token) > 0) continue;
      remove.run(token);
      held.delete(token);
    }
  }

  return {
    issueToken(address) {
      const now = clock.now();
      const recent = recentIssues(address, now);
      if (recent.length >= TOKENS_PER_ADDRESS_PER_MINUTE) {
        return { retryAfterMs: recent[0]! + MINUTE_MS - now };
      }
      if (issued.size >= ADDRESSES_BEFORE_SWEEP) {
        for (const [other] of issued) {
          if (recentIssues(other, now).length === 0) issued.delete(other);
        }
      }
      issued.set(address, [...recent, now]);
      dropExpiredTokens(now);
      const token = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO relay_tokens (token, created_at, last_used_at) VALUES (?, ?, ?)').run(
        token,
        now,
        now,
      );
      return token;
    },
    isIssued(token) {
      const row = db.prepare('SELECT last_used_at FROM relay_tokens WHERE token = ?').get(token) as
        { last_used_at: number } | undefined;
      if (row === undefined) return false;
      return row.last_used_at > clock.now() - UNUSED_TOKEN_EXPIRES_MS || openCount(token) > 0;
    },
    openStream(token) {
      if (openCount(token) >= STREAMS_PER_TOKEN) return undefined;
      touch(token);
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
          if (opened === undefined) return;
          streams.get(token)?.delete(opened);
          // Its use ends when its stream does: the expiry counts from then.
          touch(token);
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
    resetLimits() {
      issued.clear();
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
