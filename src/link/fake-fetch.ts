// Test support: a stand-in for fetch that captures every request and lets the
// test answer each one when it likes (or at once through `autoAnswer`).

import { vi } from 'vitest';

/** A parsed JSON body as assertions read it: any member path may be followed. */
export interface ParsedBody {
  readonly [member: string]: ParsedBody;
}

export interface CapturedRequest {
  url: string;
  /** The endpoint path after the last slash, e.g. `login.php`. */
  path: string;
  method: string;
  contentType: string | undefined;
  body: string | undefined;
  /** The body parsed as JSON, for reading at any depth in assertions; empty without a body. */
  members: ParsedBody;
  credentials: RequestCredentials | undefined;
  /** Answers with the JSON text of `value`. */
  reply(value: unknown, status?: number): void;
  /** Answers with a raw body text. */
  replyText(text: string, status?: number): void;
  /** Transport failure. */
  fail(): void;
}

export interface FakeFetch {
  requests: CapturedRequest[];
  /** Requests to one endpoint, in the order they were sent. */
  to(path: string): CapturedRequest[];
  /** When set, every new request is answered with its result (undefined: left pending). */
  autoAnswer: ((request: CapturedRequest) => unknown) | undefined;
}

export function installFakeFetch(): FakeFetch {
  const fake: FakeFetch = {
    requests: [],
    to: (path) => fake.requests.filter((r) => r.path === path),
    autoAnswer: undefined,
  };
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => new Promise<Response>((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? init.body : undefined;
    const request: CapturedRequest = {
      url,
      path: url.slice(url.lastIndexOf('/') + 1),
      method: init.method ?? 'GET',
      contentType: headers['Content-Type'],
      body,
      members: body === undefined ? {} : (JSON.parse(body) as ParsedBody),
      credentials: init.credentials,
      reply: (value, status = 200) => resolve(new Response(JSON.stringify(value), { status })),
      replyText: (text, status = 200) => resolve(new Response(text, { status })),
      fail: () => reject(new TypeError('network down')),
    };
    fake.requests.push(request);
    const auto = fake.autoAnswer?.(request);
    if (auto !== undefined) request.reply(auto);
  }));
  return fake;
}

/** Lets every pending answer run through the adapter and its handler. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `operation`, answers its one request with `answer`, and returns the operation's result. */
export async function answered<T>(server: FakeFetch, operation: () => Promise<T>, answer: (r: CapturedRequest) => void): Promise<T> {
  const result = operation();
  await settle();
  answer(server.requests[0]);
  return result;
}
