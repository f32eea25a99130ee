/*
 * Holds what one item's details need to be bought: the typed text for display, and a ref with the
 * pending quantities to send. A press of add to cart claims the guard and sends the list through
 * the cart hand-over; the reply handler then drops what was sent if it is done with, frees the
 * guard and ends the loading state.
 */
import { useCallback, useRef, useState } from 'react';

import type { HomeParamList } from '@/context/navigation/routes';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { withDetailsQuantity, withoutSent, type PendingList } from './pendingQuantities';
import { useCartHandOver } from './useCartHandOver';

/** The details screen's state: its own retail switch, its quantity and its add to cart. */
export function useDetails(params: HomeParamList['Details']) {
  const [toggleRetailView, setToggleRetailView] = useState(params.toggleRetailView);
  const [typed, setTyped] = useState('');
  const [isLoading, setLoading] = useState(false);
  // Absent until a first quantity is recorded; once emptied it stays, and sends as empty.
  const items = useRef<PendingList | null>(null);
  const guard = useSubmitGuard();
  const requests = useRequestScope();
  const handOver = useCartHandOver(params);
  const { internalid } = params.itemDetails;

  const typeQuantity = useCallback(
    (quantity: string) => {
      setTyped(quantity);
      items.current = withDetailsQuantity(items.current, internalid, quantity);
    },
    [internalid],
  );

  const addToCart = useCallback(() => {
    const pending = items.current;
    // The null test comes first, so a press with nothing recorded does not claim a guard that no
    // reply would release.
    if (pending === null || !guard.claim()) return;
    setLoading(true);
    void handOver.send(
      pending,
      requests.handler((emptied) => {
        // The ref is read again because a quantity may have been typed while the request ran;
        // pending is still the list that was sent.
        if (emptied) items.current = withoutSent(items.current ?? [], pending);
        guard.release();
        setLoading(false);
      }),
    );
  }, [guard, handOver, requests]);

  return {
    item: params.itemDetails,
    markupValue: params.markupValue,
    toggleRetailView,
    typed,
    isLoading,
    flipRetailView: () => setToggleRetailView((on) => !on),
    typeQuantity,
    addToCart,
    hideOverlay: () => setLoading(false),
  };
}
