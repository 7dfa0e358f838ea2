import { dismissLoading, showErrorToast, showSnackBar } from '../feedback/feedbackStore';
import { debugLog } from '../log';
import { S } from '../../i18n/S';
import { saveDownload } from '../platform/download';
import { getAuthToken } from '../session';
import { AppException, failureText, TransportException } from './AppException';
import { asStandIn } from './standIns';
import { endpointAddress, requestHeaders, send, sendWithUploadProgress, type ApiReply, type ApiRequest } from './http';
import { parseJson, parseRecord, type JsonRecord } from './json';

export const NETWORK_ERROR_TEXT = 'Network error: Please try again';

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

export interface ActionReply {
  status: number;
  body: JsonRecord;
}

/** Logs the failure, dismisses the overlay and shows the network-error snack bar (4 s). */
export function showNetworkError(error: unknown): null {
  debugLog(failureText(error));
  dismissLoading();
  showSnackBar(NETWORK_ERROR_TEXT, 4000);
  return null;
}

/**
 * Sends a form-field action and decodes its reply whatever the status, then dismisses the loading
 * overlay. A failure in transit, a request that `source` refuses to build or a reply that is not a
 * JSON object shows the network-error snack bar and yields null. For actions that read more of the
 * reply than its "message".
 */
export async function sendAction(source: RequestSource, options: { checkToken?: boolean } = {}): Promise<ActionReply | null> {
  let request: ApiRequest;
  try {
    request = built(source);
  } catch (error) {
    return showNetworkError(error);
  }
  const authorization = await authorizationFor(request, options.checkToken ?? false);
  try {
    const reply = await send(request, authorization);
    const body = parseRecord(reply.body);
    dismissLoading();
    return { status: reply.status, body };
  } catch (error) {
    return showNetworkError(error);
  }
}

/** The text that an action shows from its reply; anything but a text there fails. */
function replyText(body: JsonRecord, field: 'message' | 'error'): string {
  const shown = body[field];
  if (typeof shown !== 'string') throw new AppException(`No "${field}" text in the reply`);
  return shown;
}

/** Shows the reply's text under `field` in a snack bar; a missing text counts as a network error. */
export function showReplyText(reply: ActionReply, field: 'message' | 'error' = 'message'): boolean {
  let shown: string;
  try {
    shown = replyText(reply.body, field);
  } catch (error) {
    showNetworkError(error);
    return false;
  }
  showSnackBar(shown);
  return true;
}

/** A form-field action: the server's text in a snack bar, success only on status 200. */
export async function formAction(
  source: RequestSource,
  options: { checkToken?: boolean; messageField?: 'message' | 'error' } = {},
): Promise<boolean> {
  const reply = await sendAction(source, options);
  if (!reply) return false;
  const field = reply.status === 200 ? 'message' : (options.messageField ?? 'message');
  return showReplyText(reply, field) && reply.status === 200;
}

/** Fails with "Auth token is empty" when no token is stored, so that an action sends nothing. */
async function stopWithoutToken(): Promise<void> {
  if (!(await getAuthToken())) throw new AppException('Auth token is empty');
}

interface MultipartOptions {
  /** Follows the body's upload (0 to 1). */
  onUploadProgress?: (sent: number) => void;
  /** Writes the reply's status as a diagnostic line. */
  logStatus?: boolean;
}

/**
 * Sends a multipart POST and yields what `accepted` makes of a 200 reply; any other status shows
 * the server's "message" in an error toast and yields nothing. A failure on the way (the token
 * check with `checkToken`, a failure of `accepted` and a refusal without a "message" text
 * included) shows its text in the error toast and fails with "Error".
 */
