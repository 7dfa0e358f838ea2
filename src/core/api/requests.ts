import { debugLog } from '../log';
import { saveDownload } from '../platform/download';
import { getAuthToken } from '../session';
import { ActionFailure } from './ActionFailure';
import { AppException, failureText, TransportException } from './AppException';
import { asStandIn } from './standIns';
import { endpointAddress, requestHeaders, send, sendWithUploadProgress, type ApiReply, type ApiRequest } from './http';
import { parseJson, parseRecord, type JsonRecord } from './json';

/**
 * The Authorization value of a request, read from the stored sign-in once: the bearer value, the
 * empty text when no token is stored, none for the account requests. With `checkToken`, an empty
 * value stops the request before anything is sent.
 */
async function authorizationFor(request: ApiRequest, checkToken: boolean): Promise<string | undefined> {
  if (request.authorized === false) return undefined;
  const authorization = (await getAuthToken()) ?? '';
  if (checkToken && !authorization) throw new AppException('Auth token is empty');
  return authorization;
}

/**
 * What a reading request yields for a status other than 200. A failure's message is its words
 * followed by the status, or by what `reason` reads from the reply (a failure of `reason` passes
 * on unchanged).
 */
export type OtherStatus<T> =
  | { kind: 'empty'; words: string; empty: () => T }
  | { kind: 'nothing' }
  | { kind: 'failure'; words: string; reason?: (reply: ApiReply) => string };

/**
 * What a reading request does with a failure on the way (token check, transport, a body that is
 * not JSON, a model that cannot be read): wrap it in its own words, or, for a failure in transit
 * only, log it and yield nothing, or pass it on unchanged.
 */
export type OnFailure = { kind: 'wrapped'; words: string } | { kind: 'quiet' } | { kind: 'unchanged' };

/**
 * A request, or what builds it when the request is made; a builder that refuses (an id that may not
 * go into a path) fails the request as a failure on the way, before anything is sent.
 */
export type RequestSource = ApiRequest | (() => ApiRequest);

const built = (source: RequestSource): ApiRequest => (typeof source === 'function' ? source() : source);

export interface ReadOptions<T> {
  request: RequestSource;
  /** Reads the decoded 200 body into the response model. */
  read: (json: unknown) => T;
  otherStatus: OtherStatus<T>;
  onFailure: OnFailure;
  /** Stop with "Auth token is empty" when none is stored; most reads do. */
  checkToken?: boolean;
}

function failedOnTheWay(error: unknown, onFailure: OnFailure): undefined {
  if (onFailure.kind === 'unchanged') throw error;
  if (onFailure.kind === 'quiet') {
    if (error instanceof TransportException) {
      debugLog(error.message);
      return undefined;
    }
    throw error;
  }
  const message = `${onFailure.words}${failureText(error)}`;
  debugLog(message);
  throw new AppException(message);
}

function otherStatusOutcome<T>(reply: ApiReply, otherStatus: OtherStatus<T>): T | undefined {
  switch (otherStatus.kind) {
    case 'empty':
      debugLog(`${otherStatus.words}${reply.status}`);
      return asStandIn(otherStatus.empty());
    case 'nothing':
      return undefined;
    case 'failure':
      throw new AppException(`${otherStatus.words}${otherStatus.reason?.(reply) ?? reply.status}`);
  }
}

/** One record, list or page from the server. */
export async function readRequest<T>(options: ReadOptions<T>): Promise<T | undefined> {
  let reply: ApiReply;
  try {
    const request = built(options.request);
    reply = await send(request, await authorizationFor(request, options.checkToken !== false));
    if (reply.status === 200) return options.read(parseJson(reply.body));
  } catch (error) {
    return failedOnTheWay(error, options.onFailure);
  }
  return otherStatusOutcome(reply, options.otherStatus);
}

/** A reading request whose value is always present (an empty model or a failure stands in for it). */
export async function readModel<T>(
  options: ReadOptions<T> & { otherStatus: Exclude<OtherStatus<T>, { kind: 'nothing' }>; onFailure: Exclude<OnFailure, { kind: 'quiet' }> },
): Promise<T> {
  return (await readRequest(options)) as T;
}

/**
 * A reading request that fails on a status other than 200 with `statusWords` and the status, and
 * wraps every failure, that one included, in `words`: the message is `words` followed by the
 * failure's text form ("Error fetching Summary: Exception: Error fetching summary: 500").
 */
export async function readWrapped<T>(
  options: Omit<ReadOptions<T>, 'otherStatus' | 'onFailure'> & { statusWords: string; words: string },
): Promise<T> {
  const { statusWords, words, ...read } = options;
  try {
    return await readModel({ ...read, otherStatus: { kind: 'failure', words: statusWords }, onFailure: { kind: 'unchanged' } });
  } catch (error) {
    return failedOnTheWay(error, { kind: 'wrapped', words }) as never;
  }
}

