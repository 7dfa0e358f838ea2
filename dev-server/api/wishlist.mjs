// The signed-in client's wishlist: reading it, adding a service and removing an entry.
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { serviceRecord } from './services.mjs';

/**
 * The owner must exist, since their fields are read without a check; the caller passes only
 * entries of the signed-in user. A service that is no longer found becomes null instead.
 */
function entryRecord(entry, state) {
  const owner = state.users.find((user) => user.id === entry.user_id);
  const service = state.services.find((candidate) => candidate.id === entry.service_id);
  return {
    ...entry,
    user: { id: owner.id, name: owner.name, image: owner.image },
    service: service ? serviceRecord(service, state) : null,
  };
}

function showWishlist({ state, user }) {
  const entries = state.wishlist.filter((entry) => entry.user_id === user.id).map((entry) => entryRecord(entry, state));
  return json(200, { message: 'Wishlist fetched successfully.', data: entries });
}

function addToWishlist({ state, user, fields }) {
  // Turned into text first, so a number and a string of digits are treated alike, and a missing
  // field ends up as the empty text refused below.
  const id = String(fields.service_id ?? '').trim();
  if (id === '') return json(422, { message: 'The service id field is required.', errors: { service_id: ['The service id field is required.'] } });
  // Only plain digits reach the lookup, so "1.5" or "12abc" is refused. A service that exists but
  // is not active gets the same answer as an unknown one.
  const service = /^\d+$/.test(id) ? state.services.find((candidate) => candidate.id === Number(id) && candidate.status === 'active') : undefined;
  if (!service) return json(422, { message: 'The selected service id is invalid.', errors: { service_id: ['The selected service id is invalid.'] } });
  if (state.wishlist.some((entry) => entry.user_id === user.id && entry.service_id === service.id)) {
    return json(422, { message: 'This service is already in your wishlist.' });
  }
  const now = timestamp();
  // The stored entry keeps only ids; entryRecord looks up the user and the service at each
  // reading, so later changes to them show in the wishlist.
  const entry = { id: state.nextId(state.wishlist), user_id: user.id, service_id: service.id, created_at: now, updated_at: now };
  state.wishlist.push(entry);
  return json(200, { message: 'Service added to wishlist successfully.', data: entry });
}

function removeFromWishlist({ state, user, params }) {
  // Ids are compared as text, so "01" does not find entry 1. Another user's entry gives the same
  // 404 as one that does not exist.
  const index = state.wishlist.findIndex((entry) => String(entry.id) === params.id && entry.user_id === user.id);
  if (index === -1) return json(404, { message: 'Wishlist item not found.' });
  state.wishlist.splice(index, 1);
  return json(200, { message: 'Service removed from wishlist successfully.' });
}

export function registerWishlistRoutes(router) {
  router
    .get('/wishlist', showWishlist, { auth: true })
    .post('/wishlist', addToWishlist, { auth: true })
    .delete('/wishlist/:id', removeFromWishlist, { auth: true });
}
