/*
 * Draws one row of the search results, either a single item or a front and rear pair of tires. The
 * outer component picks the layout, draws the picture column from the single item or the front
 * tire, and passes the shared switches and callbacks down to a quantity line for each item.
 * Nothing is stored here: typed quantities come in as props and leave through onQuantity under the
 * item's internal id, so the owner must feed them back for the fields to show them. Wording and
 * stock columns come from the item text helpers.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { readableColours } from '@/components/editionColours';
import { FieldTarget } from '@/components/FieldTarget';
import type { ErpId } from '@/erpClient/decoding/decoders';
import { Ionicons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { TextInput } from '@/components/TextInput';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { itemControlName, pictureOpeningDetailsName } from '../controlNames';
import { ProductPicture } from '../ProductPicture';
import {
  itemNumberOf,
  leftPairsOf,
  pairColumnsShown,
  pictureOf,
  singleItemColumns,
  stockColumns,
  subtitleOf,
  titleOf,
  valueLineOf,
  type RowPosition,
} from './itemTexts';
import { isPair, type PricedItem, type PricedRow } from './pricedItems';
import { PriceLines } from './PriceLines';
import { StockLine } from './StockLine';

/**
 * The row is memoised and compares these props shallowly. Callbacks created anew on each render of
 * the list would redraw each row, and an item changed in place would not show.
 */
export interface ResultRowProps {
  row: PricedRow;
  index: number;
  /** The profile's markup value; empty where none is set. */
  markupValue: string;
  /** What the quantity fields show: a single item's or a pair's front tire, and its rear tire. */
  typedFront: string | undefined;
  /**
   * Reaches only the pair layout; a single item ignores it. Undefined, for either field, shows as
   * an empty field.
   */
  typedRear: string | undefined;
  retailViewOn: boolean;
  siteBase: string;
  /**
   * Gets the field's text exactly as typed, neither parsed nor checked, so an empty text or one
   * such as 4x arrives here too.
   */
  onQuantity: (internalid: ErpId, quantity: string) => void;
  onDetails: (item: PricedItem) => void;
}

/**
 * What the outer row passes through untouched to the quantity lines. It travels as the rest of the
 * props, so a prop added to ResultRowProps joins it unless it is taken out by name there.
 */
type RowContext = Pick<ResultRowProps, 'retailViewOn' | 'markupValue' | 'onQuantity' | 'onDetails'>;

/**
 * For a pair this gets the front tire alone, so the picture, the label pairs and the press that
 * opens the details all concern the front. The rear tire's details open from the chevron on its
 * own quantity line.
 */
