/*
 * Reads the stored profile when the screen mounts and turns it into cards, with a loading flag
 * that starts true and falls when the read is done. A null profile ends the loading too, with no
 * cards.
 */
import { useCallback, useEffect, useState } from 'react';

import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';

import { useRequestScope } from '@/components/requestScope';
import { programCards, type ProgramCard } from './programCards';

/** The program cards of the stored profile, read once when the screen opens. */
export function useProgramCards() {
  const { session } = useAppServices();
  const [isLoading, setLoading] = useState(true);
  const [cards, setCards] = useState<ProgramCard[]>([]);
  const requests = useRequestScope();

  useEffect(() => {
    void requests
      .latest(() => readStoredProfile(session))
      .then((profile) => {
        setCards(programCards(profile));
        setLoading(false);
      });
  }, [requests, session]);

  // Takes the overlay away without stopping the read, whose cards can still follow.
  const hideOverlay = useCallback(() => setLoading(false), []);

  return { isLoading, cards, hideOverlay };
}
