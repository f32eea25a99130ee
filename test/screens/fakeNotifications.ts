import type {
  NotificationPlatform,
  PermissionStatus,
  ReceivedNotification,
} from '@/platform/notifications';

export const FAKE_PUSH_TOKEN = 'ExponentPushToken[fake-device-0001]';

export interface FakeNotificationOptions {
  isPhysicalDevice?: boolean;
  deviceType?: string;
  os?: string;
  /** The status the platform reports before any request. */
  permission?: PermissionStatus;
  /** The dealer's answer to a permission request. */
  answer?: PermissionStatus;
  /** Null: no token can be had. */
  token?: string | null;
}

/** A notification platform a test controls: what it reports, and what arrives. */
export interface FakeNotifications extends NotificationPlatform {
  permission: PermissionStatus;
  answer: PermissionStatus;
  token: string | null;
  permissionRequests: number;
  tokenRequests: number;
  foregroundPresentationSet: boolean;
  listenerCount(): number;
  /** Hands a notification to every registered listener, as the platform does on arrival. */
  deliver(notification: ReceivedNotification): void;
}

/** By default a physical phone on which permission is granted and a fixed token is issued. */
export function fakeNotifications(options: FakeNotificationOptions = {}): FakeNotifications {
  const listeners = new Set<(notification: ReceivedNotification) => void>();
  const fake: FakeNotifications = {
    isPhysicalDevice: options.isPhysicalDevice ?? true,
    readDeviceType: async () => options.deviceType ?? 'PHONE',
    os: options.os ?? 'ios',
    permission: options.permission ?? 'granted',
    answer: options.answer ?? 'granted',
    token: options.token === undefined ? FAKE_PUSH_TOKEN : options.token,
    permissionRequests: 0,
    tokenRequests: 0,
    foregroundPresentationSet: false,
    getPermissionStatus: async () => fake.permission,
    requestPermission: async () => {
      fake.permissionRequests += 1;
      fake.permission = fake.answer;
      return fake.answer;
    },
    getPushToken: async () => {
      fake.tokenRequests += 1;
      if (fake.token === null) throw new Error('No push token can be had');
      return fake.token;
    },
    setForegroundPresentation: () => {
      fake.foregroundPresentationSet = true;
    },
    addNotificationListeners: (listener) => {
      // Each registration gets its own entry, so one listener added twice is removed once.
      const entry = (notification: ReceivedNotification) => listener(notification);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    listenerCount: () => listeners.size,
    deliver: (notification) => listeners.forEach((listener) => listener(notification)),
  };
  return fake;
}
