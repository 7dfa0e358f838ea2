// Service categories.
import { json } from '../replies.mjs';

/**
 * Sends the whole list in one reply, without paging or a filter by status.
 */
function listCategories({ state }) {
  return json(200, { message: 'Categories fetched successfully.', data: state.categories });
}

export function registerCategoryRoutes(router) {
  router.get('/categories', listCategories, { auth: true });
}
