// A stand-in for fetch in tests: every call is recorded and answered by a script.

export interface RecordedCall {
  url: string;
  method: string;
  headers: Headers;
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  body: unknown;
  signal?: AbortSignal | null;
}

/** Answers one call; throw (or reject) to act as a network failure. */
export type Script = (call: RecordedCall, index: number) => Response | Promise<Response>;

export interface ScriptedFetch {
  fetch: jest.Mock<Promise<Response>, [RequestInfo | URL, RequestInit?]>;
  calls: RecordedCall[];
  /** The calls whose path (without the query) is the given one. */
  callsTo(path: string): RecordedCall[];
}

function parseBody(body: RequestInit['body']): unknown {
  if (body === undefined || body === null) return undefined;
  const text = String(body);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function scriptedFetch(script: Script): ScriptedFetch {
  const calls: RecordedCall[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call: RecordedCall = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: parseBody(init?.body),
      signal: init?.signal,
    };
    calls.push(call);
    return script(call, calls.length - 1);
  });
  return {
    fetch,
    calls,
    callsTo: (path) => calls.filter((call) => new URL(call.url).pathname === path),
  };
}

/** Installs a scripted fetch as the global one; gives it back for assertions. */
export function installFetch(script: Script): ScriptedFetch {
  const scripted = scriptedFetch(script);
  globalThis.fetch = scripted.fetch as unknown as typeof globalThis.fetch;
  return scripted;
}

export function jsonReply(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

export function emptyReply(status: number): Response {
  return new Response(status === 204 || status === 205 || status === 304 ? null : '', { status });
}

export function textReply(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain' } });
}

/** A promise with its resolve function, for holding a reply back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function pathOf(call: RecordedCall): string {
  return new URL(call.url).pathname;
}
