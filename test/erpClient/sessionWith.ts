/*
 * Builds a session store for a test and fills it through the store's own `setItem`, with separate
 * storages for its plain and secure parts.
 */
import type { SessionKey } from '@/erpClient/store/sessionKeys';
import { createSessionStore } from '@/erpClient/store/sessionStore';

import { memoryStorage } from '../platform/memoryStorage';

/** The real session store on in-memory parts, holding the given entries. */
export async function sessionWith(entries: Partial<Record<SessionKey, string>> = {}) {
  const session = createSessionStore({
    plain: memoryStorage().storage,
    secure: memoryStorage().storage,
  });
  for (const [key, value] of Object.entries(entries) as [SessionKey, string][]) {
    // Awaited one by one, so every entry is written before the caller gets the store.
    await session.setItem(key, value);
  }
  return session;
}
