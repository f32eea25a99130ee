import { useEffect, useState } from 'react';

import type { TransactionDetail } from '@/erpClient/account/accountReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';
import { useAppServices } from '@/context/AppServices';

import { useRequestScope } from '@/components/requestScope';

/** A details request that fails is sent again, twice at most, a second apart. */
export const DETAIL_SENDS = 3;
export const DETAIL_RETRY_MS = 1000;

export type DetailContent =
  { phase: 'loading' } | { phase: 'shown'; detail: TransactionDetail } | { phase: 'unavailable' };

type Loaded = Exclude<DetailContent, { phase: 'loading' }>;

/**
 * The transaction's record, loaded once for its id. A request that fails in transport or whose
 * reply cannot be read is sent again; after the third failure the screen says so. Leaving the
 * screen ends any request still to be sent.
 */
export function useTransactionDetail(transNo: ErpId) {
  const { erp, clock } = useAppServices();
  const key = String(transNo);
  const [loaded, setLoaded] = useState<{ for: string; content: Loaded }>();
  const [overlayClosedFor, setOverlayClosedFor] = useState<string>();
  const requests = useRequestScope();

  useEffect(() => {
    let cancelRetry = () => {};
    const show = (content: Loaded) => setLoaded({ for: key, content });
    const send = async (sent: number) => {
      const reply = await requests.latest(() => erp.transactionDetail(key));
      if (reply.ok) {
        // A reply without a record shows an empty one.
        show({ phase: 'shown', detail: reply.value.transactions ?? {} });
      } else if (sent < DETAIL_SENDS) {
        cancelRetry = clock.after(DETAIL_RETRY_MS, () => void send(sent + 1));
      } else {
        show({ phase: 'unavailable' });
      }
    };
    void send(1);
    return () => cancelRetry();
  }, [clock, erp, key, requests]);

  const content: DetailContent = loaded?.for === key ? loaded.content : { phase: 'loading' };
  return {
    content,
    isLoading: content.phase === 'loading' && overlayClosedFor !== key,
    /** The platform's back action over the overlay: the request goes on, the screen shows. */
    closeOverlay: () => setOverlayClosedFor(key),
  };
}
