import { useCallback, useEffect, useRef, useState } from 'react';

import { readStoredProfile } from '@/backend/store/storedRecords';
import { useAppServices } from '@/context/AppServices';

import { programCards, type ProgramCard } from './programCards';

/** The program cards of the stored profile, read once when the screen opens. */
export function useProgramCards() {
  const { session } = useAppServices();
  const [isLoading, setLoading] = useState(true);
  const [cards, setCards] = useState<ProgramCard[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void readStoredProfile(session).then((profile) => {
      if (!live.current) return;
      setCards(programCards(profile));
      setLoading(false);
    });
    return () => {
      live.current = false;
    };
  }, [session]);

  const hideOverlay = useCallback(() => setLoading(false), []);

  return { isLoading, cards, hideOverlay };
}
