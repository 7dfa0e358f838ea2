// Services as the marketplace and the providers read them: the filtered lists, the top
// services and one service's details with a page of its reviews; the owner's status change
// and deletion.
import { pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';

const REVIEWS_PER_PAGE = 5;
const TOP_SERVICES = 6;

const person = (user) => ({ id: user.id, name: user.name, image: user.image });

function reviewsOf(service, state) {
  return state.reviews.filter((review) => review.service_id === service.id);
}

/** The average rating as the server writes it ("4.5000"), null without reviews. */
export function averageOf(reviews) {
  if (reviews.length === 0) return null;
  return (reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length).toFixed(4);
}

/** A service as the lists give it: with its category, its owner and its review figures. */
export function serviceRecord(service, state) {
  const reviews = reviewsOf(service, state);
  const category = state.categories.find((candidate) => candidate.id === service.category_id);
  return {
    ...service,
    reviews_count: reviews.length,
    reviews_avg_rating: averageOf(reviews),
    category: category ? { id: category.id, name: category.name } : null,
    user: person(state.users.find((user) => user.id === service.user_id)),
  };
}

/** A review as the replies give it: with the reviewer's name and picture. */
export function reviewRecord(review, state) {
  const reviewer = state.users.find((user) => user.id === review.user_id);
  return { ...review, image: reviewer?.image ?? null, updated_at: review.created_at, user: person(reviewer) };
}

/** A number from a query value; undefined for an empty or non-numeric one (the filter is then not used). */
function queryNumber(value) {
  if (value === undefined || String(value).trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const visibleTo = (service, user) => service.status === 'active' || service.user_id === user.id;
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

function matchesFilters(record, query) {
  const search = (query.search ?? '').trim().toLowerCase();
  const [min, max, ratings, category, owner] = ['min_price', 'max_price', 'ratings', 'category_id', 'user_id'].map((key) => queryNumber(query[key]));
  const price = Number(record.final_price);
  return (
    (search === '' || record.title.toLowerCase().includes(search)) &&
    (min === undefined || price >= min) &&
    (max === undefined || price <= max) &&
    (ratings === undefined || Number(record.reviews_avg_rating ?? 0) >= ratings) &&
    (category === undefined || record.category_id === category) &&
    (owner === undefined || record.user_id === owner)
  );
}

function listServices({ state, user, query, apiUrl }) {
  const matching = state.services
    .filter((service) => visibleTo(service, user))
    .map((service) => serviceRecord(service, state))
    .filter((record) => matchesFilters(record, query))
    .sort(newestFirst);
  return json(200, { meassage: 'Services fetched successfully.', data: pageRecord(matching, { page: query.page, path: `${apiUrl}/services` }) });
}

function topServices({ state }) {
  const top = state.services
    .filter((service) => service.status === 'active')
    .map((service) => serviceRecord(service, state))
    .sort((a, b) => Number(b.reviews_avg_rating ?? 0) - Number(a.reviews_avg_rating ?? 0) || b.reviews_count - a.reviews_count)
    .slice(0, TOP_SERVICES);
  return json(200, { message: 'Top services fetched successfully.', data: top });
}

/** The service whose id is the path segment `id`, when it is one. */
const serviceById = (state, id) => (/^\d+$/.test(id) ? state.services.find((candidate) => candidate.id === Number(id)) : undefined);

function showService({ state, user, params, query, apiUrl }) {
  const service = serviceById(state, params.id);
  if (!service || !visibleTo(service, user)) return json(404, { message: 'Service not found.' });
  const record = serviceRecord(service, state);
  const reviews = reviewsOf(service, state)
    .sort(newestFirst)
    .map((review) => reviewRecord(review, state));
  return json(200, {
    message: 'Service details fetched successfully.',
    data: {
      service: record,
      reviews: pageRecord(reviews, { page: query.page, path: `${apiUrl}/services/${service.id}`, perPage: REVIEWS_PER_PAGE }),
      ratings: { total: reviews.length, average: record.reviews_avg_rating ?? '0' },
    },
  });
}

/** The statuses an owner may switch a service to. */
const SWITCHED_STATUSES = ['active', 'pending'];

/** The service named by the path when `user` owns it, else the reply that refuses. */
export function ownedService(state, user, id) {
  const service = serviceById(state, id);
  if (!service) return { refusal: json(404, { message: 'Service not found.' }) };
  if (service.user_id !== user.id) return { refusal: json(403, { message: 'This action is unauthorized.' }) };
  return { service };
}

function changeStatus({ state, user, params, query }) {
  const { service, refusal } = ownedService(state, user, params.id);
  if (refusal) return refusal;
  if (!SWITCHED_STATUSES.includes(query.status)) {
    return json(422, { message: 'The selected status is invalid.', errors: { status: ['The selected status is invalid.'] } });
  }
  service.status = query.status;
  service.updated_at = timestamp();
  return json(200, { message: 'Service status updated successfully.', data: serviceRecord(service, state) });
}

function deleteService({ state, user, params }) {
  const { service, refusal } = ownedService(state, user, params.id);
  if (refusal) return refusal;
  state.services.splice(state.services.indexOf(service), 1);
  return json(200, { message: 'Service deleted successfully.' });
}

export function registerServiceRoutes(router) {
  router
    .get('/services', listServices, { auth: true })
    .get('/top-services', topServices, { auth: true })
    .get('/services/:id', showService, { auth: true })
    .get('/service/:id', changeStatus, { auth: true })
    .delete('/services/:id', deleteService, { auth: true });
}
