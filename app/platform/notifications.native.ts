/*
 * Adapts expo-notifications and the device's facts to the app's `NotificationPlatform`.
 * `createNativeNotificationPlatform` works only through the parts it is given, apart from the
 * names of the device types, so tests can pass fakes; `notificationPlatformWith` fills in the real
 * modules and the project id found by `pushProjectId`.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPlatform, PermissionStatus } from './notifications';

export type NotificationsApi = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getExpoPushTokenAsync'
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
>;

export interface NativeNotificationParts {
  notifications: NotificationsApi;
  device: Pick<typeof Device, 'isDevice' | 'deviceType'>;
  os: string;
  /** The push service's project id; a build without one obtains no token. */
  projectId: string | undefined;
}

/**
 * Applies to notifications that arrive while the app is in the foreground.
 */
const FOREGROUND_BEHAVIOUR: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

function statusOf({ status }: { status: string }): PermissionStatus {
  // Any status other than the two definite ones counts as undetermined, so the app's type holds
  // whatever string comes in.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export function createNativeNotificationPlatform({
  notifications,
  device,
  os,
  projectId,
}: NativeNotificationParts): NotificationPlatform {
  return {
    isPhysicalDevice: device.isDevice,
    // Indexing the numeric enum by its value gives the member's name, such as "PHONE"; a null type
    // reads as "UNKNOWN".
    readDeviceType: async () => Device.DeviceType[device.deviceType ?? Device.DeviceType.UNKNOWN],
    os,
    getPermissionStatus: async () => statusOf(await notifications.getPermissionsAsync()),
    requestPermission: async () => statusOf(await notifications.requestPermissionsAsync()),
    async getPushToken() {
      // Thrown inside an async method, so the caller gets a rejected promise, and the push service
      // is not asked.
      if (projectId === undefined || projectId === '') {
        throw new Error('The build names no push project');
      }
      const { data } = await notifications.getExpoPushTokenAsync({ projectId });
      return data;
    },
    setForegroundPresentation() {
      notifications.setNotificationHandler({
        handleNotification: async () => FOREGROUND_BEHAVIOUR,
      });
    },
    addNotificationListeners(listener) {
      // Shared by both events, so an arrived and an opened notification reach the listener in the
      // same shape.
      const show = ({ request: { content } }: Notifications.Notification) =>
        listener({ title: content.title ?? '', body: content.body ?? '' });
      const received = notifications.addNotificationReceivedListener(show);
      const opened = notifications.addNotificationResponseReceivedListener(({ notification }) =>
        show(notification),
      );
      return () => {
        // Both subscriptions have to go: with one left, the listener would still be called for
        // that event.
        received.remove();
        opened.remove();
      };
    },
  };
}

/** The push project of the build: EAS's own setting, else the one the manifest carries. */
export function pushProjectId(
  constants: Pick<typeof Constants, 'easConfig' | 'expoConfig'>,
): string | undefined {
  // The manifest's `extra` is free-form, so the value is taken as unknown and used only if it is a
  // string.
  const fromExtra: unknown = constants.expoConfig?.extra?.eas?.projectId;
  return constants.easConfig?.projectId ?? (typeof fromExtra === 'string' ? fromExtra : undefined);
}

/** A device's push service keeps its own token and time-outs: it needs nothing of the app's. */
export const notificationPlatformWith = (): NotificationPlatform =>
  createNativeNotificationPlatform({
    notifications: Notifications,
    device: Device,
    os: Platform.OS,
    projectId: pushProjectId(Constants),
  });
