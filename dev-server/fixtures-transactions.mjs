// The farmer's payments (user 1) that the fake server starts with, placed around the server's
// start so that every period of the history holds some: 2 today, 5 in the last 7 days, 9 in the
// last 30, 12 in the last 365 and 14 in all; none for anyone else.
const FARMER = 1;
const PROVIDERS = [2, 5];

/** A time `days` before the server's start, in the server's format. */
const daysAgo = (days) => new Date(Date.now() - days * 86_400_000).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

const AGES_IN_DAYS = [0, 0, 2, 4, 6, 10, 15, 21, 28, 60, 120, 300, 400, 800];
const AMOUNTS = [1250, 980.5, 3100, 450, 2750, 1500, 820.25, 2200, 640, 1800, 3900, 720, 1100, 2600];

export const transactionFixtures = {
  transactions: AGES_IN_DAYS.map((age, index) => ({
    id: index + 1,
    tovrin_id: PROVIDERS[index % PROVIDERS.length],
    user_id: FARMER,
    total_amount: AMOUNTS[index],
    created_at: daysAgo(age),
  })),
};
