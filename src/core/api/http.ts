import { Platform } from 'react-native';
import { APIConfig } from './apiConfig';
import { TransportException } from './AppException';

/** A file picked on the phone (a local path) or in the browser (a File). */
export interface LocalFile {
  uri: string;
  name: string;
  mimeType: string;
  webFile?: Blob;
  /** In bytes, where the picker tells it (a browser File always does). */
  size?: number;
}

/** One part of a multipart body: a text field, or a file read from its path. */
export type MultipartPart = readonly [name: string, value: string | LocalFile];

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: Readonly<Record<string, string>> }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: readonly MultipartPart[] };

export interface ApiRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** Begins with "/"; ids already inserted. */
  path: string;
  /** Query pairs in order; values are encoded as query components. */
  query?: readonly (readonly [string, string | number])[];
  body?: RequestBody;
  /** The account requests made before sign-in send no Authorization. */
  authorized?: boolean;
}

export interface ApiReply {
  status: number;
  body: string;
}

export function endpointAddress(path: string, query?: ApiRequest['query']): string {
  const search = query?.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${APIConfig.url}${path}${search ? `?${search}` : ''}`;
}

function formEncode(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
    .replace(/%20/g, '+');
}

async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = file.webFile ?? (await (await fetch(file.uri)).blob());
    form.append(field, blob, file.name);
  } else {
    // React Native's FormData streams the file from its local path.
    form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  }
}

async function encodeBody(body: RequestBody, headers: Record<string, string>): Promise<BodyInit | undefined> {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'form':
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      return formEncode(body.fields);
    case 'json':
      headers['Content-Type'] = 'application/json';
      return JSON.stringify(body.value);
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of body.parts) {
        if (typeof value === 'string') form.append(name, value);
        else await appendFile(form, name, value);
      }
      return form;
    }
  }
}

/** The headers of every request: "Accept", and "Authorization" when there is a value for it. */
export function requestHeaders(authorization: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  return headers;
}

/**
 * Sends one request to the server as the app's conventions say, with `authorization` as the
 * Authorization header when there is one; a failure in transit throws TransportException.
 */
export async function send(request: ApiRequest, authorization: string | undefined): Promise<ApiReply> {
  const headers = requestHeaders(authorization);
  let response: Response;
  try {
    const body = await encodeBody(request.body ?? { kind: 'none' }, headers);
    response = await fetch(endpointAddress(request.path, request.query), { method: request.method, headers, body });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new TransportException(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Sends a request as `send` does, through XMLHttpRequest so that `onProgress` hears how much of the
 * body has gone out (0 to 1). A multipart file part is streamed from its File or local path, not
 * read into memory first.
 */
export async function sendWithUploadProgress(
  request: ApiRequest,
  authorization: string | undefined,
  onProgress: (sent: number) => void,
): Promise<ApiReply> {
  const headers = requestHeaders(authorization);
  let body: BodyInit | undefined;
  try {
    body = await encodeBody(request.body ?? { kind: 'none' }, headers);
  } catch (error) {
    throw new TransportException(error instanceof Error ? error.message : String(error));
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, endpointAddress(request.path, request.query));
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new TransportException('Network request failed'));
    xhr.onabort = () => reject(new TransportException('Request aborted'));
    xhr.send(body ?? null);
  });
}
