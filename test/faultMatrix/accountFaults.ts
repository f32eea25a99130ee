import { endsOf, type MatrixRow } from './faultMatrix';

/** The account's own requests: the retail markup, and the order history with an order's details. */
export const ACCOUNT_FAULTS: readonly MatrixRow[] = [
  {
    key: 'retailview',
    command: 'retailview',
    sentBy: 'retail view settings, "SAVE CHANGES"',
    kept: 'the markup type chosen and the value typed',
    ends: endsOf({ notice: 'Failed! Try again.' }),
  },
  {
    key: 'transaction@list',
    command: 'transaction',
    sentBy: 'order history, opened from the account menu',
    ends: endsOf({
      alert: ['Time Exceeded', 'Please use a smaller date range.'],
      shows: 'You have no orders.',
    }),
  },
  {
    key: 'transaction@details',
    command: 'transaction',
    sentBy: 'order details, a row of the history tapped; sent three times',
    ends: endsOf({ shows: 'This transaction could not be loaded. Please go back and try again.' }),
  },
];
