/*
 * Supplies the account menu with its entries and actions. The menu starts empty and loading, and
 * is filled once both stored records are read; signing out brings the loading state back until the
 * app moves to the signed-out route.
 */
import { useCallback, useEffect, useState } from 'react';

import { readStoredProfile, readStoredShipTos } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { visibleAccountEntries, type AccountEntry } from './accountEntries';

/**
 * The menu's entries, decided once from the stored profile and ship-to list, and the sign-out:
 * it ends on the login screen whether or not the ERP could be reached.
 */
export function useAccount() {
  const services = useAppServices();
  const navigation = useAppNavigation();
  const guard = useSubmitGuard();
  const [isLoading, setLoading] = useState(true);
  const [entries, setEntries] = useState<AccountEntry[]>([]);
  const requests = useRequestScope();

  useEffect(() => {
    const { session } = services;
    // Both reads must finish before the entries are set, because the choice of entries needs the
    // two records together.
    void requests
      .latest(() => Promise.all([readStoredProfile(session), readStoredShipTos(session)]))
      .then(([profile, shipTos]) => {
        setEntries(visibleAccountEntries({ profile, shipTos }));
        setLoading(false);
      });
  }, [requests, services]);

  const logOut = useCallback(async () => {
    // A second press while the claim is held ends here, so sign-out is not started twice.
    if (!guard.claim()) return;
    setLoading(true);
    // Awaited so that the route changes only after the session has been ended.
    await services.sessionEnd.signOut();
    navigation.navigate('SignedOut');
  }, [guard, navigation, services]);

  return {
    isLoading,
    entries,
    open: (entry: AccountEntry) => navigation.navigate(entry.routeName),
    logOut: () => void logOut(),
  };
}
