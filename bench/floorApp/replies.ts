// What the floor reads of the replies: the members its rows show, as the service sends them.
type Received = string | number | null | undefined;

export interface FloorItem {
  internalid: Received;
  displayname?: Received;
  displayName?: Received;
  brand?: { name?: Received } | null;
  displaySize?: Received;
  displayProp1?: Received;
  displayProp2?: Received;
  displayProp3?: Received;
  mileageWarranty?: Received;
  sidewall?: { name?: Received } | null;
  price?: Received;
  local?: Received;
  regional?: Received;
  national?: Received;
  webImage?: Received;
  size?: Received;
  loadRatingWheels?: Received;
  lrpr?: Received;
  treadDepth?: Received;
  rimWidth?: Received;
  utqg?: Received;
  maxLoadSingle?: Received;
  maxLoadDual?: Received;
}

export interface FloorCartLine {
  internalid: Received;
  displayname?: Received;
  quantity?: Received;
  rate?: Received;
  custitem_cseg_wy_tire_brand?: Received;
  custitem_zrm_display_name?: Received;
  custitem_zrm_display_size?: Received;
  custitem_zrm_display_1?: Received;
  custitem_zrm_display_2?: Received;
  custitem_zrm_display_3?: Received;
  custitem_zrm_mileage_warranty_miles?: Received;
  custitem_zrm_sidewall_tires?: Received;
  custitem_zrm_web_item_image?: Received;
}

export interface FloorOrder {
  internalid: Received;
  transNumber?: Received;
  date?: Received;
  total?: Received;
  poNumber?: Received;
  status?: Received;
}

/** A received value as the text a row shows. */
export const shown = (value: Received): string =>
  value === null || value === undefined ? '' : String(value);

/** Reads a reply of the service's form: the JSON text of a JSON text. */
export async function fetchReply<Reply>(path: string): Promise<Reply> {
  const response = await fetch(path);
  return JSON.parse(JSON.parse(await response.text()) as string) as Reply;
}