function LeftColumn({
  item,
  siteBase,
  onDetails,
}: { item: PricedItem } & Pick<ResultRowProps, 'siteBase' | 'onDetails'>) {
  const picture = pictureOf(item, siteBase);
  return (
    <View style={styles.left}>
      <Pressable
        role="button"
        aria-label={pictureOpeningDetailsName(titleOf(item))}
        onPress={() => onDetails(item)}
      >
        <ProductPicture
          picture={picture}
          recyclingKey={String(item.internalid)}
          style={styles.picture}
        />
      </Pressable>
      {leftPairsOf(item).map(([label, value]) => (
        // One text, the label over its value.
        <Text key={label} style={styles.pairLabel}>
          {label}
          {'\n'}
          <Text style={styles.pairValue}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

/** "Qty:", the quantity field, the price area and the way to the details. */
function QuantityLine({
  item,
  position,
  typed,
  retailViewOn,
  markupValue,
  onQuantity,
  onDetails,
}: { item: PricedItem; position: RowPosition; typed: string | undefined } & RowContext) {
  // The same ref goes to the input and to the touch area around it, which gives that area a handle
  // on the field it belongs to.
  const quantityField = useRef<NativeTextInput>(null);
  // Part of the accessible names of the field and the chevron, so the controls of different items
  // can be told apart by name.
  const itemNumber = itemNumberOf(item);
  return (
    <View style={styles.quantityLine}>
      <Text style={styles.qtyLabel}>Qty:</Text>
      <FieldTarget drawn={QUANTITY_SIZE} field={quantityField}>
        <TextInput
          ref={quantityField}
          aria-label={itemControlName('quantity', itemNumber)}
          keyboardType="numeric"
          value={typed ?? ''}
          onChangeText={(text) => onQuantity(item.internalid, text)}
          style={styles.quantity}
        />
      </FieldTarget>
      <PriceLines
        item={item}
        position={position}
        markupValue={markupValue}
        retailViewOn={retailViewOn}
      />
      <Tappable
        drawn={CHEVRON_DRAWN}
        role="button"
        aria-label={itemControlName('details', itemNumber)}
        onPress={() => onDetails(item)}
        style={styles.chevron}
      >
        <Ionicons
          aria-hidden
          name="chevron-forward"
          size={CHEVRON_SIZE}
          color={palette.secondary}
        />
      </Tappable>
    </View>
  );
}

/**
 * The value line is left out when its helper gives null; an empty text would still take up a line.
 */
function SingleItemRow({
  item,
  typed,
  ...context
}: { item: PricedItem; typed: string | undefined } & RowContext) {
  const valueLine = valueLineOf(item);
  return (
    <>
      <Text style={styles.title}>{titleOf(item)}</Text>
      <Text style={styles.subtitle}>{subtitleOf(item)}</Text>
      <Text style={styles.itemNumber}>{itemNumberOf(item)}</Text>
      <QuantityLine item={item} position="single" typed={typed} {...context} />
      {valueLine !== null ? <Text style={styles.valueLine}>{valueLine}</Text> : null}
      <StockLine columns={singleItemColumns(item)} />
    </>
  );
}

/**
 * Takes its one title from the front tire, then repeats subtitle, number, quantity and stock for
 * each axle. The rear subtitle is worked out with the front tire at hand as well.
 */
function PairRow({
  front,
  rear,
  typedFront,
  typedRear,
  ...context
}: { front: PricedItem; rear: PricedItem; typedFront?: string; typedRear?: string } & RowContext) {
  // Chosen once from both tires and used for both stock lines, so front and rear are asked for the
  // same columns.
  const columns = pairColumnsShown(front, rear);
  return (
    <>
      <Text style={styles.title}>{titleOf(front)}</Text>
      <Text style={[styles.axle, styles.underlined]}>Front</Text>
      <Text style={styles.subtitle}>{subtitleOf(front)}</Text>
      <Text style={styles.itemNumber}>{itemNumberOf(front)}</Text>
      <QuantityLine item={front} position="front" typed={typedFront} {...context} />
      <StockLine columns={stockColumns(front, columns)} />
      <Text style={styles.axle}>Rear</Text>
      <Text style={styles.subtitle}>{subtitleOf(rear, front)}</Text>
      <Text style={styles.itemNumber}>{itemNumberOf(rear)}</Text>
      <QuantityLine item={rear} position="rear" typed={typedRear} {...context} />
      <StockLine columns={stockColumns(rear, columns)} />
    </>
  );
}

/** One row of the results: a single item, or a front and rear pair. */
export const ResultRowView = memo(function ResultRowView({
  row,
  index,
  typedFront,
  typedRear,
  siteBase,
  ...context
}: ResultRowProps) {
  // A single item stands in as its own front, so the left column needs no second case.
  const front = isPair(row) ? row.tire1 : row;
  return (
    <View style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}>
      <LeftColumn item={front} siteBase={siteBase} onDetails={context.onDetails} />
      <View style={styles.body}>
        {isPair(row) ? (
          <PairRow
            front={row.tire1}
            rear={row.tire2}
            typedFront={typedFront}
            typedRear={typedRear}
            {...context}
          />
        ) : (
          <SingleItemRow item={row} typed={typedFront} {...context} />
        )}
      </View>
    </View>
  );
});

/**
 * Gives both the drawn field and the size its touch area starts from. If the minimum target were
 * 44, the slop would be (44 - 34) / 2 = 5 on each side, and the line's top margin 6 - 5 = 1.
 */
const QUANTITY_SIZE = { width: 44, height: 34 };
const CHEVRON_SIZE = 24;
/** What the quantity line lacks of the height a finger needs, on each side. */
const LINE_SLOP = (MIN_TOUCH_TARGET - QUANTITY_SIZE.height) / 2;
/**
 * Used in the chevron's style and in its drawn width, 24 + 2 = 26, which must agree for the touch
 * area to fit what is seen.
 */
const CHEVRON_PADDING = 2;
/** The glyph with the space before it. */
const CHEVRON_DRAWN = { width: CHEVRON_SIZE + CHEVRON_PADDING, height: CHEVRON_SIZE };

/**
 * Rows are striped by index, counted from 0, so the first is grey. The left column and the picture
 * share the width 70, and the body takes what remains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8, gap: 8 },
  even: { backgroundColor: palette.lightgray },
  odd: { backgroundColor: palette.white },
  left: { width: 70, alignItems: 'center' },
  picture: { width: 70, height: 120 },
  // Each pair 4 points below what stands above it.
  pairLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 10,
    color: readableColours.rowGrey,
    textAlign: 'center',
    marginTop: 4,
  },
  pairValue: { fontFamily: fonts.primary, fontSize: 11, color: palette.black },
  body: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  subtitle: { fontSize: 13 },
  itemNumber: { fontFamily: fonts.italic, fontSize: 12, color: readableColours.rowGrey },
  axle: { fontFamily: fonts.bold, fontSize: 13, marginTop: 6 },
  underlined: { textDecorationLine: 'underline' },
  // Padded out to the touch areas of its field and chevron, with margins that take the padding
  // back: drawn where it was, it holds the areas whole, as a device takes no touch beyond a
  // parent's bounds. Raised over the lines below, which the areas overlap.
  quantityLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: LINE_SLOP,
    marginTop: 6 - LINE_SLOP,
    marginBottom: -LINE_SLOP,
    zIndex: 1,
  },
  qtyLabel: { fontFamily: fonts.semiBold, fontSize: 13 },
  quantity: {
    ...QUANTITY_SIZE,
    borderWidth: 1,
    borderColor: palette.mediumgray,
    backgroundColor: palette.white,
    textAlign: 'center',
    fontSize: 14,
  },
  chevron: { paddingLeft: CHEVRON_PADDING },
  valueLine: { fontFamily: fonts.semiBold, fontSize: 12, marginTop: 4 },
});
