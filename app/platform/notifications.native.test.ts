/*
 * Tests the native adapter against a fake of expo-notifications, so no device or push service
 * takes part. `platformWith` builds the adapter around a fresh fake and lets a test replace single
 * parts. Tests then call the adapter and look at what reached the fake, or fire the fake's events
 * and look at what reached the app's listener.
 */
import { DeviceType } from 'expo-device';
import type * as Notifications from 'expo-notifications';

import type { ReceivedNotification } from './notifications';
import {
  createNativeNotificationPlatform,
  pushProjectId,
  type NativeNotificationParts,
  type NotificationsApi,
} from './notifications.native';

// Jest passes for Expo Go, in which expo-notifications warns on import; an app build is not Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

/**
 * The cast covers a partial object: the adapter reads only the title and body under
 * `request.content`, and both may be null.
 */
function notificationOf(title: string | null, body: string | null): Notifications.Notification {
  return { request: { content: { title, body } } } as Notifications.Notification;
}

/** The parts of expo-notifications the adapter uses, with a way to fire its two events. */
function fakeExpoNotifications() {
  // One set for each event, holding the listeners now subscribed; firing an event calls whatever
  // the set holds at that moment.
  const received = new Set<(notification: Notifications.Notification) => void>();
  const opened = new Set<(response: Notifications.NotificationResponse) => void>();
  // Builds the subscribing function for one event. What it returns mimics a library subscription:
  // `remove` takes that same listener out of the set again, so the size of the set is the number
  // of subscriptions still open.
  const subscribe =
    <T>(listeners: Set<(event: T) => void>) =>
    (listener: (event: T) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    };
  const api = {
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x1]' })),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: subscribe(received),
    addNotificationResponseReceivedListener: subscribe(opened),
  };
  // The same object goes out twice: `api` keeps the mock types for looking at calls, while
  // `notifications` has the type the adapter accepts.
  return {
    api,
    notifications: api as unknown as NotificationsApi,
    arrive: (notification: Notifications.Notification) =>
      received.forEach((listener) => listener(notification)),
    // An opened notification comes wrapped in a response, unlike an arrived one, so the adapter
    // has to unwrap it.
    open: (notification: Notifications.Notification) =>
      opened.forEach((listener) =>
        listener({ notification } as Notifications.NotificationResponse),
      ),
    // Adds up both events, so forgetting to remove either listener leaves a count above zero.
    subscriptions: () => received.size + opened.size,
  };
}

/**
 * `parts` is spread last and wins over the defaults. A key given as undefined counts too: `{
 * projectId: undefined }` really does take away 'project-1'.
 */
function platformWith(parts: Partial<NativeNotificationParts> = {}) {
  const expo = fakeExpoNotifications();
  const platform = createNativeNotificationPlatform({
    notifications: expo.notifications,
    device: { isDevice: true, deviceType: DeviceType.PHONE },
    os: 'ios',
    projectId: 'project-1',
    ...parts,
  });
  return { expo, platform };
}

describe('the native notification platform', () => {
  // The null row stands for a device whose type could not be told; it must come out as a name, not
  // as undefined.
  it.each([
    ['a phone', DeviceType.PHONE, 'PHONE'],
    ['a tablet', DeviceType.TABLET, 'TABLET'],
    ['an unknown device', null, 'UNKNOWN'],
  ])('names the type of %s', async (_case, deviceType, name) => {
    const { platform } = platformWith({ device: { isDevice: true, deviceType } });
    expect(await platform.readDeviceType()).toBe(name);
  });

  it("reports the platform's permission status and the answer to a request", async () => {
    const { platform } = platformWith();
    expect(await platform.getPermissionStatus()).toBe('undetermined');
    expect(await platform.requestPermission()).toBe('granted');
  });

  it("obtains the push service's token for the build's project", async () => {
    const { expo, platform } = platformWith();
    expect(await platform.getPushToken()).toBe('ExponentPushToken[x1]');
    expect(expo.api.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('obtains no token for a build without a push project', async () => {
    const { expo, platform } = platformWith({ projectId: undefined });
    await expect(platform.getPushToken()).rejects.toThrow();
    // The missing project must be noticed before the push service is asked, not through an error
    // of its own.
    expect(expo.api.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // Each row has one source at most: the EAS setting, then the manifest's `extra.eas.projectId`,
  // then neither, where the answer is undefined and not an error.
  it.each([
    ['EAS', { easConfig: { projectId: 'eas-1' }, expoConfig: null }, 'eas-1'],
    [
      'the manifest',
      { easConfig: null, expoConfig: { extra: { eas: { projectId: 'm-1' } } } },
      'm-1',
    ],
    ['nobody', { easConfig: null, expoConfig: { extra: {} } }, undefined],
  ])('takes the push project named by %s', (_case, constants, projectId) => {
    expect(pushProjectId(constants as Parameters<typeof pushProjectId>[0])).toBe(projectId);
  });

  it('presents a foreground notification as an alert with sound, leaving the badge', async () => {
    const { expo, platform } = platformWith();
    platform.setForegroundPresentation();
    // Takes the first argument of the first call; had no handler been set, this line itself would
    // fail the test.
    const [[handler]] = expo.api.setNotificationHandler.mock.calls;
    expect(await handler.handleNotification(notificationOf('t', 'b'))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('hands over arrived and opened notifications until the listeners are removed', () => {
    const { expo, platform } = platformWith();
    const seen: ReceivedNotification[] = [];
    const remove = platform.addNotificationListeners((notification) => seen.push(notification));
    expo.arrive(notificationOf('Order shipped', 'On the truck'));
    // Null title and body must arrive as empty strings, since the app's notification type allows
    // no null.
    expo.open(notificationOf(null, null));
    expect(seen).toEqual([
      { title: 'Order shipped', body: 'On the truck' },
      { title: '', body: '' },
    ]);

    remove();
    expect(expo.subscriptions()).toBe(0);
    // Fired after the removal, so the count of two below shows that nothing more was handed over.
    expo.arrive(notificationOf('Late', 'Not shown'));
    expect(seen).toHaveLength(2);
  });
});
