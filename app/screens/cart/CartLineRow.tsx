/*
 * Draws one cart line in three settings from a single layout: the cart adds the remove button and
 * an editable quantity, while the review and the confirmation show the quantity as text. Texts,
 * prices, codes and boxes are worked out by the cartLineTexts helpers, and edits go up through
 * callbacks with the line they concern, so the row holds no copy of the data. The row is memoised
 * on its props: a caller that passes new callbacks or a new line object on each render makes it
 * draw again.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { designStyles } from '@/components/designSize';
import { FieldTarget } from '@/components/FieldTarget';
import { Ionicons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { itemControlName } from '../controlNames';
import { ProductPicture } from '../ProductPicture';
import {
  cartLineBoxes,
  cartLineDescription,
  cartLineItemNumber,
  cartLinePicture,
  cartLinePrices,
  cartLinePromoCodes,
  cartLineTitle,
} from './cartLineTexts';
import type { PreparedCartLine } from './cartLines';

/** Where a line is shown: the cart edits it; the review and the confirmation only show it. */
export type CartLineVariant = 'cart' | 'review' | 'confirmation';

/**
 * The callbacks are optional because only the cart variant calls them; a cart without them still
 * draws its controls, which then do nothing.
 */
interface CartLineRowProps {
  line: PreparedCartLine;
  variant: CartLineVariant;
  /**
   * Passed on to cartLinePicture together with the line to work out the picture.
   */
  siteBase: string;
  /**
   * Receives the raw text of the field, which may be empty or not a number; reading it is left to
   * the receiver.
   */
  onQuantity?: (line: PreparedCartLine, quantity: string) => void;
  /**
   * Runs on return and again on blur. Return does not take the focus away, so finishing with
   * return and then leaving the field calls it twice, and the receiver has to bear that.
   */
  onQuantityDone?: () => void;
  onRemove?: (line: PreparedCartLine) => void;
}

/**
 * Shows the unit price alone when there is no promotional price, and always on the confirmation.
 * Otherwise the unit price is struck through and the promotional one follows it.
 */
function Price({ line, variant }: { line: PreparedCartLine; variant: CartLineVariant }) {
  const styles = useStyles();
  // A null promotional price means that there is none; an empty text would still strike the unit
  // price.
  const { unit, promotional } = cartLinePrices(line);
  return (
    <View style={styles.price}>
      <Text style={styles.label}>Price</Text>
      {variant === 'confirmation' || promotional === null ? (
        <Text style={styles.priceValue}>{unit}</Text>
      ) : (
        <Text style={styles.priceValue}>
          <Text style={[styles.priceValue, styles.struck]}>{unit}</Text>
          {promotional}
        </Text>
      )}
    </View>
  );
}

