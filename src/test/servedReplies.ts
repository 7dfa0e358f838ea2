// The dev server's own replies, answered in-process from its starting data: a test reads what the
// server serves, so a field added to that data reaches the test without a change to it.
import { answerApiRequest, createApiRouter } from '../../dev-server/api/index.mjs';
import { DevState } from '../../dev-server/state.mjs';

type Sent = Record<string, unknown>;

/** A reply as the dev server sends it: its body, for the app to read, and a service in it as the server wrote it. */
export interface ServedService {
  body: string;
  service: Sent;
}

/** The body of the dev server's answer to GET `path` (below api/v1) for the farmer of its starting data. */
async function servedBody(path: string): Promise<string> {
  const state = new DevState();
  const { token } = state.userByEmail('farmer@plenara.test');
  const reply = await answerApiRequest(createApiRouter(), {
    method: 'GET',
    path,
    query: {},
    headers: { authorization: `Bearer ${token}` },
    state,
    apiUrl: 'http://127.0.0.1:8790/api/v1',
  });
  if (reply.status !== 200) throw new Error(`GET ${path} answered ${reply.status}: ${reply.body}`);
  return reply.body;
}

async function served<Reply>(path: string, serviceOf: (reply: Reply) => Sent): Promise<ServedService> {
  const body = await servedBody(path);
  return { body, service: serviceOf(JSON.parse(body) as Reply) };
}

/** The first service of the first page of the services list. */
export const servedListPage = () => served('/services', ({ data }: { data: { data: Sent[] } }) => data.data[0]!);

/** The details of the service that leads the services list. */
export async function servedDetails(): Promise<ServedService> {
  const { service } = await servedListPage();
  return served(`/services/${String(service.id)}`, ({ data }: { data: { service: Sent } }) => data.service);
}

/** The farmer's wishlist, and the service of its first entry. */
export const servedWishlist = () => served('/wishlist', ({ data }: { data: { service: Sent }[] }) => data[0]!.service);

/** `keys` with each key of `moves` taken out and put back right after the key it names. */
export function movedAfter(keys: readonly string[], moves: Readonly<Record<string, string>>): string[] {
  const moved = keys.filter((key) => !(key in moves));
  for (const [key, after] of Object.entries(moves)) {
    if (!keys.includes(key)) continue;
    const at = moved.indexOf(after);
    if (at < 0) throw new Error(`No key "${after}" to put "${key}" after`);
    moved.splice(at + 1, 0, key);
  }
  return moved;
}
