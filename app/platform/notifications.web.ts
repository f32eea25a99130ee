import { settings } from '@/config/settings';

import type {
  NotificationNeeds,
  NotificationPlatform,
  ReceivedNotification,
} from './notifications';

/** An open Server-Sent Events stream: the browser's `EventSource` in the app. */
export interface EventStream {
  close(): void;
}

export interface WebNotificationParts extends NotificationNeeds {
  /** The local ERP service in local builds; a production web build has no relay there. */
  origin: string;
  fetch: typeof fetch;
  /** Opens the stream at `url` and hands over the `data` of each of its messages. */
  openEventStream: (url: string, onData: (data: string) => void) => EventStream;
  readDeviceType: () => Promise<string>;
}

function notificationIn(data: string): ReceivedNotification | undefined {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return undefined;
    const { title, body } = value as Record<string, unknown>;
    return typeof title === 'string' && typeof body === 'string' ? { title, body } : undefined;
  } catch {
    return undefined;
  }
}

async function tokenIn(reply: Response): Promise<string> {
  if (!reply.ok) throw new Error(`The push relay answered ${reply.status}`);
  const value: unknown = await reply.json();
  const token =
    typeof value === 'object' && value !== null ? (value as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('The push relay gave no token');
  return token;
}

/**
 * The web has no platform push service: the local ERP service's relay hands out tokens and
 * sends each notification for a token over Server-Sent Events. The app shows notifications in
 * its own message box, so no browser permission is needed.
 *
 * A stream is opened for a token, which the home screen's listeners do not have: they start
 * beside the registration, before a first token is issued. So listeners take the stored token
 * when there is one (a reloaded page) and move to every token `getPushToken` issues later (the
 * first one, or a new one after the dealer signed out and in again without a reload).
 */
export function createWebNotificationPlatform(parts: WebNotificationParts): NotificationPlatform {
  const followers = new Set<(token: string) => void>();

  const openFor = (token: string, listener: (notification: ReceivedNotification) => void) => {
    try {
      return parts.openEventStream(
        `${parts.origin}/push/events?token=${encodeURIComponent(token)}`,
        (data) => {
          const notification = notificationIn(data);
          if (notification !== undefined) listener(notification);
        },
      );
    } catch {
      // A browser without event streams shows no notifications; nothing else depends on them.
      return undefined;
    }
  };

  return {
    isPhysicalDevice: true,
    readDeviceType: () => parts.readDeviceType(),
    os: 'web',
    getPermissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    async getPushToken() {
      const token = await tokenIn(
        await parts.fetch(`${parts.origin}/push/token`, {
          method: 'POST',
          signal: AbortSignal.timeout(parts.requestTimeoutMs),
        }),
      );
      followers.forEach((follow) => follow(token));
      return token;
    },
    setForegroundPresentation() {
      // Nothing to set: notifications reach the page only, and the page shows each one.
    },
    addNotificationListeners(listener) {
      let current: { token: string; stream: EventStream | undefined } | undefined;
      let removed = false;
      const follow = (token: string) => {
        if (removed || current?.token === token) return;
        current?.stream?.close();
        current = { token, stream: openFor(token, listener) };
      };
      followers.add(follow);
      void parts.readStoredToken().then(
        (token) => {
          // A token issued meanwhile is newer than the stored one.
          if (current === undefined && token !== null && token !== '') follow(token);
        },
        () => undefined,
      );
      return () => {
        removed = true;
        followers.delete(follow);
        current?.stream?.close();
      };
    },
  };
}

export const notificationPlatformWith = (needs: NotificationNeeds): NotificationPlatform =>
  createWebNotificationPlatform({
    ...needs,
    origin: settings.HTTP,
    fetch: (input, init) => fetch(input, init),
    openEventStream: (url, onData) => {
      const source = new EventSource(url);
      source.onmessage = (event: MessageEvent<string>) => onData(event.data);
      return source;
    },
    // Fetched when the push registration first asks: expo-device brings a user-agent parser, which
    // parses as it loads, and only a signed-in dealer's registration needs it.
    async readDeviceType() {
      const { DeviceType, deviceType } = await import('expo-device');
      return DeviceType[deviceType ?? DeviceType.UNKNOWN];
    },
  });
