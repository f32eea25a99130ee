/**
 * The longest text a dealer can type in each field, in characters: the ERP takes no longer one
 * (its own table has the same figures), so the fields cut what is typed or pasted beyond them.
 */
export const FIELD_LIMITS = {
  searchText: 256,
  poNumber: 45,
  instructions: 1000,
  promoCode: 40,
  markupValue: 12,
  rewardAmount: 12,
} as const;
