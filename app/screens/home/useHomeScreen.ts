import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ShipAddress } from '@/erpClient/session/profileReplies';
import { refreshWebStoreSession } from '@/erpClient/session/webStoreSession';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { getUpdateNeeded } from '@/components/updateCheck';
import { useAppServices } from '@/context/AppServices';
import type { HomeParamList } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';
import { useRequestScope } from '@/components/requestScope';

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
  const [isLoading, setLoading] = useState(params?.isLoading === true);
  const [isUpdateNeeded, setUpdateNeeded] = useState(false);
  const [shipaddress, setShipaddress] = useState<ShipAddress>({});
  const [message, setMessage] = useState<PushMessage>({ showMessage: false, notification: '' });
  const requests = useRequestScope();
  const quickLoad = params?.quickLoad === true;
  const startedAsRestart = useRef(quickLoad);

  const endSession = useCallback(async () => {
    setLoading(true);
    await services.sessionEnd.signOut();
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

  // The overlay goes up before the first paint, so no frame shows an empty address.
  useLayoutEffect(() => {
    if (!startedAsRestart.current) setLoading(true);
  }, []);

  useEffect(() => {
    if (startedAsRestart.current) return;
    let removeListeners: (() => void) | undefined;
    const { session, erp, failureAlerts, push, notifications, settings } = services;
    const stopLoading = () => setLoading(false);

    const startNotifications = async () => {
      const updateNeeded = await requests.latest(() => getUpdateNeeded());
      setUpdateNeeded(updateNeeded);
      if (updateNeeded) return;
      void push.handlePushNotificationPermission();
      notifications.setForegroundPresentation();
      // Added only while the screen stands, and removed when it goes.
      removeListeners = notifications.addNotificationListeners(({ title, body }) =>
        setMessage({ showMessage: true, title, notification: body }),
      );
    };

    const refreshCookies = async () => {
      const profile = await requests.latest(() => readStoredProfile(session));
      // Without a readable profile there is no login to ask the session for.
      const refresh =
        profile &&
        (await requests.latest((isCurrent) =>
          refreshWebStoreSession({ erp, session, isCurrent }, profile),
        ));
      if (!refresh) {
        failureAlerts.show({ kind: 'requestFailed', failure: { kind: 'transport' } }, stopLoading);
        return;
      }
      switch (refresh.outcome) {
        case 'granted':
          stopLoading();
          await startNotifications();
          return;
        case 'recordFault':
          failureAlerts.show(
            { kind: 'customerRecordFault', brand: settings.MOBILE, buttonStyle: 'cancel' },
            () => void endSession(),
          );
          return;
        case 'refused':
          failureAlerts.alertCookieError(stopLoading);
          return;
        case 'failed':
          failureAlerts.show({ kind: 'requestFailed', failure: refresh.failure }, stopLoading);
          return;
        case 'abandoned':
          // The screen was left while the request ran: there is no one to tell.
          return;
      }
    };

    const setUp = async () => {
      const profile = await requests.latest(() => readStoredProfile(session));
      setShipaddress(profile?.shipaddress ?? {});
      const validation = await requests.latest(() => erp.validate());
      // A store without credentials holds no session the ERP could accept.
      const refused = validation.ok
        ? !validation.value.success
        : validation.failure.kind === 'credentials';
      if (refused) failureAlerts.show({ kind: 'sessionExpired' }, () => void endSession());
      else if (!validation.ok) await endSession();
      else await refreshCookies();
    };

    void setUp();
    return () => removeListeners?.();
  }, [endSession, requests, services]);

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
