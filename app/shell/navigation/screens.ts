import type { ComponentType } from 'react';

import type { AppRoute } from '@/context/navigation/routes';
import { AccountScreen } from '@/screens/account/AccountScreen';
import { HistoryListScreen } from '@/screens/account/history/HistoryListScreen';
import { TransactionDetailScreen } from '@/screens/account/history/TransactionDetailScreen';
import { LegalPageScreen } from '@/screens/account/legal/LegalPageScreen';
import { MyProgramsScreen } from '@/screens/account/programs/MyProgramsScreen';
import { RetailViewSettingsScreen } from '@/screens/account/RetailViewSettingsScreen';
import { ShipToScreen } from '@/screens/account/ShipToScreen';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { CartScreen } from '@/screens/cart/CartScreen';
import { CheckoutMethodScreen } from '@/screens/cart/CheckoutMethodScreen';
import { CheckoutReviewScreen } from '@/screens/cart/CheckoutReviewScreen';
import { ConfirmationScreen } from '@/screens/cart/ConfirmationScreen';
import { BarcodeScreen } from '@/screens/catalog/barcode/BarcodeScreen';
import { DetailsScreen } from '@/screens/catalog/DetailsScreen';
import { SearchResultsScreen } from '@/screens/catalog/SearchResultsScreen';
import { VehicleStepScreen } from '@/screens/catalog/vehicleSearch/VehicleStepScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';

/** The screen drawn for each route of the stacks. */
export const SCREENS: Record<AppRoute, ComponentType> = {
  SignIn: SignInScreen,
  Search: HomeScreen,
  SelectYear: VehicleStepScreen,
  SelectMake: VehicleStepScreen,
  SelectModel: VehicleStepScreen,
  SelectTrim: VehicleStepScreen,
  SelectWheelSize: VehicleStepScreen,
  Barcode: BarcodeScreen,
  SearchResults: SearchResultsScreen,
  Details: DetailsScreen,
  Cart: CartScreen,
  Checkout: CheckoutReviewScreen,
  CheckoutMethod: CheckoutMethodScreen,
  Confirmation: ConfirmationScreen,
  Account: AccountScreen,
  ShipTo: ShipToScreen,
  RetailViewSettings: RetailViewSettingsScreen,
  MyPrograms: MyProgramsScreen,
  Orders: HistoryListScreen,
  OrderDetails: TransactionDetailScreen,
  Invoices: HistoryListScreen,
  InvoiceDetails: TransactionDetailScreen,
  CreditMemos: HistoryListScreen,
  MemoDetails: TransactionDetailScreen,
  Payments: HistoryListScreen,
  PaymentDetails: TransactionDetailScreen,
  Returns: HistoryListScreen,
  ReturnDetails: TransactionDetailScreen,
  PrivacyPolicy: LegalPageScreen,
  Terms: LegalPageScreen,
};

/** The tab set readies the results screen while the home screen waits. */
export { prepareResultsScreen } from '@/screens/catalog/prepareResultsScreen';
