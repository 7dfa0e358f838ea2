// A tovrin's earnings: dashboard figures, the balance, payout methods and withdrawal requests.
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { checkFields, failuresReply } from '../validation.mjs';

/**
 * The accepted values of "filter", which are also the keys of a user's dashboard figures.
 */
const PERIODS = ['this_month', 'last_month'];

/**
 * Gives an account without figures the same keys as any other. Amounts are texts with two
 * decimals, counts are numbers.
 */
const NO_FIGURES = {
  total_earnings: '0.00',
  total_withdraws: '0.00',
  current_month: '0.00',
  total_orders: 0,
  active_orders: 0,
  complete_orders: 0,
  canceled_orders: 0,
};

/**
 * Amounts are kept as texts, so 12.5 becomes "12.50"; calculations turn them back with Number
 * first.
 */
const money = (amount) => amount.toFixed(2);

function showDashboard({ query, user, state }) {
  const invalid = checkFields(query, { filter: ['required', `in:${PERIODS.join(',')}`] });
  if (invalid) return json(422, invalid);
  // Either the user or the chosen period may be missing from the figures; both cases fall back to
  // zeros.
  const figures = state.dashboardFigures[user.id]?.[query.filter] ?? NO_FIGURES;
  // Taken apart so that available_balance can go between the amounts and the order counts. It is
  // read from the user, so a withdrawal shows at once, whatever the period.
  const { total_earnings, total_withdraws, current_month, ...orders } = figures;
  return json(200, {
    message: 'Dashboard data fetched successfully.',
    data: { total_earnings, total_withdraws, current_month, available_balance: user.balance, ...orders },
  });
}

/**
 * Compares as text, because the id may be a number from a record or a text from a form: "3" finds
 * 3.
 */
const offeredMethod = (state, id) => state.withdrawMethods.find((method) => String(method.id) === String(id));

/**
 * Leaves out methods whose status is not 1. setUpRecord looks through all of them, so a method set
 * up earlier keeps its name and charge after its offer is switched off.
 */
function listOfferedMethods({ state }) {
  return json(200, {
    message: 'Withdraw methods fetched successfully.',
    data: state.withdrawMethods.filter((method) => method.status === 1),
  });
}

/** A set-up method as the list gives it; the server writes an empty "infos" as an empty list. */
function setUpRecord(method, state) {
  // Undefined once the offered method is gone from the state; the record then says null instead of
  // failing.
  const offered = offeredMethod(state, method.method_id);
  return {
    ...method,
    infos: Object.keys(method.infos).length === 0 ? [] : method.infos,
    withdraw_method: offered
      ? { id: offered.id, name: offered.name, charge: offered.charge, charge_type: offered.charge_type, meta: offered.meta }
      : null,
  };
}

function listSetUpMethods({ user, state }) {
  return json(200, {
    message: 'User withdraw methods fetched successfully.',
    data: {
      balance: user.balance,
      methods: state.userWithdrawMethods.filter((method) => method.user_id === user.id).map((method) => setUpRecord(method, state)),
    },
  });
}

/** The extra fields sent as "infos[key]", texts only. */
function sentInfos(fields) {
  // The null test is needed because typeof null is also "object". A missing or plain text "infos"
  // counts as no extra fields.
  const infos = fields.infos !== null && typeof fields.infos === 'object' ? fields.infos : {};
  // Values that are not texts are dropped without an error.
  return Object.fromEntries(Object.entries(infos).filter(([, value]) => typeof value === 'string'));
}

/**
 * Returns null when the form is fine. Creating and updating share it, so an update is also refused
 * while the chosen offer's status is not 1, even if the method was set up with it before.
 */
function methodFailures(fields, state) {
  const invalid = checkFields(fields, { method_id: ['required'], account_no: ['required'], notes: ['required'] });
  if (invalid) return invalid;
  const offered = offeredMethod(state, fields.method_id);
  return offered?.status === 1 ? null : failuresReply({ method_id: ['The selected method id is invalid.'] });
}

function createMethod({ fields, user, state }) {
  const invalid = methodFailures(fields, state);
  if (invalid) return json(422, invalid);
  // Read once, so that created_at and updated_at are equal on a new record.
  const now = timestamp();
  const method = {
    id: state.nextId(state.userWithdrawMethods),
    method_id: Number(fields.method_id),
    user_id: user.id,
    account_no: fields.account_no,
    infos: sentInfos(fields),
    notes: fields.notes,
    created_at: now,
    updated_at: now,
  };
  state.userWithdrawMethods.push(method);
  return json(200, { message: 'Withdraw method created successfully.', data: setUpRecord(method, state) });
}

/**
 * `id` must be a text, as it is compared strictly; callers with a form value wrap it in String.
 * Another user's method is not found, so it gets the same reply as one that does not exist.
 */
const ownMethod = (state, user, id) => state.userWithdrawMethods.find((method) => String(method.id) === id && method.user_id === user.id);

const methodNotFound = () => json(404, { message: 'Withdraw method not found.' });

