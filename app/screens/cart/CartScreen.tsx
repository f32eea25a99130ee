/*
 * Draws the cart in one of four forms: a loading animation, a notice that the load failed, a
 * notice that the cart is empty, or the list with totals and buttons. The state and the actions
 * come from useCart, which receives the route's params, so this component holds no state of its
 * own. Edits and presses in the rows go back to the hook, and its new state decides which form is
 * drawn next.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ListRenderItem,
} from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { FrozenWhileCovered } from '@/components/FrozenWhileCovered';
import { FilledButton } from '@/components/FilledButton';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';
import { LoaderAnimation } from '@/components/LoaderAnimation';
import type { CartParamList } from '@/context/navigation/routes';
import { CART_NOT_LOADED } from '@/messages/messages';

import { CartLineRow, ItemDescriptionHeader } from './CartLineRow';
import type { PreparedCartLine } from './cartLines';
import { CART_EMPTY, cartLoadProblemText } from './cartTexts';
import { cartTotalsRows } from './cartTotals';
import { TotalsBlock } from './TotalsBlock';
import { useCart } from './useCart';

/** In place of the lines: the search bar, their header and a few centred words. */
function CartNotice({ children }: { children: ReactNode }) {
  // A tap beside the search field closes the keyboard. Setting accessible to false keeps the
  // wrapper from being read out as one element, which would hide the search bar and the texts
  // inside it from screen readers.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={commonStyles.container}>
        <StatusBar />
        <SearchBar />
        <ItemDescriptionHeader />
        <View style={styles.notice}>{children}</View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The dealer's web-store cart: its lines, their quantities, its totals and the way to checkout. */
export function CartScreen() {
  const route = useRoute<RouteProp<CartParamList, 'Cart'>>();
  const cart = useCart(route.params);
  const { state } = cart;

  // The function changes only with the handlers or the site base, so a render for another reason
  // does not give the list a new renderItem and make it draw its rows again.
  const renderLine: ListRenderItem<PreparedCartLine> = useCallback(
    ({ item }) => (
      <CartLineRow
        line={item}
        variant="cart"
        siteBase={cart.siteBase}
        onQuantity={cart.typeQuantity}
        onQuantityDone={cart.sendQuantity}
        onRemove={cart.remove}
      />
    ),
    [cart.remove, cart.sendQuantity, cart.siteBase, cart.typeQuantity],
  );

  if (state.isLoading) return <LoaderAnimation />;

  // Checked before the number of lines: a failed load may leave none, and the dealer would then be
  // told that the cart is empty.
  if (state.loadProblem !== undefined) {
    return (
      <CartNotice>
        <Text style={styles.noticeText}>{CART_NOT_LOADED}</Text>
        <Text style={styles.problemText}>{cartLoadProblemText(state.loadProblem)}</Text>
      </CartNotice>
    );
  }

  if (cart.lines.length === 0) {
    return (
      <CartNotice>
        <Text style={styles.noticeText}>{CART_EMPTY}</Text>
      </CartNotice>
    );
  }

  // An update lays the Loader over the list and does not replace it, so rows and typed quantities
  // stay in place. Sticky index 0 is the list's header, and taps count as handled so that a button
  // works on the first press while the keyboard is open.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <FrozenWhileCovered>
        <FlatList
          data={cart.lines}
          renderItem={renderLine}
          keyExtractor={(line) => String(line.internalid)}
          ListHeaderComponent={ItemDescriptionHeader}
          stickyHeaderIndices={[0]}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            <View>
              <TotalsBlock rows={cartTotalsRows(state.summary, state.promocodes)} />
              <View style={styles.buttons}>
                <FilledButton label="CHECK OUT" onPress={cart.checkOut} style={styles.button} />
                <FilledButton label="CLEAR CART" onPress={cart.askToClear} style={styles.button} />
                <FilledButton
                  label="BACK TO SEARCH RESULTS"
                  onPress={cart.backToSearch}
                  style={styles.button}
                />
              </View>
            </View>
          }
          testID="cart-lines"
        />
      </FrozenWhileCovered>
      <Loader loading={state.isUpdating} onRequestClose={cart.closeOverlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  noticeText: { fontFamily: fonts.semiBold, textAlign: 'center' },
  problemText: { textAlign: 'center' },
  buttons: { paddingHorizontal: 10, paddingBottom: 10, gap: 8 },
  button: { height: 44 },
});
