export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status: number; body: string } | Error;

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
