/** How long a notice stays up, as Android's short toast does. */
export const NOTICE_SHOWN_MS = 2000;

export interface ShownNotice {
  id: number;
  message: string;
}

export interface NoticeQueue {
  show(message: string): void;
  /** The notice on screen, or null. */
  current(): ShownNotice | null;
  /** Takes the notice on screen away at once. */
  hide(): void;
  subscribe(listener: () => void): () => void;
}

/** The web's notices: one at a time, a newer one in place of the one shown, each gone after a while. */
export function createNoticeQueue(
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): NoticeQueue {
  let shown: ShownNotice | null = null;
  let nextId = 1;
  let hide: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  function changed(next: ShownNotice | null): void {
    shown = next;
    for (const listener of listeners) listener();
  }

  return {
    show(message) {
      if (hide !== undefined) timers.clearTimeout(hide);
      const notice = { id: nextId, message };
      nextId += 1;
      changed(notice);
      hide = timers.setTimeout(() => {
        hide = undefined;
        if (shown?.id === notice.id) changed(null);
      }, NOTICE_SHOWN_MS);
    },
    current: () => shown,
    hide() {
      if (hide !== undefined) timers.clearTimeout(hide);
      hide = undefined;
      if (shown !== null) changed(null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const noticeQueue = createNoticeQueue();
