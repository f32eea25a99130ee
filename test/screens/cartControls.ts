/** A cart line's quantity field and remove button, each named with the line's item number. */
export const QUANTITY_FIELD = /^Quantity, Item No\. /;
export const REMOVE_BUTTON = /^Remove, Item No\. /;
