// Test controls under /__dev/: reset, the request log, planted faults and ready-made sign-ins, and
// the chat's message store of builds without the cloud project.
import { createChatStore, registerChatStoreRoutes } from './chat-store.mjs';
import { createRouter } from './router.mjs';
import { json } from './replies.mjs';

export function createControlRouter({ state, requestLog, faults }) {
  const chats = createChatStore();
  const router = createRouter()
    .post('/reset', () => {
      state.reset();
      requestLog.length = 0;
      faults.clear();
      chats.reset();
      return json(200, { message: 'Reset to the fixtures.' });
    })
    .get('/requests', () => json(200, requestLog))
    .post('/fail', ({ body }) => {
      const error = faults.add(body);
      return error ? json(400, { message: error }) : json(200, { message: 'Fault planted.' });
    })
    .post('/sign-in-token', ({ body }) => {
      const user = state.userByEmail(body?.email ?? '');
      if (!user) return json(404, { message: 'No account uses this email.' });
      return json(200, { token: user.token, role: user.role, userId: String(user.id) });
    });
  return registerChatStoreRoutes(router, chats);
}