// Forms cannot send PUT, so an update is a POST with "_method" set to "put".
function updateMethod({ fields, params, user, state, method: verb }) {
  // Any letter case passes, and a missing "_method" is refused before the record is looked up.
  // `verb` is the request's HTTP method, renamed because `method` is the record below.
  if (String(fields._method ?? '').toLowerCase() !== 'put') {
    return json(405, { message: `The ${verb} method is not supported for route api/v1/withdraw-methods/${params.id}. Supported methods: PUT, DELETE.` });
  }
  const method = ownMethod(state, user, params.id);
  if (!method) return methodNotFound();
  const invalid = methodFailures(fields, state);
  if (invalid) return json(422, invalid);
  // Changes the stored record in place, so id, user_id and created_at stay. "infos" is replaced as
  // a whole: a key left out of the form is lost.
  Object.assign(method, {
    method_id: Number(fields.method_id),
    account_no: fields.account_no,
    infos: sentInfos(fields),
    notes: fields.notes,
    updated_at: timestamp(),
  });
  return json(200, { message: 'Withdraw method updated successfully.', data: setUpRecord(method, state) });
}

function deleteMethod({ params, user, state }) {
  const method = ownMethod(state, user, params.id);
  if (!method) return methodNotFound();
  // Earlier withdrawals through this method are left in the state; listWithdraws gives null for a
  // method it cannot find.
  state.userWithdrawMethods.splice(state.userWithdrawMethods.indexOf(method), 1);
  return json(200, { message: 'Withdraw method deleted successfully.' });
}

function listWithdraws({ user, state }) {
  // The filter makes a new array, so the reverse below leaves the stored order alone. Requests are
  // added at the end, so reversing puts the latest first.
  const own = state.withdraws.filter((request) => request.user_id === user.id);
  return json(200, {
    meassage: 'Withdraw history fetched successfully.',
    data: own.reverse().map((request) => {
      // Two steps lead to the name: from the request to the user's own method, then to the offered
      // one. If either is missing, the row is still listed.
      const setUp = state.userWithdrawMethods.find((method) => method.id === request.user_method_id);
      const offered = setUp && offeredMethod(state, setUp.method_id);
      return { ...request, withdraw_method: offered ? { id: offered.id, name: offered.name } : null };
    }),
  });
}

/**
 * With a percentage charge of "2.5", an amount of 200 costs 200 * 2.5 / 100 = 5; otherwise the
 * charge is the same for each amount.
 */
const chargeOf = (offered, amount) => (offered.charge_type === 'percentage' ? (amount * Number(offered.charge)) / 100 : Number(offered.charge));

/** The reason a withdrawal of `amount` through `offered` is refused, or null. */
function withdrawRefusal(amount, offered, balance) {
  // The limits themselves are allowed: with a minimum of 10, an amount of 10 passes and 9.99 does
  // not. The whole balance may be withdrawn too.
  if (amount < Number(offered.min_amount)) return `The minimum amount for ${offered.name} is ${offered.min_amount}.`;
  if (amount > Number(offered.max_amount)) return `The maximum amount for ${offered.name} is ${offered.max_amount}.`;
  if (amount > balance) return 'Your balance is not enough for this withdrawal.';
  return null;
}

// The amount requested leaves the balance at once; the server pays it out later.
function requestWithdraw({ fields, user, state }) {
  const invalid = checkFields(fields, { amount: ['required'], user_method_id: ['required'] });
  if (invalid) return json(422, invalid);
  // Number turns "abc" into NaN and blank text into 0; the next line refuses both, along with
  // "Infinity" and negative amounts.
  const amount = Number(String(fields.amount).trim());
  if (!Number.isFinite(amount) || amount <= 0) return json(422, failuresReply({ amount: ['The amount field must be a number greater than 0.'] }));
  const method = ownMethod(state, user, String(fields.user_method_id));
  // Stays undefined when the user has no such method, so one test below covers a missing method
  // and a missing offer.
  const offered = method && offeredMethod(state, method.method_id);
  if (!offered) return json(422, failuresReply({ user_method_id: ['The selected user method id is invalid.'] }));
  const refusal = withdrawRefusal(amount, offered, Number(user.balance));
  if (refusal) return json(422, { message: refusal });
  const now = timestamp();
  // Reached only after every check has passed, so a refused request leaves neither a record nor a
  // changed balance. The charge is noted beside the amount, not taken off it.
  state.withdraws.push({
    id: state.nextId(state.withdraws),
    user_method_id: method.id,
    user_id: user.id,
    amount: money(amount),
    charge: money(chargeOf(offered, amount)),
    status: 'pending',
    notes: null,
    reason: null,
    created_at: now,
    updated_at: now,
  });
  // Only the amount is subtracted, not the charge: "100.00" less 30 leaves "70.00".
  // withdrawRefusal has ruled out a negative result.
  user.balance = money(Number(user.balance) - amount);
  return json(200, { message: 'Withdraw request submitted successfully.' });
}

export function registerEarningsRoutes(router) {
  router
    .get('/dashboard', showDashboard, { auth: true })
    .get('/withdraw-methods', listOfferedMethods, { auth: true })
    .post('/withdraw-methods', createMethod, { auth: true })
    .post('/withdraw-methods/:id', updateMethod, { auth: true })
    .delete('/withdraw-methods/:id', deleteMethod, { auth: true })
    .get('/setup-methods', listSetUpMethods, { auth: true })
    .get('/withdraws', listWithdraws, { auth: true })
    .post('/withdraws', requestWithdraw, { auth: true });
}
