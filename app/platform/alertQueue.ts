import type { AlertButton } from './alerts';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  /** A tap outside closes it. */
  cancelable: boolean;
}

export interface AlertQueue {
  enqueue(
    title: string,
    message: string,
    buttons: readonly AlertButton[],
    cancelable?: boolean,
  ): void;
  /** The alert on screen: the oldest one not yet answered. */
  current(): QueuedAlert | null;
  /** Closes the alert, then runs the button's action; pressing an alert already closed does nothing. */
  answer(id: number, button: AlertButton): void;
  /** Closes a cancelable alert without any button's action. */
  dismiss(id: number): void;
  /** Closes every alert, shown or waiting, without any button's action. */
  clear(): void;
  subscribe(listener: () => void): () => void;
}

/** As the native alert does, a list without buttons gets an "OK", so no dialog traps the dealer. */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function createAlertQueue(): AlertQueue {
  let waiting: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function changed(next: readonly QueuedAlert[]): void {
    waiting = next;
    for (const listener of listeners) listener();
  }

  return {
    enqueue: (title, message, buttons, cancelable = false) => {
      const id = nextId;
      nextId += 1;
      const shown = buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS;
      changed([...waiting, { id, title, message, buttons: shown, cancelable }]);
    },
    current: () => waiting[0] ?? null,
    answer: (id, button) => {
      if (waiting[0]?.id !== id) return;
      changed(waiting.slice(1));
      button.onPress?.();
    },
    dismiss: (id) => {
      if (waiting[0]?.id !== id || !waiting[0].cancelable) return;
      changed(waiting.slice(1));
    },
    clear: () => {
      if (waiting.length > 0) changed([]);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one queue of the running app, shown by `<AlertHost />`. */
export const alertQueue: AlertQueue = createAlertQueue();
