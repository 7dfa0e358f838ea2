// The earnings' starting data: the payout methods the server offers, the seeded provider's own
// payout methods, withdrawal requests and dashboard figures. The balance is the user's "balance".

const OPENED = '2025-01-06T08:00:00.000000Z';

const offered = (fields) => ({
  currency_id: 1,
  instructions: null,
  meta: null,
  status: 1,
  created_at: OPENED,
  updated_at: OPENED,
  ...fields,
});

const PROVIDER_ID = 2;

export const earningsFixtures = {
  /** Payout methods that tovrins can set up; "meta" lists the captions and keys of their extra fields. */
  withdrawMethods: [
    offered({
      id: 1,
      name: 'Bank transfer',
      min_amount: '100.00',
      max_amount: '50000.00',
      charge: '2.00',
      charge_type: 'percentage',
      instructions: 'Paid to the account within two working days.',
      meta: { label: ['Bank Name', 'Branch', 'Account Holder'], input: ['bank_name', 'branch', 'account_holder'] },
    }),
    offered({
      id: 2,
      name: 'Mobile wallet',
      min_amount: '50.00',
      max_amount: '20000.00',
      charge: '10.00',
      charge_type: 'fixed',
      meta: { label: ['Wallet Provider', 'Wallet Number'], input: ['wallet_provider', 'wallet_number'] },
    }),
    offered({ id: 3, name: 'Cash at the depot', min_amount: '500.00', max_amount: '5000.00', charge: 0, charge_type: 'fixed' }),
  ],

  /** Payout methods set up by tovrins; "infos" holds the extra fields' values under their keys. */
  userWithdrawMethods: [
    {
      id: 1,
      method_id: 1,
      user_id: PROVIDER_ID,
      account_no: '0123456789012',
      infos: { bank_name: 'River Bank', branch: 'Rajshahi', account_holder: 'Green Acre Rentals' },
      notes: 'Business account',
      created_at: '2025-01-10T09:00:00.000000Z',
      updated_at: '2025-01-10T09:00:00.000000Z',
    },
    {
      id: 2,
      method_id: 2,
      user_id: PROVIDER_ID,
      account_no: '01898765432',
      infos: { wallet_provider: 'bKash', wallet_number: '01898765432' },
      notes: 'For small payouts',
      created_at: '2025-01-12T11:30:00.000000Z',
      updated_at: '2025-01-12T11:30:00.000000Z',
    },
  ],

  /** Withdrawal requests, oldest first. */
  withdraws: [
    {
      id: 1,
      user_method_id: 1,
      user_id: PROVIDER_ID,
      amount: '800.00',
      charge: '16.00',
      status: 'approve',
      notes: null,
      reason: null,
      created_at: '2025-01-28T10:00:00.000000Z',
      updated_at: '2025-01-30T15:00:00.000000Z',
    },
    {
      id: 2,
      user_method_id: 2,
      user_id: PROVIDER_ID,
      amount: '150.00',
      charge: '10.00',
      status: 'rejected',
      notes: null,
      reason: 'The wallet number did not match the account name.',
      created_at: '2025-02-05T08:45:00.000000Z',
      updated_at: '2025-02-06T09:00:00.000000Z',
    },
    {
      id: 3,
      user_method_id: 2,
      user_id: PROVIDER_ID,
      amount: '250.00',
      charge: '10.00',
      status: 'approve',
      notes: null,
      reason: null,
      created_at: '2025-02-14T12:20:00.000000Z',
      updated_at: '2025-02-15T10:00:00.000000Z',
    },
    {
      id: 4,
      user_method_id: 1,
      user_id: PROVIDER_ID,
      amount: '300.00',
      charge: '6.00',
      status: 'pending',
      notes: null,
      reason: null,
      created_at: '2025-03-03T16:05:00.000000Z',
      updated_at: '2025-03-03T16:05:00.000000Z',
    },
  ],

  /** Dashboard figures by user id and period; the available balance is the user's balance. */
  dashboardFigures: {
    [PROVIDER_ID]: {
      this_month: {
        total_earnings: '3420.75',
        total_withdraws: '300.00',
        current_month: '3420.75',
        total_orders: 18,
        active_orders: 4,
        complete_orders: 11,
        canceled_orders: 3,
      },
      last_month: {
        total_earnings: '2815.00',
        total_withdraws: '400.00',
        current_month: '2815.00',
        total_orders: 14,
        active_orders: 1,
        complete_orders: 12,
        canceled_orders: 1,
      },
    },
  },
};
