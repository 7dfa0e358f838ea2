// The farmer's reviews of finished orders: writing one (with an optional picture) and changing it.
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { isPictureBytes } from '../uploaded-files.mjs';
import { checkFields } from '../validation.mjs';

/**
 * Reviews live in state.reviews, each tied to one order and that order's service. Creating one
 * passes the role, the form, the order's ownership, its status and the duplicate check in turn,
 * and the first failure answers. Updating finds the caller's own review and changes it in place,
 * without touching its order or service. Both paths finish their checks before a picture is
 * stored.
 */
const CLIENT_ROLE = 'user';

/**
 * Shared by both handlers; createReview adds the two ids that an update doesn't need.
 */
const ratingRules = { rating: ['required', 'in:1,2,3,4,5'], description: ['required'] };

const imageOf = (files) => files.find((file) => file.field === 'image');

/** A 422 when the sent picture is not one, else null. */
function imageFailure(image) {
  // Null lets the callers chain this after checkFields with ?? and treat the result as a pass.
  if (!image || isPictureBytes(image.bytes)) return null;
  return { message: 'The image field must be an image.', errors: { image: ['The image field must be an image.'] } };
}

/** Keeps the sent picture (if any) and yields its path, or `current` without one. */
const storedImage = (state, image, review, current) => (image ? state.storeUpload('reviews', `review-${review.id}`, image) : current);

function createReview({ fields, files, state, user }) {
  if (user.role !== CLIENT_ROLE) return json(403, { message: 'This action is unauthorized.' });
  const invalid = checkFields(fields, { order_id: ['required'], service_id: ['required'], ...ratingRules }) ?? imageFailure(imageOf(files));
  if (invalid) return json(422, invalid);
  // Ownership is part of the lookup, so another client's order gets the same reply as an unknown
  // one.
  const order = state.orders.find((candidate) => String(candidate.id) === String(fields.order_id) && candidate.user_id === user.id);
  if (!order || String(order.service_id) !== String(fields.service_id)) return json(422, { message: 'The selected order id is invalid.' });
  if (order.status !== 'complete') return json(422, { message: 'Only a completed order can be reviewed.' });
  // The limit is one review per order, not per service: a client who ordered a service twice can
  // review it twice.
  if (state.reviews.some((review) => review.order_id === order.id)) return json(422, { message: 'This order has already been reviewed.' });
  const now = timestamp();
  const review = {
    id: state.nextId(state.reviews),
    user_id: user.id,
    order_id: order.id,
    service_id: order.service_id,
    rating: Number(fields.rating),
    description: fields.description,
    image: null,
    created_at: now,
    updated_at: now,
  };
  // The upload is named after the review's id, so the record has to exist before its picture is
  // stored.
  review.image = storedImage(state, imageOf(files), review, null);
  state.reviews.push(review);
  return json(200, { message: 'Review created successfully.', data: review });
}

function updateReview({ params, fields, files, state, user }) {
  if (fields._method !== 'put') return json(405, { message: 'The POST method is not supported for this route. Supported methods: PUT.' });
  // Only plain digits count as an id; without the test, "1e1" would become 10 and find a review.
  const review = /^\d+$/.test(params.id) ? state.reviews.find((candidate) => candidate.id === Number(params.id)) : undefined;
  if (!review || review.user_id !== user.id) return json(404, { message: 'Review not found.' });
  const invalid = checkFields(fields, ratingRules) ?? imageFailure(imageOf(files));
  if (invalid) return json(422, invalid);
  review.rating = Number(fields.rating);
  review.description = fields.description;
  // Without a new picture the earlier path stays.
  review.image = storedImage(state, imageOf(files), review, review.image);
  review.updated_at = timestamp();
  return json(200, { message: 'Review updated successfully.', data: review });
}

export function registerReviewRoutes(router) {
  const auth = { auth: true };
  router.post('/reviews', createReview, auth).post('/reviews/:id', updateReview, auth);
}
