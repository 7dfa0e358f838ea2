import { act } from '@testing-library/react-native';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer = { status: number; body: string } | Error;

/** Replaces fetch with a scripted server; returns what was sent. */
export function mockFetch(answer: (request: SentRequest) => Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = { url: String(input), method: init?.method ?? 'GET', headers: (init?.headers ?? {}) as Record<string, string>, body: init?.body };
    sent.push(request);
    const reply = answer(request);
    if (reply instanceof Error) throw reply;
    return { status: reply.status, text: async () => reply.body } as Response;
  }) as typeof fetch;
  return sent;
}

export const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });

/** The fields of a form-encoded body, in order. */
export const formFields = (body: unknown): [string, string][] => [...new URLSearchParams(String(body)).entries()];

/** A server that answers only when told: `answer(reply)` settles the oldest open request. */
export function heldFetch() {
  const sent: { url: string; body: unknown }[] = [];
  const open: ((answer: Answer) => void)[] = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({ url: String(input), body: init?.body });
        open.push((answer) => {
          if (answer instanceof Error) reject(answer);
          else resolve({ status: answer.status, text: async () => answer.body } as Response);
        });
      }),
  ) as typeof fetch;
  return {
    sent,
    answer: (reply: Answer) => act(async () => open.shift()?.(reply)),
  };
}

/** Stands in for FormData and keeps every part in the order appended. */
export class RecordingFormData {
  parts: [string, unknown, string?][] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push(fileName === undefined ? [name, value] : [name, value, fileName]);
  }
}

/** The parts of a multipart body sent while `RecordingFormData` stood in for FormData. */
export const multipartParts = (body: unknown) => (body as RecordingFormData).parts;

/** Makes FormData record its parts in the tests of the calling file. */
export function recordFormData(): void {
  const realFormData = global.FormData;
  beforeEach(() => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
  });
}

/**
 * Replaces XMLHttpRequest (the upload path that reports progress) with a scripted server: each
 * request reports the `progress` fractions of its upload, then gets `answer`. Returns what was sent.
 */
export function mockUpload(answer: (request: SentRequest) => Answer, progress: readonly number[] = [0.5, 1]): SentRequest[] {
  const sent: SentRequest[] = [];
  const TOTAL = 1000;
  class ScriptedRequest {
    status = 0;
    responseText = '';
    upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    private request: SentRequest = { url: '', method: 'GET', headers: {}, body: undefined };

    open(method: string, url: string) {
      this.request = { ...this.request, method, url };
    }

    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value;
    }

    send(body: unknown) {
      const request = { ...this.request, body };
      sent.push(request);
      // Not queueMicrotask, which fake timers hold back.
      void Promise.resolve().then(() => {
        for (const fraction of progress) this.upload.onprogress?.({ lengthComputable: true, loaded: fraction * TOTAL, total: TOTAL });
        const reply = answer(request);
        if (reply instanceof Error) {
          this.onerror?.();
          return;
        }
        this.status = reply.status;
        this.responseText = reply.body;
        this.onload?.();
      });
    }
  }
  global.XMLHttpRequest = ScriptedRequest as unknown as typeof XMLHttpRequest;
  return sent;
}

/**
 * Holds back the requests that `held` picks, on top of the fetch mock in place: each waits until
 * `release()` lets the oldest one through to that mock.
 */
export function holdRequests(held: (request: { url: string; method: string }) => boolean): { release: () => Promise<void> } {
  const answer = global.fetch;
  const waiting: (() => void)[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (held({ url: String(input), method: init?.method ?? 'GET' })) await new Promise<void>((resolve) => waiting.push(resolve));
    return answer(input, init);
  }) as typeof fetch;
  return { release: () => act(async () => waiting.shift()?.()) };
}
