import { formattedMoney } from '../../../shared/money';
import type { ErpDatabase } from '../../db/erpDatabase';
import { storeRewards, type CustomerRow } from '../customers/customers';

/** Why a rewards code is not the customer's to redeem, if it is not. */
export function rewardsCodeRefusal(customer: CustomerRow, rewardPromo: string): string | undefined {
  if (customer.reward_promocode === '') return 'Your account has no rewards program.';
  if (rewardPromo.trim().toUpperCase() !== customer.reward_promocode) {
    return `${rewardPromo.trim() || 'That'} is not the rewards code of your account.`;
  }
  return undefined;
}

/** Dollars and cents as typed: "20", "20.5", "20.50", ".5". */
const AMOUNT = /^(\d{1,7}(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * The rewards to redeem on the cart's order, in cents, or why they cannot be: the code is not
 * the customer's, the rewards are not redeemable, the amount is not a positive amount of
 * dollars and cents, or more than the cart's subtotal after discounts or the balance.
 */
export function redemptionCheck(
  customer: CustomerRow,
  rewardPromo: string,
  typedAmount: string,
  subtotalAfterDiscountCents: number,
): { cents: number } | { refusal: string } {
  const codeRefusal = rewardsCodeRefusal(customer, rewardPromo);
  if (codeRefusal !== undefined) return { refusal: codeRefusal };
  const balance = customer.reward_balance_cents;
  if (customer.reward_redeemable !== 1 || balance === 0) {
    return { refusal: 'Your rewards are not redeemable yet.' };
  }
  const typed = typedAmount.trim();
  if (!AMOUNT.test(typed)) {
    return { refusal: 'Enter the reward amount in dollars and cents, such as 20 or 20.50.' };
  }
  const cents = Math.round(Number(typed) * 100);
  if (cents === 0) return { refusal: 'The reward amount must be more than $0.00.' };
  if (cents > subtotalAfterDiscountCents) {
    return {
      refusal: `The reward amount can be at most ${formattedMoney(subtotalAfterDiscountCents)}, the subtotal of your cart after discounts.`,
    };
  }
  if (cents > balance) {
    return {
      refusal: `The reward amount can be at most ${formattedMoney(balance)}, your rewards balance.`,
    };
  }
  return { cents };
}

interface ProgramFigures {
  pendingBalance?: string;
  cumulativeRedeemed?: string;
}

const centsOf = (text: string | undefined) => Math.round(Number(text ?? 0) * 100);

/**
 * Lowers the customer's rewards balance by what an order redeemed, and the figures of the
 * program its code redeems (the first), so that the profile tells the same everywhere.
 */
export function redeemRewards(db: ErpDatabase, customer: CustomerRow, cents: number): void {
  const programs = JSON.parse(customer.reward_programs) as ProgramFigures[];
  const balance = customer.reward_balance_cents - cents;
  const [program] = programs;
  if (program !== undefined) {
    program.pendingBalance = (balance / 100).toFixed(2);
    program.cumulativeRedeemed = ((centsOf(program.cumulativeRedeemed) + cents) / 100).toFixed(2);
  }
  storeRewards(db, customer.id, balance, JSON.stringify(programs));
}
