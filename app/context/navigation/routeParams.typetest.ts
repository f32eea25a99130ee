// Read by the type checker alone, never run: each call marked as an expected error is one a
// screen must not be able to make, and every unmarked call is one that must stay allowed.
import type { navigateAction } from './navigationActions';
import type { PreparedCartLine, PricedItem } from './routeRecords';
import type { RouteOpenedById } from './routes';
import type { useAppNavigation } from './useAppNavigation';

type AppNavigation = ReturnType<typeof useAppNavigation>;

export function routesOpenedWithoutTheirRecord(
  navigation: AppNavigation,
  detailsRoute: RouteOpenedById,
  searchOrDetails: 'Search' | 'Details',
): void {
  // @ts-expect-error an item's details have no item to show
  navigation.push('Details');
  // @ts-expect-error nor do they without the item itself
  navigation.push('Details', { markupValue: '', toggleRetailView: false });
  // @ts-expect-error a transaction's details need its id
  navigation.navigate('OrderDetails');
  // @ts-expect-error any of the five
  navigation.navigate(detailsRoute);
  // @ts-expect-error nor do they take another route's record
  navigation.push('InvoiceDetails', { keyword: '225/45R17' });
  // @ts-expect-error the results have no search to run
  navigation.navigate('SearchResults');
  // @ts-expect-error a vehicle step needs the choices before it
  navigation.navigate('SelectMake');
  // @ts-expect-error the review needs the cart's lines
  navigation.push('Checkout');
  // @ts-expect-error the confirmation needs the order placed
  navigation.navigate('Confirmation');
  // @ts-expect-error a name that may be a route needing its record needs it
  navigation.navigate(searchOrDetails);
  // @ts-expect-error a stack is not reset to a screen without its record
  navigation.resetTab('CART', [{ name: 'Cart' }, { name: 'Confirmation' }]);
}

export function routesOpenedWithTheirRecord(
  navigation: AppNavigation,
  item: PricedItem,
  lines: PreparedCartLine[],
  detailsRoute: RouteOpenedById,
): void {
  navigation.push('Details', { itemDetails: item, markupValue: '', toggleRetailView: false });
  navigation.navigate('OrderDetails', { transNo: '661020' });
  navigation.navigate(detailsRoute, { transNo: 42 });
  navigation.push('SearchResults', { keyword: '225/45R17', searchType: 'freeform' });
  navigation.navigate('SelectMake', { yearId: 2020, yearCar: '2020' });
  navigation.push('Checkout', { data: lines });
  navigation.resetTab('CART', [
    { name: 'Cart' },
    {
      name: 'Confirmation',
      params: { data: lines, isPromoApplied: false, redeemAmount: '', isRewardApplied: false },
    },
  ]);
}

export function routesWhoseParamsAreOptional(navigation: AppNavigation): void {
  navigation.navigate('Search');
  navigation.navigate('Search', { quickLoad: true });
  navigation.push('Search');
  navigation.navigate('Cart');
  navigation.navigate('SelectYear');
  navigation.navigate('Orders');
  navigation.navigate('ShipTo');
  navigation.navigate('SignedIn');
  navigation.navigate('SignedOut');
  navigation.resetTab('HOME', [{ name: 'Search', params: { quickLoad: false, isLoading: true } }]);
}

export function actionsBuiltForARoute(action: typeof navigateAction): void {
  // @ts-expect-error the action that opens a transaction's details needs its id
  action('SignedIn', 'ReturnDetails');
  action('AuthLoading', 'ReturnDetails', { transNo: '7' });
  action('SignedIn', 'AuthLoading');
}
