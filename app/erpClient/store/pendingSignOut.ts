import { tabChannel, type TabChannel } from '@/platform/tabChannel';

import { decoded, listOf, nonEmptyText, record, text, type Decoder } from '../decoding/decoders';
import type { OAuthCredentials } from '../oauth';
import type { PushRemoval } from '../push/storedRegistrations';
import type { SessionKey, SessionStore } from './sessionKeys';

/** What a sign-out keeps of each request that got no answer, one list under one key each. */
export interface PendingEntries<T> {
  /** The entries kept; none when nothing is stored or it cannot be read. */
  read(): Promise<T[]>;
  /** Whether the entry is still kept: another tab may have sent it and forgotten it. */
  has(entry: T): Promise<boolean>;
  /** Keeps one more; an entry kept already is not kept twice. Rejects when it cannot be stored. */
  add(entry: T): Promise<void>;
  /** Forgets the entry; the key goes with the last one. Rejects when the store fails. */
  remove(entry: T): Promise<void>;
}

interface EntryKind<T> {
  key: SessionKey;
  decoder: Decoder<T[]>;
  /** The entry as it is stored, with nothing but what it needs. */
  stored(entry: T): T;
  same(a: T, b: T): boolean;
}

function pendingEntries<T>(
  session: Pick<SessionStore, 'getItem' | 'setItem' | 'removeItem'>,
  tabs: TabChannel,
  { key, decoder, stored, same }: EntryKind<T>,
): PendingEntries<T> {
  // Each change reads the list and writes it back: one at a time over all tabs, so none is lost.
  const serially = <R>(task: () => Promise<R>) => tabs.exclusively(`pending:${key}`, task);

  async function read(): Promise<T[]> {
    try {
      const kept = await session.getItem(key);
      return kept === null ? [] : (decoded(decoder, JSON.parse(kept)) ?? []);
    } catch {
      return [];
    }
  }

  async function write(entries: T[]): Promise<void> {
    if (entries.length === 0) await session.removeItem(key);
    else await session.setItem(key, JSON.stringify(entries.map(stored)));
  }

  return {
    read: () => serially(read),
    has: (entry) => serially(async () => (await read()).some((kept) => same(kept, entry))),
    add: (entry) =>
      serially(async () => {
        const entries = await read();
        if (!entries.some((kept) => same(kept, entry))) await write([...entries, entry]);
      }),
    remove: (entry) =>
      serially(async () => {
        const entries = await read();
        const left = entries.filter((kept) => !same(kept, entry));
        if (left.length !== entries.length) await write(left);
      }),
  };
}

/** A revocation that got no answer: the four values that sign it, and nothing else. */
export type PendingRevocation = OAuthCredentials;

const REVOCATIONS: EntryKind<PendingRevocation> = {
  key: 'pendingRevocations',
  decoder: listOf(
    record<PendingRevocation>({
      consumerKey: nonEmptyText,
      consumerSecret: nonEmptyText,
      token: nonEmptyText,
      tokenSecret: nonEmptyText,
    }),
  ),
  stored: ({ consumerKey, consumerSecret, token, tokenSecret }) => ({
    consumerKey,
    consumerSecret,
    token,
    tokenSecret,
  }),
  same: (a, b) => a.token === b.token && a.consumerKey === b.consumerKey,
};

const PUSH_REMOVALS: EntryKind<PushRemoval> = {
  key: 'pendingPushRemovals',
  decoder: listOf(record<PushRemoval>({ tokenIds: listOf(text) })),
  stored: ({ tokenIds }) => ({ tokenIds }),
  same: (a, b) => a.tokenIds.join(',') === b.tokenIds.join(','),
};

export interface PendingSignOut {
  revocations: PendingEntries<PendingRevocation>;
  pushRemovals: PendingEntries<PushRemoval>;
}

/** The sign-out's pending requests in the session store (`PENDING_SIGN_OUT_KEYS`). */
export function pendingSignOutIn(
  session: Pick<SessionStore, 'getItem' | 'setItem' | 'removeItem'>,
  tabs: TabChannel = tabChannel,
): PendingSignOut {
  return {
    revocations: pendingEntries(session, tabs, REVOCATIONS),
    pushRemovals: pendingEntries(session, tabs, PUSH_REMOVALS),
  };
}
