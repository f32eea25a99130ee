import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { BackendFailure } from '@/erpClient/failures';
import { commonStyles } from '@/components/commonStyles';
import { FrozenWhileCovered } from '@/components/FrozenWhileCovered';
import { FontAwesome } from '@/components/FontAwesome';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import type { HomeParamList } from '@/context/navigation/routes';

import { failureText } from '@/context/failurePresenter';
import { isPair, rowKey, type PricedRow } from './pricedItems';
import { RefineDialog } from './RefineDialog';
import { ResultRowView } from './ResultRowView';
import { ResultsOptionsBar } from './ResultsOptionsBar';
import { SortDialog } from './SortDialog';
import { useSearchResults } from './useSearchResults';

/** "Your search ", the term in quotes where there is one, then "was not found. Try Again.". */
export function notFoundText(keyword: string | undefined): string {
  return `Your search ${keyword === undefined ? '' : `"${keyword} "`}was not found. Try Again.`;
}

/** What stands in place of the rows: how the search failed, or that its reply found nothing. */
export function noRowsText(keyword: string | undefined, failure: BackendFailure | null): string {
  return failure === null ? notFoundText(keyword) : failureText(failure);
}

/**
 * The rows that fill a window are drawn and measured in one pass: the list's default of two at
 * a time lays the page out again for every two.
 */
const FIRST_DRAWING = { initialDrawBatchSize: 10 } as const;

/** The cart button's height and a gap: the list ends with room for the button below its last row. */
const CART_BUTTON_ROOM = 60 + 15;

function Divider() {
  return <View style={styles.divider} />;
}

/** The results of one search: rows to order from, sorted and refined on the spot. */
export function SearchResultsScreen() {
  const route = useRoute<RouteProp<HomeParamList, 'SearchResults'>>();
  const results = useSearchResults(route.params);
  const { state } = results;
  const { markup, toggleRetailView, typed } = state;
  // Named before the first reply, so that the list's modules are evaluated while the search
  // runs rather than after its reply (modules are evaluated where they are first used).
  const List = FlashList;
  const Row = ResultRowView;

  const renderRow: ListRenderItem<PricedRow> = useCallback(
    ({ item, index }) => {
      const front = isPair(item) ? item.tire1 : item;
      return (
        <Row
          row={item}
          index={index}
          typedFront={typed[String(front.internalid)]}
          typedRear={isPair(item) ? typed[String(item.tire2.internalid)] : undefined}
          retailViewOn={toggleRetailView}
          markupValue={markup.value}
          siteBase={results.siteBase}
          onQuantity={results.typeQuantity}
          onDetails={results.openDetails}
        />
      );
    },
    [
      Row,
      markup.value,
      results.openDetails,
      results.siteBase,
      results.typeQuantity,
      toggleRetailView,
      typed,
    ],
  );

  const found = state.rows.length > 0;
  const header = (
    <View>
      <SearchBar />
      <ResultsOptionsBar
        markupValue={markup.value}
        retailViewOn={toggleRetailView}
        // Nothing to sort or refine in a search that found nothing.
        onSort={found ? results.openSort : () => undefined}
        onToggleRetailView={results.toggleRetailView}
        onRefine={found ? results.openRefine : () => undefined}
      />
    </View>
  );

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      {/* Until the first reply the overlay is all the dealer sees. */}
      {state.isLoading ? null : found ? (
        <>
          <FrozenWhileCovered>
            <List
              data={state.rows}
              renderItem={renderRow}
              keyExtractor={rowKey}
              ListHeaderComponent={header}
              ListFooterComponent={
                <View style={{ height: results.cartButtonBottom + CART_BUTTON_ROOM }} />
              }
              ItemSeparatorComponent={Divider}
              overrideProps={FIRST_DRAWING}
              keyboardShouldPersistTaps="handled"
              testID="search-results"
            />
          </FrozenWhileCovered>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add to cart"
            onPress={results.addToCart}
            style={[styles.cartButton, { bottom: results.cartButtonBottom }]}
          >
            <FontAwesome name="cart-plus" size={26} color={palette.white} />
          </Pressable>
          <SortDialog
            visible={state.dialog === 'sort'}
            sortMode={state.sortMode}
            staggered={results.staggered}
            onChoose={results.chooseSort}
            onClose={results.closeDialog}
          />
          <RefineDialog
            visible={state.dialog === 'refine'}
            brands={state.brands ?? []}
            selected={state.selectedBrands}
            onTick={results.tickBrands}
            onRefine={results.refine}
            onClose={results.closeDialog}
          />
        </>
      ) : (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.notFoundScreen}>
            {header}
            <View style={styles.notFound}>
              <Text style={styles.notFoundText}>{noRowsText(state.keyword, state.failure)}</Text>
            </View>
          </View>
        </TouchableWithoutFeedback>
      )}
      <Loader
        loading={state.isLoading || state.isSearching}
        onRequestClose={results.closeOverlay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notFoundScreen: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.mediumgray },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFoundText: { fontFamily: fonts.semiBold, textAlign: 'center' },
  cartButton: {
    ...commonStyles.dropShadow,
    // Over the drop shadow's white fill.
    backgroundColor: palette.primary,
    position: 'absolute',
    right: 15,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
