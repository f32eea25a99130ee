import { HeaderBackButton } from '@react-navigation/elements';
import { FlashList } from '@shopify/flash-list';

import { addToCart } from '@/erpClient/cart/addToCart';
import { DialogOption } from '@/components/DialogOption';
import { FontAwesome, loadFontAwesome } from '@/components/FontAwesome';
import { OptionsDialog } from '@/components/OptionsDialog';

import { preparedCartLine } from '../cart/cartLines';
import { amountValue } from '../money';
import { titleOf } from './itemTexts';
import { withQuantity } from './pendingQuantities';
import { PriceLines } from './PriceLines';
import { pricedRows } from './pricedItems';
import { RefineDialog } from './RefineDialog';
import { ResultRowView } from './ResultRowView';
import { ResultsOptionsBar } from './ResultsOptionsBar';
import { resultsReducer } from './resultsReducer';
import { RetailSwitchLabel } from './RetailSwitchLabel';
import { sendSearch } from './searchRequest';
import { SortDialog } from './SortDialog';
import { StockLine } from './StockLine';
import { useCartHandOver } from './useCartHandOver';

/**
 * Evaluates the modules the results screen draws its first reply with, and loads the icon font
 * only it uses. A module is evaluated where one of its names is first used, and most of the
 * screen's are first used in its first drawing, between the reply and the first row: run ahead,
 * while the home screen waits, they are ready by then.
 */
export function prepareResultsScreen(): readonly unknown[] {
  // Where this load fails, the icons load their font themselves when first drawn.
  loadFontAwesome().catch(() => undefined);
  return [
    // The stack's back arrow: the results screen is the first pushed screen to draw it.
    HeaderBackButton,
    FlashList,
    ResultRowView,
    PriceLines,
    StockLine,
    titleOf,
    pricedRows,
    amountValue,
    ResultsOptionsBar,
    RetailSwitchLabel,
    SortDialog,
    RefineDialog,
    OptionsDialog,
    DialogOption,
    FontAwesome,
    resultsReducer,
    withQuantity,
    sendSearch,
    useCartHandOver,
    addToCart,
    preparedCartLine,
  ];
}
