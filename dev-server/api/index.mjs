// The administration API below "api/v1": every feature registers its routes here.
import { createRouter } from '../router.mjs';
import { json, unauthenticated } from '../replies.mjs';
import { registerAccountRoutes } from './accounts.mjs';
import { registerCategoryRoutes } from './categories.mjs';
import { registerChatRoutes } from './chats.mjs';
import { registerEarningsRoutes } from './earnings.mjs';
import { registerHomeRoutes } from './home.mjs';
import { registerNotificationRoutes } from './notifications.mjs';
import { registerOrderRoutes } from './orders.mjs';
import { registerPageRoutes } from './pages.mjs';
import { registerPaymentRoutes } from './payments.mjs';
import { registerProfileRoutes } from './profile.mjs';
import { registerReviewRoutes } from './reviews.mjs';
import { registerServiceFormRoutes } from './serviceForm.mjs';
import { registerServiceRoutes } from './services.mjs';
import { registerSettingsRoutes } from './settings.mjs';
import { registerTicketRoutes } from './tickets.mjs';
import { registerTovrinRoutes } from './tovrins.mjs';
import { registerTransactionRoutes } from './transactions.mjs';
import { registerWishlistRoutes } from './wishlist.mjs';

/**
 * All features add to one router, and answerApiRequest knows only what is registered on it: a
 * feature left out here answers 404.
 */
export function createApiRouter() {
  const router = createRouter();
  registerAccountRoutes(router);
  registerProfileRoutes(router);
  registerCategoryRoutes(router);
  registerServiceRoutes(router);
  registerWishlistRoutes(router);
  registerEarningsRoutes(router);
  registerOrderRoutes(router);
  registerChatRoutes(router);
  registerNotificationRoutes(router);
  registerPageRoutes(router);
  registerTicketRoutes(router);
  registerHomeRoutes(router);
  registerTovrinRoutes(router);
  registerPaymentRoutes(router);
  registerReviewRoutes(router);
  registerSettingsRoutes(router);
  registerTransactionRoutes(router);
  registerServiceFormRoutes(router);
  return router;
}

/**
 * Answers one API request. `request` holds method, path (after "api/v1"), query, headers,
 * fields, files, state and apiUrl; handlers also get the route's params and, on
 * authenticated routes, the signed-in user.
 */
export async function answerApiRequest(router, request) {
  // There are three outcomes: nothing for an unknown path, a result with only `allowed` when the
  // path exists for other methods, and a route with its params.
  const found = router.resolve(request.method, request.path);
  if (!found) return json(404, { message: `The route api/v1${request.path} could not be found.` });
  if (!found.route) {
    return json(405, {
      message: `The ${request.method} method is not supported for route api/v1${request.path}. Supported methods: ${found.allowed.join(', ')}.`,
    });
  }
  // The header is read only for routes that ask for it. A handler of an open route gets no user,
  // even if the request carries a valid authorization.
  const user = found.route.auth ? request.state.userByAuthorization(request.headers.authorization) : undefined;
  // Stops before the handler runs, so handlers registered with `auth` can use `user` without
  // testing it.
  if (found.route.auth && !user) return unauthenticated();
  // Params and user come after the spread, so they win over anything of the same name in the
  // request.
  return found.route.handler({ ...request, params: found.params, user });
}