/** One line of the cart, as the cart, the review or the confirmation shows it. */
export const CartLineRow = memo(function CartLineRow({
  line,
  variant,
  siteBase,
  onQuantity,
  onQuantityDone,
  onRemove,
}: CartLineRowProps) {
  const styles = useStyles();
  const picture = cartLinePicture(line, siteBase);
  // The field is controlled by the line itself: typed text stays only if the receiver of
  // onQuantity puts it into the line passed back. A quantity of 3 is shown as "3".
  const quantity = String(line.quantity);
  // Shown under the description and also built into the labels of the remove button and the
  // quantity field, so that controls of different lines can be told apart.
  const itemNumber = cartLineItemNumber(line);
  // Shared by the input and the FieldTarget around it. The hook runs in all variants, since hooks
  // may not depend on a condition; outside the cart the ref stays null.
  const quantityField = useRef<NativeTextInput>(null);
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <ProductPicture
          picture={picture}
          recyclingKey={String(line.internalid)}
          style={styles.picture}
        />
        {variant === 'cart' ? (
          <Tappable
            drawn={{ width: TRASH_SIZE, height: TRASH_SIZE }}
            role="button"
            aria-label={itemControlName('remove', itemNumber)}
            onPress={() => onRemove?.(line)}
            style={styles.trash}
          >
            <Ionicons aria-hidden name="trash" size={TRASH_SIZE} color={palette.primary} />
          </Tappable>
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{cartLineTitle(line)}</Text>
        <Text style={styles.description}>{cartLineDescription(line)}</Text>
        <Text style={styles.itemNumber}>{itemNumber}</Text>
        <View style={styles.quantityRow}>
          {variant === 'cart' ? (
            <View style={styles.quantity}>
              <Text style={styles.label}>Qty:</Text>
              <FieldTarget drawn={QUANTITY_SIZE} field={quantityField}>
                <TextInput
                  ref={quantityField}
                  aria-label={itemControlName('quantity', itemNumber)}
                  keyboardType="numeric"
                  returnKeyType="done"
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  value={quantity}
                  onChangeText={(typed) => onQuantity?.(line, typed)}
                  onBlur={onQuantityDone}
                  onSubmitEditing={onQuantityDone}
                  style={styles.field}
                />
              </FieldTarget>
            </View>
          ) : (
            <Text style={styles.label}>
              {variant === 'review' ? `Qty: ${quantity} ` : `Qty: ${quantity}`}
            </Text>
          )}
          <Price line={line} variant={variant} />
        </View>
        {variant === 'confirmation'
          ? null
          : cartLinePromoCodes(line).map((code, index) => (
              // Codes of one line never move.
              <Text key={index} style={styles.promo}>
                <Text style={styles.promoLabel}>Promo: </Text>
                {code}
              </Text>
            ))}
        <View style={styles.boxes}>
          {cartLineBoxes(line).map(([label, value]) => (
            <View key={label} style={styles.box}>
              <Text style={styles.boxLabel}>{label}</Text>
              <Text style={styles.boxValue}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

/** "ITEM DESCRIPTION", pinned over the lines. */
export function ItemDescriptionHeader() {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>ITEM DESCRIPTION</Text>
    </View>
  );
}

/**
 * Gives the icon its size and Tappable the drawn size, so the two agree.
 */
const TRASH_SIZE = 25;
/**
 * Spread into the field's style and given to FieldTarget as the drawn size; changing it here
 * changes both.
 */
const QUANTITY_SIZE = { width: 50, height: 32 };

/**
 * The row has a fixed height of 200, which leaves 184 inside its vertical padding. The picture
 * takes 20 of margin and 150 of height, so it ends at 170 and fits. The trash icon is positioned
 * absolutely and takes no room in the column: it reaches from 0 to 25 and so overlaps the top 5 of
 * the picture's area. The left column asks byWidth for 0.35 * 360 = 126.
 */
const useStyles = designStyles(({ byWidth }) => ({
  row: { flexDirection: 'row', height: 200, paddingVertical: 8, paddingRight: 8 },
  left: { width: byWidth(0.35 * 360), alignItems: 'center' },
  picture: { width: '90%', height: 150, marginTop: 20 },
  trash: { position: 'absolute', top: 0, left: 8 },
  text: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.mediumgray,
    paddingLeft: 8,
    gap: 2,
  },
  title: { fontFamily: fonts.bold, fontSize: 14 },
  description: { fontFamily: fonts.semiBoldItalic, fontSize: 12 },
  itemNumber: { fontFamily: fonts.italic, fontSize: 12 },
  quantityRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 13 },
  field: {
    ...QUANTITY_SIZE,
    borderWidth: 1,
    borderColor: palette.mediumgray,
    textAlign: 'center',
    fontSize: 14,
  },
  price: { alignItems: 'flex-end' },
  priceValue: { fontFamily: fonts.bold, fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  promo: { alignSelf: 'flex-end', fontFamily: fonts.bold, fontSize: 12 },
  promoLabel: { color: palette.mediumgray, fontFamily: fonts.bold },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 4 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.lightgray,
    alignItems: 'center',
    paddingVertical: 2,
  },
  boxLabel: { fontFamily: fonts.semiBold, fontSize: 11, color: palette.mediumgray },
  boxValue: { fontSize: 12 },
  header: {
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.black,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  headerText: { fontFamily: fonts.bold },
}));
