import { useCallback, useMemo } from 'react';

import { addToCart } from '@/erpClient/cart/addToCart';
import type { PendingQuantity } from '@/erpClient/cart/cartReplies';
import { useAppServices } from '@/context/AppServices';
import type { SearchContext } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { preparedCartLine } from '../cart/cartLines';

/**
 * Adds typed quantities to the cart and, once added, hands the cart over to the CART tab together
 * with the search that led there. `ended` runs when the attempt is over, `emptied` when the pending
 * quantities are done with: they went into the cart, or the ERP refused them for a reason other
 * than the dealer's own. The dealer's error (USER_ERROR) and a failed request keep them for
 * another try; a request whose answer was lost says so, since they may be in the cart already.
 */
export function useCartHandOver(searchContext: SearchContext) {
  const services = useAppServices();
  const navigation = useAppNavigation();
  const { searchType, vsParams, upc, keyword } = searchContext;
  const context = useMemo(
    () => ({ searchType, vsParams, upc, keyword }),
    [keyword, searchType, upc, vsParams],
  );

  const send = useCallback(
    async (items: readonly PendingQuantity[], ended: (emptied: boolean) => void) => {
      const result = await addToCart(services, items);
      switch (result.outcome) {
        case 'added':
          ended(true);
          navigation.navigate('Cart', {
            data: result.cart.map(preparedCartLine),
            summary: result.summary,
            addToCart: true,
            isLoading: true,
            ...context,
          });
          return;
        case 'userError':
          services.failureAlerts.show({ kind: 'userError', message: result.message }, () =>
            ended(false),
          );
          return;
        case 'refused':
          ended(true);
          return;
        case 'unconfirmed':
          services.failureAlerts.show({ kind: 'addUnconfirmed' }, () => ended(false));
          return;
        case 'failed':
          ended(false);
      }
    },
    [context, navigation, services],
  );

  return { searchContext: context, send };
}
