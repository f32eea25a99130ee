/*
 * Gathers from the database what a dealer's order history is made from: the dealers of an edition
 * and the catalogue's goods. Each dealer combines its customer row with its price level's
 * discount, its shipping offers and its cards, the preferred choice first in both lists. Goods are
 * split by family, and tires again by their tax figure. It only reads, so customers, cards, price
 * levels, shipping and items must already be stored.
 */
import type { HistoryCard, HistoryDealer, HistoryGoods } from '../../../seed/history/dealerHistory';
import type { Edition } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';
import { itemFiguresOf } from '../catalogue/itemFigures';
import { priceLevelDiscount } from '../catalogue/priceLevels';
import { creditCardsOf } from '../customers/creditCards';
import { customersOfBrand, isPrepaid, type CustomerRow } from '../customers/customers';
import { shippingMethodsFor } from '../orders/shippingOffers';

/** A prepaid dealer with no card on file paid its past orders with one it has since removed. */
const REMOVED_CARD: HistoryCard = {
  internalid: null,
  name: 'Business Credit',
  number: '************1881',
};

/**
 * "Net 30" gives 30; terms of any other form, "Net 30 Days" included, give 0.
 */
const termsDays = (termsName: string) => Number(/^Net (\d+)$/.exec(termsName)?.[1] ?? 0);

function historyDealerOf(db: ErpDatabase, edition: Edition, customer: CustomerRow): HistoryDealer {
  const offered = shippingMethodsFor(db, customer);
  // Empty when the customer has no preference or its preferred method is not among those offered,
  // which leaves the offered order unchanged below.
  const preferred = offered.filter(({ shipmethod }) => shipmethod === customer.delivery_id);
  // The default card (1) sorts ahead of the others (0); the sort is stable, so the rest keep their
  // internalid order.
  const cards = creditCardsOf(db, customer.id)
    .sort((a, b) => b.ccdefault - a.ccdefault)
    .map((card) => ({
      internalid: card.internalid,
      name: card.payment_method_name,
      number: card.ccnumber,
    }));
  const prepaid = isPrepaid(customer);
  return {
    id: customer.id,
    seedNumber: customer.id - edition.idBase,
    termsName: customer.terms_name,
    termsDays: termsDays(customer.terms_name),
    prepaid,
    salesTaxBp: customer.sales_tax_bp,
    discountPercent: priceLevelDiscount(db, customer.price_level_id) ?? 0,
    rewardCode:
      customer.reward_redeemable === 1 && customer.reward_promocode !== ''
        ? customer.reward_promocode
        : null,
    shipping: [...preferred, ...offered.filter((method) => !preferred.includes(method))].map(
      ({ shipmethod, name }) => ({ shipmethod, name }),
    ),
    cards: cards.length === 0 && prepaid ? [REMOVED_CARD] : cards,
  };
}

/** Every customer of the edition, locations included, as its history is made from it. */
export function historyDealers(db: ErpDatabase, edition: Edition): HistoryDealer[] {
  return customersOfBrand(db, edition.code).map((customer) =>
    historyDealerOf(db, edition, customer),
  );
}

/** The catalogue's items by what a dealer buys them as. */
export function historyGoods(db: ErpDatabase): HistoryGoods {
  // Read once and filtered in memory, so every list keeps the catalogue's number order. Items of
  // other families are left out.
  const items = itemFiguresOf(db);
  const ofFamily = (family: string) => items.filter((item) => item.family_id === family);
  const tires = ofFamily('1');
  return {
    tires: tires.filter((item) => item.fet_cents === 0),
    lightTruckTires: tires.filter((item) => item.fet_cents > 0),
    wheels: ofFamily('2'),
    accessories: ofFamily('3'),
  };
}
