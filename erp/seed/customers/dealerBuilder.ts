import { NO_REWARDS } from './programs';
import { CLASS_INDEPENDENT, PRICE_TIER_2, TERMS_NET_30 } from './references';
import { salesTaxOf } from './salesTax';
import type { SeedCustomer, SeedRef } from './seedCustomer';

/**
 * A dealer as the seed writes it: what sets it apart, the rest from the usual dealer, the
 * sales tax from its state.
 */
export interface DealerFields extends Partial<
  Omit<SeedCustomer, 'address' | 'locations' | 'warehouse'>
> {
  number: number;
  email: string;
  password: string;
  companyname: string;
  /** One to three street lines. */
  street: readonly string[];
  city: string;
  state: string;
  zip: string;
  warehouse: SeedRef;
  locations?: readonly LocationFields[];
}

/** A delivery location: named after its account, buying on the account's terms unless told. */
export type LocationFields = Omit<DealerFields, 'companyname' | 'warehouse' | 'locations'> & {
  /** Its part of the name: "East" makes "<account> - East". */
  name: string;
  warehouse?: SeedRef;
};

export function dealer(fields: DealerFields): SeedCustomer {
  const { street, city, state, zip, locations, ...record } = fields;
  const [addr1 = '', addr2 = '', addr3 = ''] = street;
  const customer: SeedCustomer = {
    priceLevel: PRICE_TIER_2,
    customerClass: CLASS_INDEPENDENT,
    terms: TERMS_NET_30,
    salesTax: salesTaxOf(state),
    rewards: NO_REWARDS,
    associateDealers: [],
    ...record,
    address: { addressee: fields.companyname, addr1, addr2, addr3, city, state, zip },
  };
  if (locations === undefined) return customer;
  return {
    ...customer,
    locations: locations.map(({ name, ...location }) =>
      dealer({
        warehouse: customer.warehouse,
        priceLevel: customer.priceLevel,
        customerClass: customer.customerClass,
        preferredDelivery: customer.preferredDelivery,
        terms: customer.terms,
        ...location,
        companyname: `${fields.companyname} - ${name}`,
      }),
    ),
  };
}
