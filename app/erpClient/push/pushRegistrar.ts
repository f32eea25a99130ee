import type { NotificationPlatform } from '@/platform/notifications';

import type { ErpId } from '../decoding/decoders';
import type { SessionStore } from '../store/sessionKeys';
import { readStoredProfile } from '../store/storedRecords';
import type { PushCommands } from './pushCommands';
import { registrationsIn, type StoredRegistration } from './storedRegistrations';

/** The device's push registration with the ERP for the signed-in customer. None of these rejects. */
export interface PushRegistrar {
  /** Obtains permission and token and registers when needed. */
  handlePushNotificationPermission(): Promise<void>;
  /**
   * True when the device counts as registered for the signed-in customer. With no registration
   * stored at all it is registered for no one, so the answer is false.
   */
  verifyStorageDuplicates(): Promise<boolean>;
  /** Registers the stored token for the signed-in customer and remembers the registration. */
  storePushToken(): Promise<void>;
}

export interface PushRegistrarDeps {
  session: Pick<SessionStore, 'getItem' | 'setItem'>;
  /** `registerPushToken` adds the brand code as `subsidiary` itself. */
  erp: Pick<PushCommands, 'registerPushToken'>;
  platform: Pick<
    NotificationPlatform,
    | 'isPhysicalDevice'
    | 'readDeviceType'
    | 'os'
    | 'getPermissionStatus'
    | 'requestPermission'
    | 'getPushToken'
  >;
}

// The ERP writes ids as numbers or texts, so 24101 and "24101" are one customer.
const sameId = (a: ErpId, b: ErpId) => String(a) === String(b);

/**
 * Registration is a side job of the home screen: every failure (refused permission, no token, a
 * failed or refused request, an unreadable store) ends it without a word, and the next home
 * set-up tries again.
 */
export function createPushRegistrar({ session, erp, platform }: PushRegistrarDeps): PushRegistrar {
  async function readUser(): Promise<ErpId | undefined> {
    return (await readStoredProfile(session))?.user;
  }

  async function readToken(): Promise<string | undefined> {
    const token = await session.getItem('pushToken');
    return token === null || token === '' ? undefined : token;
  }

  async function isRegistered(): Promise<boolean> {
    const user = await readUser();
    const text = await session.getItem('pushTokenID');
    if (user === undefined || text === null) return false;
    return (registrationsIn(text) ?? []).some(({ customer }) => sameId(customer, user));
  }

  async function register(): Promise<void> {
    const user = await readUser();
    const pushToken = await readToken();
    if (user === undefined || pushToken === undefined) return;
    const reply = await erp.registerPushToken({
      customer: user,
      pushToken,
      device: await platform.readDeviceType(),
      os: platform.os,
    });
    if (!reply.ok || !reply.value.success) return;
    const registration: StoredRegistration = { customer: user, tokenid: String(reply.value.id) };
    // Read again after the reply, so that a registration written meanwhile is kept.
    const text = await session.getItem('pushTokenID');
    const earlier = text === null ? [] : (registrationsIn(text) ?? []);
    await session.setItem('pushTokenID', JSON.stringify([...earlier, registration]));
  }

  async function hasPermission(): Promise<boolean> {
    if ((await platform.getPermissionStatus()) === 'granted') return true;
    return (await platform.requestPermission()) === 'granted';
  }

  async function registerWhenNeeded(): Promise<void> {
    if (!platform.isPhysicalDevice) return;
    if (!(await hasPermission())) return;
    if ((await readToken()) === undefined) {
      await session.setItem('pushToken', await platform.getPushToken());
      await register();
    } else if (!(await isRegistered())) {
      await register();
    }
  }

  const silently = (task: () => Promise<void>) => task().catch(() => undefined);

  return {
    handlePushNotificationPermission: () => silently(registerWhenNeeded),
    // An unreadable store counts as registered: nothing could be stored anyway.
    verifyStorageDuplicates: () => isRegistered().catch(() => true),
    storePushToken: () => silently(register),
  };
}
