/**
 * Small, well-formed records as the ERP sends them over the wire, each with a member the client
 * never reads.
 */
export const PROFILE = {
  user: 1042,
  email: 'dealer@shop.test',
  password: 'secret',
  shipaddress: {
    addressee: 'Main Street Tires',
    addr1: '12 Main St',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
  },
  retailView: {},
  custentity_zrm_cust_primary_wh: { id: '3', refName: 'Central' },
  pricelevel: { id: '7' },
  subsidiary: { id: '4' },
  terms: { id: 8 },
  rewardsPrograms: {
    programs: [],
    promocode: 'RWD',
    redeemStatus: { redeemable: true, pendingBalance: 50 },
  },
  associateDealers: [],
  custentity_unread_by_the_client: { nested: [1, 2] },
};

/**
 * Two keys here differ only in case: `displayname` holds the item code and `displayName` the
 * readable name, so a lookup that ignores case would mix them up. Stock comes as the number 4 or
 * as an empty string, and the price as text.
 */
export const SEARCH_ITEM = {
  internalid: '5501',
  displayname: 'T-225-45-17',
  displayName: 'Trail Grip',
  brand: { id: '12', name: 'Corvane' },
  itemFamily: { id: '1' },
  price: '112.50',
  webSpecialPrice: '',
  local: 4,
  regional: '',
  webImage: '- None -',
  runflat: '',
};

/**
 * The same item as in SEARCH_ITEM, by `internalid` and `displayname`. Its 4 pieces at a rate of 85
 * make the 340 of SUMMARY's subtotal, so change them together.
 */
export const CART_LINE = {
  internalid: '5501',
  orderitemid: 'item5501set1',
  quantity: 4,
  rate: 85,
  promotionamount: '',
  discounts_impact: { discounts: [{ promotion_couponcode: 'SPRING' }] },
  custitem_zrm_item_family: 'TIRES',
  displayname: 'T-225-45-17',
  custitem_unread_by_the_client: 'kept',
};

/**
 * The amounts add up: 340 - 0 + 15 + 0 = 355. The total comes only as formatted text, with no
 * number beside it.
 */
export const SUMMARY = {
  subtotal: 340,
  subtotal_formatted: '$340.00',
  discounttotal: 0,
  discounttotal_formatted: '$0.00',
  shippingcost: 15,
  shippingcost_formatted: '$15.00',
  taxtotal: 0,
  taxtotal_formatted: '$0.00',
  total_formatted: '$355.00',
};