async function sendMultipart<T>(
  source: RequestSource,
  accepted: (reply: ApiReply) => T,
  options: MultipartOptions & { checkToken?: boolean },
): Promise<T | undefined> {
  try {
    const request = built(source);
    const authorization = await authorizationFor(request, options.checkToken ?? false);
    const { onUploadProgress } = options;
    const reply = onUploadProgress ? await sendWithUploadProgress(request, authorization, onUploadProgress) : await send(request, authorization);
    if (options.logStatus) debugLog(String(reply.status));
    if (reply.status === 200) return accepted(reply);
    showErrorToast(replyText(parseRecord(reply.body), 'message'));
    return undefined;
  } catch (error) {
    showErrorToast(failureText(error));
    throw new AppException('Error');
  }
}

/**
 * A multipart action: its own success text on 200 (the overlay is left to the caller), the
 * server's "message" in an error toast otherwise; a failure on the way, a refusal without a
 * "message" text included, shows its text in the error toast and fails with "Error". With
 * `checkToken`, no stored token fails with "Auth token is empty" before anything is sent or shown.
 */
export async function multipartAction(
  source: RequestSource,
  options: MultipartOptions & { successText?: string; checkToken?: boolean } = {},
): Promise<boolean> {
  if (options.checkToken) await stopWithoutToken();
  const { successText, onUploadProgress, logStatus } = options;
  const succeeded = await sendMultipart(
    source,
    () => {
      if (successText) showSnackBar(successText);
      return true;
    },
    { onUploadProgress, logStatus },
  );
  return succeeded ?? false;
}

/**
 * A multipart action whose 200 reply carries what the caller needs: yields what `read` takes from
 * the decoded reply, with no text of its own. Refusals and failures end as for `multipartAction`;
 * with `checkToken`, no stored token counts as a failure on the way.
 */
export function multipartReply<T>(
  source: RequestSource,
  read: (body: JsonRecord) => T | undefined,
  options: { checkToken?: boolean } = {},
): Promise<T | undefined> {
  return sendMultipart(source, (reply) => read(parseRecord(reply.body)), options);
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
 * read, since the server has done what was asked. On 200 the snack bar shows `successText`, else
 * the reply's "message" when it is a text; any other status shows the first text of
 * `refusalFields`, and counts as a network error without one. A failure in transit, or a request
 * that `source` refuses to build, shows the network-error snack bar. The loading overlay is
 * dismissed on every outcome. With `checkToken`, no stored token fails with "Auth token is empty"
 * before anything is sent or shown.
 */
export async function statusAction(
  source: RequestSource,
  options: { successText?: string; refusalFields?: readonly string[]; checkToken?: boolean } = {},
): Promise<boolean> {
  if (options.checkToken) await stopWithoutToken();
  let reply: ApiReply;
  try {
    const request = built(source);
    reply = await send(request, await authorizationFor(request, false));
  } catch (error) {
    showNetworkError(error);
    return false;
  }
  dismissLoading();
  if (reply.status === 200) {
    const shown = options.successText ?? firstText(reply.body, ['message']);
    if (shown !== undefined) showSnackBar(shown);
    return true;
  }
  const refusal = firstText(reply.body, options.refusalFields ?? ['message']);
  if (refusal === undefined) {
    showNetworkError(new AppException(`No text in the reply of status ${reply.status}`));
    return false;
  }
  showSnackBar(refusal);
  return false;
}

/**
 * Saves the file that a GET request answers with on the phone or through the browser, named from
 * `serverPath` (see saveDownload). True when the file was written. Without a stored sign-in nothing
 * is sent; that, a refusal, a web page in the file's place, a failure in transit or a failed write
 * writes a diagnostic line and shows an error toast in the loading overlay's place.
 */
export async function downloadAction(source: RequestSource, serverPath: string): Promise<boolean> {
  try {
    const request = built(source);
    const headers = requestHeaders(await authorizationFor(request, true));
    const saved = await saveDownload({ url: endpointAddress(request.path, request.query), headers, serverPath });
    debugLog(`File downloaded successfully: ${saved}`);
    dismissLoading();
    return true;
  } catch (error) {
    debugLog(`Error downloading file: ${failureText(error)}`);
    // Whatever went wrong, the user is told the same; the log says what.
    showErrorToast(new S().somethingWentWrong);
    return false;
  }
}
