import { useCallback, useEffect, useRef, useState } from 'react';

import { signOut } from '@/backend/signOut';
import { readStoredProfile } from '@/backend/storedRecords';
import type { ShipAddress } from '@/backend/types';
import { getUpdateNeeded } from '@/components/updateCheck';
import { settings } from '@/config/settings';
import { useAppServices } from '@/shell/AppServices';
import type { HomeParamList } from '@/shell/navigation/routes';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { showConnectionAlert } from '../connectionAlert';
import { customerRecordMessage } from '../customerRecordAlert';

const COOKIE_ERROR_TITLE = 'Unexpected Error';
const COOKIE_ERROR_MESSAGE = 'Please log out, and log back in.';

interface PushMessage {
  showMessage: boolean;
  title?: string;
  notification: string;
}

/**
 * The home screen's state and its set-up: the token is validated, the web-store
 * session refreshed, and only then are the push registration and the
 * notification listeners started. A refused token or a faulty customer record
 * ends the session here.
 */
export function useHomeScreen(params: HomeParamList['Search']) {
  const services = useAppServices();
  const navigation = useAppNavigation();
  // The set-up starts loading at once; starting so spares a frame of an empty address.
  const [isLoading, setLoading] = useState(true);
  const [isUpdateNeeded, setUpdateNeeded] = useState(false);
  const [shipaddress, setShipaddress] = useState<ShipAddress>({});
  const [message, setMessage] = useState<PushMessage>({ showMessage: false, notification: '' });
  const live = useRef(true);
  const quickLoad = params?.quickLoad === true;
  const startedAsRestart = useRef(quickLoad);

  const endSession = useCallback(async () => {
    setLoading(true);
    await signOut(services);
    navigation.navigate('SignedOut');
  }, [navigation, services]);

  // A ship-to change restarts the whole HOME stack with a new, loading home screen.
  useEffect(() => {
    if (quickLoad) {
      navigation.resetTab('HOME', [
        { name: 'Search', params: { quickLoad: false, isLoading: true } },
      ]);
    }
  }, [navigation, quickLoad]);

  useEffect(() => {
    live.current = true;
    if (startedAsRestart.current) return;
    let removeListeners: (() => void) | undefined;
    const { session, erp, showAlert, push, notifications } = services;

    const startNotifications = async () => {
      const updateNeeded = await getUpdateNeeded();
      if (!live.current) return;
      setUpdateNeeded(updateNeeded);
      if (updateNeeded) return;
      void push.handlePushNotificationPermission();
      notifications.setForegroundPresentation();
      removeListeners = notifications.addNotificationListeners(({ title, body }) => {
        if (live.current) setMessage({ showMessage: true, title, notification: body });
      });
    };

    const refreshCookies = async () => {
      const profile = await readStoredProfile(session);
      const reply = profile
        ? await erp.getCookies({
            email: profile.email,
            password: profile.password,
            user: profile.user,
          })
        : null;
      if (!live.current) return;
      if (reply === null || !reply.ok) {
        showConnectionAlert(showAlert, () => setLoading(false));
        return;
      }
      if (reply.value.success) {
        await session.setItem('cookies', reply.value.cookies);
        await session.setItem('profileModel', JSON.stringify(reply.value.profile));
        if (!live.current) return;
        setLoading(false);
        await startNotifications();
      } else if (reply.value.code === 'scaLoginError') {
        showAlert('', customerRecordMessage(settings.MOBILE), [
          { text: 'OK', style: 'cancel', onPress: () => void endSession() },
        ]);
      } else {
        showAlert(COOKIE_ERROR_TITLE, COOKIE_ERROR_MESSAGE, [
          { text: 'OK', onPress: () => setLoading(false) },
        ]);
      }
    };

    const setUp = async () => {
      setLoading(true);
      const profile = await readStoredProfile(session);
      if (!live.current) return;
      setShipaddress(profile?.shipaddress ?? {});
      const validation = await erp.validate();
      if (!live.current) return;
      if (!validation.ok) {
        await endSession();
      } else if (validation.value.success !== true) {
        showAlert('Session Expired', 'Please log back in.', [
          { text: 'OK', style: 'cancel', onPress: () => void endSession() },
        ]);
      } else {
        await refreshCookies();
      }
    };

    void setUp();
    return () => {
      live.current = false;
      removeListeners?.();
    };
  }, [endSession, services]);

  return {
    isLoading,
    isUpdateNeeded,
    shipaddress,
    message,
    closeMessage: () => setMessage((shown) => ({ ...shown, showMessage: false })),
    closeLoader: () => setLoading(false),
    openBarcode: () => navigation.navigate('Barcode'),
    openVehicleSearch: () => navigation.navigate('SelectYear'),
  };
}