/**
 * Sends a request whose reply nothing reads and yields its status; a failure in transit throws.
 * With `checkToken`, stops with "Auth token is empty" before sending when none is stored.
 */
export async function requestStatus(request: ApiRequest, options: { checkToken?: boolean } = {}): Promise<number> {
  return (await send(request, await authorizationFor(request, options.checkToken ?? false))).status;
}

/** Fails with "Auth token is empty" when no token is stored, so that an action sends nothing. */
async function stopWithoutToken(): Promise<void> {
  if (!(await getAuthToken())) throw new AppException('Auth token is empty');
}

export interface ActionOptions {
  /** Stop with "Auth token is empty", sending nothing, when no token is stored. */
  checkToken?: boolean;
  /** The statuses that count as success; 200 unless told. */
  accepted?: readonly number[];
  /** Follows the body's upload (0 to 1). */
  onUploadProgress?: (sent: number) => void;
  /** Writes the reply's status as a diagnostic line. */
  logStatus?: boolean;
}

/**
 * Sends an action and yields its reply when its status counts as success. Any other status fails
 * as refused, with the reply; a request that could not be sent, or that `source` refuses to build,
 * fails in transit. An action reads, writes and shows nothing else: telling the user is the action
 * hook's (core/forms/useAction).
 */
export async function sendAction(source: RequestSource, options: ActionOptions = {}): Promise<ApiReply> {
  if (options.checkToken) await stopWithoutToken();
  let reply: ApiReply;
  try {
    const request = built(source);
    const authorization = await authorizationFor(request, false);
    const { onUploadProgress } = options;
    reply = onUploadProgress ? await sendWithUploadProgress(request, authorization, onUploadProgress) : await send(request, authorization);
  } catch (error) {
    throw ActionFailure.inTransit(error);
  }
  if (options.logStatus) debugLog(String(reply.status));
  if (!(options.accepted ?? [200]).includes(reply.status)) throw ActionFailure.refused(reply.status, reply.body);
  return reply;
}

/** What `read` takes from an accepted reply; a reply that it cannot read fails the action as unreadable. */
export function readReply<T>(reply: ApiReply, read: (body: string) => T): T {
  try {
    return read(reply.body);
  } catch (error) {
    throw ActionFailure.unreadable(error);
  }
}

/** An accepted form-field action: the server's "message" and the reply it came in. */
export interface FormReply {
  message: string;
  body: JsonRecord;
}

/** The "message" text and the body of an accepted reply; a reply without that text is unreadable. */
export function formReply(reply: ApiReply): FormReply {
  return readReply(reply, (raw) => {
    const body = parseRecord(raw);
    const { message } = body;
    if (typeof message !== 'string') throw new AppException('No "message" text in the reply');
    return { message, body };
  });
}

/** A form-field action: accepted only on status 200 with the server's "message". */
export async function formAction(source: RequestSource, options: Pick<ActionOptions, 'checkToken'> = {}): Promise<FormReply> {
  return formReply(await sendAction(source, options));
}

/** The first of `fields` whose value is a text, in a reply that may be no JSON object at all. */
function firstText(body: string, fields: readonly string[]): string | undefined {
  let json: JsonRecord;
  try {
    json = parseRecord(body);
  } catch {
    return undefined;
  }
  return fields.map((field) => json[field]).find((value): value is string => typeof value === 'string');
}

/**
 * An action whose status alone decides its outcome: 200 is success even when the reply cannot be
 * read, since the server has done what was asked. Yields the reply's "message" when it is a text.
 */
export async function statusAction(source: RequestSource, options: Pick<ActionOptions, 'checkToken'> = {}): Promise<{ message?: string }> {
  const reply = await sendAction(source, options);
  return { message: firstText(reply.body, ['message']) };
}

/**
 * Saves the file that a GET request answers with on the phone or through the browser, named from
 * `serverPath` (see saveDownload), and yields where it went. Without a stored sign-in nothing is
 * sent; that, a refusal, a web page in the file's place, a failure in transit or a failed write
 * writes a diagnostic line and fails in transit.
 */
export async function downloadAction(source: RequestSource, serverPath: string): Promise<string> {
  try {
    const request = built(source);
    const headers = requestHeaders(await authorizationFor(request, true));
    const saved = await saveDownload({ url: endpointAddress(request.path, request.query), headers, serverPath });
    debugLog(`File downloaded successfully: ${saved}`);
    return saved;
  } catch (error) {
    debugLog(`Error downloading file: ${failureText(error)}`);
    throw ActionFailure.inTransit(error);
  }
}
