import type { CartLine } from '@/erpClient/cart/cartReplies';

import { pictureAddress, type PictureSource } from '../pictureAddress';
import type { PreparedCartLine } from './cartLines';

const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

const isWheelLine = (line: CartLine) => line.custitem_zrm_item_family === 'WHEELS/CAPS';

export function cartLineTitle(line: CartLine): string {
  return `${text(line.custitem_cseg_wy_tire_brand)} ${text(line.custitem_zrm_display_name)}`;
}

/** The description line by family; any family but wheels is described as a tire. */
export function cartLineDescription(line: CartLine): string {
  if (isWheelLine(line)) {
    const second = line.custitem_zrm_bolt_pattern_2_wheels;
    const suffix = second === undefined || second === '' ? '' : `/ ${second}`;
    return `${text(line.custitem_zrm_wheel_size_wheels)} ${text(line.custitem_zrm_bolt_pattern_1_wheels)} ${suffix}`;
  }
  return [
    line.custitem_zrm_display_size,
    line.custitem_zrm_display_1,
    line.custitem_zrm_display_2,
    line.custitem_zrm_display_3,
  ]
    .map(text)
    .join(' ');
}

export function cartLineItemNumber(line: CartLine): string {
  return `Item No. ${text(line.displayname)}`;
}

/** The two labelled boxes of a line. */
export function cartLineBoxes(line: CartLine): [string, string][] {
  return isWheelLine(line)
    ? [
        ['Offset', text(line.custitem_zrm_offset_wheels)],
        ['Wheel Size', text(line.custitem_zrm_wheel_size_wheels)],
      ]
    : [
        ['Warranty', text(line.custitem_zrm_mileage_warranty_miles ?? 0)],
        ['Sidewall', text(line.custitem_zrm_sidewall_tires)],
      ];
}

/** The unit price, and the promotional one where the line has one: the first then struck. */
export function cartLinePrices(line: PreparedCartLine): {
  unit: string;
  promotional: string | null;
} {
  const unit = `$${line.tempPrice ?? ''}`;
  const discount = line.priceItemDiscount;
  return discount === undefined || discount === null || discount === 0
    ? { unit, promotional: null }
    : { unit, promotional: ` $${discount}` };
}

/** The codes of the promotions applied to the line. */
export function cartLinePromoCodes(line: CartLine): string[] {
  return (line.discounts_impact?.discounts ?? []).map(
    (discount) => discount.promotion_couponcode ?? '',
  );
}

/** The thumbnail the web store keeps for the item, or the edition's picture where it has none. */
export function cartLinePicture(line: CartLine, siteBase: string): PictureSource {
  const name = line.custitem_zrm_web_item_image;
  return name === undefined || name === ''
    ? 'fallback'
    : pictureAddress(siteBase, `/Web%20Product%20Images/${name}_tn-1.jpg`);
}
