import { useCallback, useMemo } from 'react';

import { addToCart, USER_ERROR } from '@/backend/cart/addToCart';
import type { PendingQuantity } from '@/backend/cart/cartReplies';
import { useAppServices } from '@/shell/AppServices';
import type { SearchContext } from '@/shell/navigation/routes';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { preparedCartLine } from '../cart/cartLines';

/**
 * Adds typed quantities to the cart and, once added, hands the cart over to the CART tab together
 * with the search that led there. `ended` runs when the attempt is over: `emptied` when the
 * quantities went into the cart. A refusal or a failure keeps them for another try.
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
          services.showAlert(USER_ERROR, result.message, [
            { text: 'OK', onPress: () => ended(false) },
          ]);
          return;
        case 'refused':
        case 'failed':
          ended(false);
      }
    },
    [context, navigation, services],
  );

  return { searchContext: context, send };
}
