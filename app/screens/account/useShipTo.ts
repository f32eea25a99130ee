import { useCallback, useEffect, useRef, useState } from 'react';

import { readStoredShipTos } from '@/backend/storedRecords';
import type { ShipToEntry } from '@/backend/types';
import { settings } from '@/config/settings';
import { useAppServices } from '@/shell/AppServices';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { showConnectionAlert } from '../connectionAlert';
import { customerRecordMessage } from '../customerRecordAlert';

/**
 * The ship-to list, read once, and the change of location: a fresh web-store session and profile
 * of the chosen one replace the stored ones only when the ERP grants them.
 */
export function useShipTo() {
  const { erp, session, showAlert } = useAppServices();
  const navigation = useAppNavigation();
  const [isLoading, setLoading] = useState(true);
  const [shipTos, setShipTos] = useState<ShipToEntry[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void readStoredShipTos(session).then((entries) => {
      if (!live.current) return;
      setShipTos(entries);
      setLoading(false);
    });
    return () => {
      live.current = false;
    };
  }, [session]);

  const endLoading = useCallback(() => setLoading(false), []);

  const choose = useCallback(
    async ({ email, password, user }: ShipToEntry) => {
      setLoading(true);
      const reply = await erp.getCookies({ email, password, user });
      if (!live.current) return;
      if (!reply.ok) {
        // A refusal by status is silent: the dealer may choose again.
        if (reply.failure.kind === 'status') setLoading(false);
        else showConnectionAlert(showAlert, endLoading);
        return;
      }
      if (reply.value.success !== true) {
        showAlert('', customerRecordMessage(settings.MOBILE), [
          { text: 'OK', onPress: endLoading },
        ]);
        return;
      }
      try {
        await session.setItem('cookies', reply.value.cookies);
        await session.setItem('profileModel', JSON.stringify(reply.value.profile));
      } catch {
        if (live.current) setLoading(false);
        return;
      }
      if (!live.current) return;
      setLoading(false);
      navigation.resetTab('ACCOUNT', [{ name: 'Account' }]);
      navigation.navigate('Search', { quickLoad: true });
    },
    [endLoading, erp, navigation, session, showAlert],
  );

  return { isLoading, shipTos, endLoading, choose: (entry: ShipToEntry) => void choose(entry) };
}
