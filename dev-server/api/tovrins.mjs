// Service providers as clients see them: the top ones, a public profile, and the reviews about a user.
import { pageNumber, pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';
import { averageOf, reviewRecord } from './services.mjs';

/**
 * Provider pages are computed from state on each request, and no handler here writes to it. A
 * review has no direct link to a provider, so reviewsAbout goes through the services the user
 * owns; the ranking and the review list both rest on it. Averages and review records come from the
 * services module, which keeps the figures the same in both places.
 */
const userById = (state, id) => state.users.find((user) => String(user.id) === id);
const notFound = () => json(404, { message: 'User not found.' });

function categoriesOf(user, state, fields) {
  // Ids without a matching category are dropped, and the rest keep the user's order. The fields
  // callback decides which keys each caller shows; the pivot is added to both.
  return user.category_ids
    .map((id) => state.categories.find((category) => category.id === id))
    .filter(Boolean)
    .map((category) => ({ ...fields(category), pivot: { user_id: user.id, category_id: category.id } }));
}

/** A user as the public profile record, keys in the server's order. */
function publicProfile(user, state) {
  // The notify_allow and device_token values of the user's own profile are left out here. Category
  // times are stored as createdAt and updatedAt, and are renamed for the reply.
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    role: user.role,
    email: user.email,
    country: user.country,
    image: user.image,
    is_setupped: user.is_setupped,
    status: user.status,
    address: user.address,
    bio: user.bio,
    balance: user.balance,
    reason: user.reason,
    lang_expertise: user.lang_expertise,
    socials: user.socials,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
    categories: categoriesOf(user, state, (category) => ({
      id: category.id,
      name: category.name,
      status: category.status,
      icon: category.icon,
      created_at: category.createdAt,
      updated_at: category.updatedAt,
    })),
  };
}

/** The reviews of the user's services, newest first. */
function reviewsAbout(state, userId) {
  // Starting from the present services means that reviews of a deleted service no longer count.
  const services = new Set(state.services.filter((service) => service.user_id === userId).map((service) => service.id));
  return state.reviews.filter((review) => services.has(review.service_id)).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

function listTopTovrins({ state }) {
  // Providers who haven't finished their profile setup are not ranked. Averages are texts or null,
  // so the sort converts them and counts null as 0; with "4.5000" on both sides, eight reviews
  // come before two.
  const tovrins = state.users
    .filter((user) => user.role === 'tovrin' && user.is_setupped)
    .map((user) => {
      const reviews = reviewsAbout(state, user.id);
      return {
        id: user.id,
        name: user.name,
        image: user.image,
        reviews_count: reviews.length,
        reviews_avg_rating: averageOf(reviews),
        categories: categoriesOf(user, state, (category) => ({ id: category.id, name: category.name })),
      };
    })
    .sort((a, b) => Number(b.reviews_avg_rating ?? 0) - Number(a.reviews_avg_rating ?? 0) || b.reviews_count - a.reviews_count);
  return json(200, { message: 'Top tovrins fetched successfully.', data: tovrins });
}

function showTovrin({ state, params }) {
  const user = userById(state, params.id);
  return user ? json(200, { message: 'Tovrin fetched successfully.', data: publicProfile(user, state) }) : notFound();
}

function listReviews({ state, params, query, apiUrl }) {
  // The user is looked up first so that an unknown id gives a 404 and not an empty list.
  const user = userById(state, params.id);
  if (!user) return notFound();
  const reviews = reviewsAbout(state, user.id).map((review) => reviewRecord(review, state));
  // The count covers all reviews about the user, while data holds the requested page.
  return json(200, {
    message: 'Reviews fetched successfully.',
    review_count: reviews.length,
    data: pageRecord(reviews, { page: pageNumber(query.page), path: `${apiUrl}/tovrin-review/${user.id}` }),
  });
}

export function registerTovrinRoutes(router) {
  router
    .get('/top-tovrins', listTopTovrins, { auth: true })
    .get('/view-tovrin/:id', showTovrin, { auth: true })
    .get('/tovrin-review/:id', listReviews, { auth: true });
}
