// The farmer's payment history by period, newest first, ten to a page.
import { pageNumber, pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';

const DAY_MS = 86_400_000;
// How far back each period reaches; "today" is the current day (UTC), "all" has no bound.
const PERIOD_DAYS = { weekly: 7, monthly: 30, yearly: 365 };

/**
 * The named periods are rolling windows measured back from now, not calendar weeks or months, and
 * the limit is inclusive: weekly allows 7 × 86,400,000 = 604,800,000 ms, so a payment exactly
 * seven days old still counts.
 */
function inPeriod(createdAt, period, now) {
  const time = Date.parse(createdAt);
  if (period === 'all') return true;
  if (period === 'today') return new Date(time).toISOString().slice(0, 10) === new Date(now).toISOString().slice(0, 10);
  return now - time <= PERIOD_DAYS[period] * DAY_MS;
}

function listTransactions({ query, state, user, apiUrl }) {
  const period = query.filter ?? 'all';
  if (period !== 'today' && period !== 'all' && !(period in PERIOD_DAYS)) {
    return json(422, { message: 'The selected filter is invalid.', errors: { filter: ['The selected filter is invalid.'] } });
  }
  // Read once, so that every payment is measured against the same instant.
  const now = Date.now();
  // The filter yields a new array, so the sort after it leaves the state's own order alone.
  // Payments with equal times fall back to the higher id first.
  const mine = state.transactions
    .filter((transaction) => transaction.user_id === user.id && inPeriod(transaction.created_at, period, now))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((transaction) => {
      const tovrin = state.users.find((candidate) => candidate.id === transaction.tovrin_id);
      // A copy, so the added provider never reaches the stored payment.
      return { ...transaction, tovrin: tovrin ? { id: tovrin.id, name: tovrin.name } : null };
    });
  return json(200, {
    message: 'Transactions fetched successfully.',
    data: pageRecord(mine, { page: pageNumber(query.page), path: `${apiUrl}/transactions` }),
  });
}

export function registerTransactionRoutes(router) {
  router.get('/transactions', listTransactions, { auth: true });
}
