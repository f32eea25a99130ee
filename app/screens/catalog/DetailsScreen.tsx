/*
 * Shows one item from the route's params as a scrolling page, with a fixed search bar above it and
 * a loading overlay on top. `useDetails` holds what changes, namely the retail view, the typed
 * quantity and the add to cart request, while helpers turn the item into texts, price parts and
 * icons. The component itself only decides which parts appear: prices or a supplier notice, a
 * value line, and a data sheet for tires and wheels.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { FieldTarget } from '@/components/FieldTarget';
import { FilledButton } from '@/components/FilledButton';
import { KEYBOARD_DISMISS_ON_DRAG } from '@/components/keyboardDismissMode';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { readableColours } from '@/components/editionColours';
import { StatusBar } from '@/components/StatusBar';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { brandProfile, palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useAppServices } from '@/context/AppServices';
import type { HomeParamList } from '@/context/navigation/routes';

import { itemControlName } from '../controlNames';
import { ProductPicture } from '../ProductPicture';
import { detailPriceLine, featureIconsOf, dataSheetRows } from './itemDetailTexts';
import {
  isTire,
  isWheel,
  itemNumberOf,
  pictureOf,
  priceAreaOf,
  retailPriceText,
  singleItemColumns,
  titleOf,
  valueLineOf,
} from './itemTexts';
import { Segments } from './PriceLines';
import { RetailSwitchLabel } from './RetailSwitchLabel';
import { StockLine } from './StockLine';
import { useDetails } from './useDetails';

/** One item on a page of its own: prices, its quantity and add to cart, its features and sheet. */
export function DetailsScreen() {
  const styles = useStyles();
  const route = useRoute<RouteProp<HomeParamList, 'Details'>>();
  const details = useDetails(route.params);
  const { settings } = useAppServices();
  // `toggleRetailView` feeds the switch's checked state, its label and the price area alike, so
  // the three cannot disagree within a render.
  const { item, markupValue, toggleRetailView } = details;
  const picture = pictureOf(item, settings.HTTP);
  // A 'secondarySupplier' area replaces the prices with the program's name and a notice. Otherwise
  // `dealer` and `retail` are tested separately, so the page can show either price, both or
  // neither.
  const area = priceAreaOf(item, markupValue, toggleRetailView);
  // Null leaves the line out altogether, so no empty text takes up one of the page's gaps.
  const valueLine = valueLineOf(item);
  // Also governs the stock line, which sits inside the sheet: an item that is neither a tire nor a
  // wheel shows neither of them here.
  const sheet = isTire(item) || isWheel(item);
  // Handed to both the input and the `FieldTarget` around it, so the target can reach the field it
  // encloses.
  const quantityField = useRef<NativeTextInput>(null);

  // `keyboardShouldPersistTaps="handled"` lets a press on ADD TO CART count while the quantity's
  // keyboard is open; by default the first tap would only close the keyboard. The `Loader` stands
  // outside the scroll view, so it does not scroll with the page. Icons are keyed by picture and
  // cells by label, so a picture must not occur twice in the list, nor a label twice in its row.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      >
        <Text style={styles.title}>{titleOf(item)}</Text>
        <ProductPicture
          picture={picture}
          recyclingKey={String(item.internalid)}
          name={`Picture of ${titleOf(item)}`}
          style={styles.picture}
          testID="item-picture"
        />
        <Tappable
          drawn={{ width: SWITCH_WIDTH, height: SWITCH_TEXT_SIZE }}
          role="switch"
          aria-label="Retail view"
          aria-checked={toggleRetailView}
          onPress={details.flipRetailView}
        >
          <RetailSwitchLabel
            markupValue={markupValue}
            on={toggleRetailView}
            onColour={readableColours.switchOn}
            offColour={palette.red}
            style={styles.switch}
          />
        </Tappable>
        <View style={styles.prices}>
          {area.kind === 'secondarySupplier' ? (
            <>
              <Text style={styles.centred}>{area.program}</Text>
              <Text style={styles.centred}>Secondary Supplier</Text>
            </>
          ) : (
            <>
              {area.dealer ? (
                <Segments segments={detailPriceLine(item)} style={styles.priceLine} />
              ) : null}
              {area.retail ? (
                <Text style={[styles.centred, styles.retail]}>
                  {`Retail Price: ${retailPriceText(item)}`}
                </Text>
              ) : null}
            </>
          )}
        </View>
        {valueLine !== null ? <Text style={styles.centred}>{valueLine}</Text> : null}
        <View style={styles.order}>
          <Text style={styles.qtyLabel}>Qty:</Text>
          <FieldTarget drawn={QUANTITY_SIZE} field={quantityField}>
            <TextInput
              ref={quantityField}
              aria-label={itemControlName('quantity', itemNumberOf(item))}
              keyboardType="numeric"
              value={details.typed}
              onChangeText={details.typeQuantity}
              style={styles.quantity}
            />
          </FieldTarget>
          <FilledButton label="ADD TO CART" onPress={details.addToCart} style={styles.add} />
        </View>
        <View style={styles.icons}>
          {featureIconsOf(item).map(({ picture: icon, words }) => (
            <Image
              key={icon}
              accessible
              role="img"
              aria-label={words}
              accessibilityIgnoresInvertColors
              source={brandProfile.featureIcons[icon]}
              style={styles.icon}
            />
          ))}
        </View>
        {sheet ? (
          <View style={styles.sheet}>
            <StockLine columns={singleItemColumns(item)} />
            {dataSheetRows(item).map((row, index) => (
              // The sheet's rows are fixed by the item's family.
              <View key={index} style={styles.sheetRow}>
                {row.map(([label, value]) => (
                  <View key={label} style={styles.cell}>
                    <Text style={styles.cellLabel}>{label}</Text>
                    <Text style={styles.cellValue}>{value}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Loader loading={details.isLoading} onRequestClose={details.hideOverlay} />
    </View>
  );
}

/**
 * Used both as the label's font size and as the drawn height given to the switch's `Tappable`, so
 * the two change together. The component above reads these constants only when it renders, after
 * the module has run, so they can stand below it.
 */
const SWITCH_TEXT_SIZE = 14;
/** "HIDE PRICES OFF" at its size: wide enough for a finger on its own. */
const SWITCH_WIDTH = 120;
/**
 * Shared by the input's style and the `drawn` size of its `FieldTarget`. Resizing one without the
 * other would give the target a size the field does not have.
 */
const QUANTITY_SIZE = { width: 56, height: 40 };

/**
 * The picture alone is scaled: `byWidth` gets 0.4 × 360 = 144 and `byHeight` gets 0.3 × 692 =
 * 207.6, while paddings, fonts and icons are given as plain numbers. The page spaces its parts
 * with `gap`, so a part left out leaves no hole. The sheet stretches across the page in spite of
 * the centring, and `flex: 1` gives the cells of a row equal widths, whatever the length of their
 * values.
 */
const useStyles = designStyles(({ byHeight, byWidth }) => ({
  page: { padding: 12, alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  picture: { width: byWidth(0.4 * 360), height: byHeight(0.3 * 692) },
  switch: { fontFamily: fonts.bold, fontSize: SWITCH_TEXT_SIZE },
  prices: { alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
  priceLine: { textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 15 },
  retail: { color: palette.green, fontFamily: fonts.semiBold },
  order: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  qtyLabel: { fontFamily: fonts.semiBold },
  quantity: {
    ...QUANTITY_SIZE,
    borderWidth: 1,
    borderColor: palette.mediumgray,
    textAlign: 'center',
  },
  add: { height: 40, paddingHorizontal: 16 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  icon: { width: 45, height: 45, resizeMode: 'contain' },
  sheet: { alignSelf: 'stretch', gap: 10, alignItems: 'center' },
  sheetRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  cell: { alignItems: 'center', flex: 1 },
  cellLabel: { fontFamily: fonts.semiBold, fontSize: 11, color: palette.mediumgray },
  cellValue: { fontSize: 13, textAlign: 'center' },
}));
