/** A notification as the dealer sees it. */
export interface ReceivedNotification {
  title: string;
  body: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The platform's notification service and device facts. The bundler picks
 * notifications.native.ts or notifications.web.ts; the type checker sees this file.
 */
export interface NotificationPlatform {
  /** False on a simulator or emulator. */
  isPhysicalDevice: boolean;
  /** The device type name of expo-device (e.g. "PHONE"), read when the registration asks. */
  readDeviceType(): Promise<string>;
  /** The platform name sent as `os`: "android", "ios" or "web". */
  os: string;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The device's push token from the push relay service; rejects when none can be had. */
  getPushToken(): Promise<string>;
  /** Notifications arriving in the foreground are shown as an alert with sound; the badge is left alone. */
  setForegroundPresentation(): void;
  /** Calls `listener` when a notification arrives and when the dealer opens one; returns the remover. */
  addNotificationListeners(listener: (notification: ReceivedNotification) => void): () => void;
}

/** What the notification service takes from the services above the platform. */
export interface NotificationNeeds {
  /** The token the push registration stored, so that a reloaded page listens without a new one. */
  readStoredToken: () => Promise<string | null>;
  /** How long a request of the service waits for its answer. */
  requestTimeoutMs: number;
}

/** The platform's notification service, made once where the app's services are. */
export declare function notificationPlatformWith(needs: NotificationNeeds): NotificationPlatform;
