// The one channel to the server: base URL and tokens in memory, the standard headers on every
// request, one shared token refresh per burst of 401 replies with one re-send of each request,
// and the record of a forced update. Storage is the session's business; nothing here
// touches it.
import {
  API_VERSION,
  HEADER_API_VERSION,
  HEADER_AUTHORIZATION,
  HEADER_TRACEPARENT,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} from './constants';
import type { TokenPair } from './records';
import { currentTraceparent } from './traceparent';
import { markUpdateRequired } from './updateStores';
import { clientVersionHeaders } from './version';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Entries that are null or undefined are left out. */
  query?: Readonly<Record<string, QueryValue>>;
  /** Sent as JSON; fields that are undefined are left out, null is kept. */
  body?: unknown;
  /** A picture upload: it waits longer for its reply. */
  upload?: boolean;
}

/**
 * The outcome of one call. `response` is missing when no reply came (the network failed);
 * `data` is the parsed body of a success, `error` the parsed body of any other status.
 */
export interface ApiResult<T> {
  data?: T;
  error?: unknown;
  response?: Response;
  /** What the transport threw when no reply came. */
  cause?: unknown;
}

export interface ApiClient {
  readonly baseUrl: string;
  request<T>(method: HttpMethod, path: string, options?: RequestOptions): Promise<ApiResult<T>>;
  GET<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
  POST<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
  PUT<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
  DELETE<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
}

export interface AuthHandlers {
  onTokensRefreshed?: (pair: TokenPair) => void;
  onAuthFailure?: () => void;
  /**
   * A refresh succeeded after the held tokens had changed (a support session began while it
   * ran). The server has spent the old refresh token, so the pair must reach whoever kept it;
   * the client itself keeps what it holds now.
   */
  onRefreshSuperseded?: (pair: TokenPair, spentRefreshToken: string) => void;
}

/** A request as it leaves: what the request step stamps and what a re-send repeats. */
interface OutgoingRequest {
  method: HttpMethod;
  url: string;
  headers: Headers;
  body?: string;
  /** The token generation the request was stamped under. */
  generation?: number;
  /** How long it waits for its reply. */
  timeoutMs: number;
}

const state = {
  baseUrl: '',
  accessToken: '',
  refreshToken: '',
  // Counts the tokens the session put in place; a refresh keeps the generation, since it
  // renews the same session.
  generation: 0,
  handlers: null as AuthHandlers | null,
  refreshSlot: null as Promise<string | null> | null,
  client: null as ApiClient | null,
  timeouts: { json: REQUEST_TIMEOUT_MS, upload: UPLOAD_TIMEOUT_MS },
};

/** The reply waits; tests with a held reply shorten them. */
export function setRequestTimeouts(timeouts: Partial<typeof state.timeouts>): void {
  state.timeouts = { ...state.timeouts, ...timeouts };
}

/** The wait of a JSON call, also what a screen waits for a write before it moves on. */
export function requestTimeoutMs(): number {
  return state.timeouts.json;
}

// An untouched copy of each request in flight, so a request can be sent again after a refresh.
const keptCopies = new Map<OutgoingRequest, OutgoingRequest>();

/** How many request copies are held; each is dropped when its request ends. */
export function keptCopyCount(): number {
  return keptCopies.size;
}

export function setTokens(access: string, refresh: string): void {
  state.generation += 1;
  holdTokens(access, refresh);
}

function holdTokens(access: string, refresh: string): void {
  state.accessToken = access;
  state.refreshToken = refresh;
}

export function getAccessToken(): string {
  return state.accessToken;
}

export function getRefreshToken(): string {
  return state.refreshToken;
}

export function setAuthHandlers(handlers: AuthHandlers | null): void {
  state.handlers = handlers;
}

export function getApi(): ApiClient {
  if (!state.client) throw new Error('API client not configured - call configureApi() first.');
  return state.client;
}

let markConfigured: () => void = () => undefined;
const configured = new Promise<void>((resolve) => {
  markConfigured = resolve;
});

/**
 * Settles once the session has configured the client at start-up. Writes restored from the
 * device copy can resume before that; they wait here instead of spending attempts on a client
 * that has no address or tokens yet. (The session sets the tokens in the same step as the
 * address, so they are in place when this settles.)
 */
export function whenApiConfigured(): Promise<void> {
  return configured;
}

export function configureApi(baseUrl: string): ApiClient {
  state.baseUrl = baseUrl;
  state.client = createClient(baseUrl);
  markConfigured();
  return state.client;
}

/**
 * Builds a path from a template, encoding every value as exactly one path segment, so an id or
 * a token from a link can never step into another route.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += encodePathSegment(value) + (strings[index + 1] ?? '');
  });
  return out;
}

export function encodePathSegment(value: string | number): string {
  const text = String(value);
  // URL parsers treat these as "this folder" and "up one folder" even when percent-encoded,
  // and an empty one lands on the collection; none of them can name a single item.
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Not a usable path parameter: "${text}"`);
  }
  return encodeURIComponent(text);
}

function buildQuery(query: RequestOptions['query']): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

// Under /api/auth/ a 401 can mean wrong input rather than an expired token: the calls a
// signed-out person makes (sign-in, sign-up, the verification and reset landings, the invite
// read of a landing) hand theirs straight back, and so do the refresh itself and the sign-out,
// which must never start one. Every other auth call is a signed-in call with the bearer and
// gets the shared refresh and one re-send like any other path; a 401 after the re-send (a
// wrong current password) still reaches its caller.
const NO_REFRESH_AUTH_CALLS: readonly { method: HttpMethod | '*'; path: RegExp }[] = [
  { method: '*', path: /^\/api\/auth\/login$/ },
  { method: '*', path: /^\/api\/auth\/signup$/ },
  { method: '*', path: /^\/api\/auth\/verify$/ },
  { method: '*', path: /^\/api\/auth\/reset\/(request|confirm)$/ },
  { method: 'GET', path: /^\/api\/auth\/invite\/[^/]+$/ },
  { method: '*', path: /^\/api\/auth\/refresh$/ },
  { method: '*', path: /^\/api\/auth\/logout$/ },
];

function pathnameOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

function refreshesOn401(method: HttpMethod, url: string): boolean {
  const path = pathnameOf(url);
  if (!path.includes('/api/auth/')) return true;
  const withoutRoot = path.slice(path.indexOf('/api/auth/'));
  return !NO_REFRESH_AUTH_CALLS.some(
    (call) => (call.method === '*' || call.method === method) && call.path.test(withoutRoot),
  );
}

// Requests (token refreshes included) from their start until their outcome is handled.
const underWay = new Set<Promise<unknown>>();
let stopped = false;

function tracked<T>(run: Promise<T>): Promise<T> {
  underWay.add(run);
  const drop = () => underWay.delete(run);
  run.then(drop, drop);
  return run;
}

/**
 * From now on nothing leaves: every request fails at once as one that got no reply. Settles
 * once the requests already under way have ended and their outcome is handled (a refreshed
 * token handed to the session), each within its time bound.
 */
export function stopRequests(): Promise<void> {
  stopped = true;
  return Promise.allSettled([...underWay]).then(() => undefined);
}

/** Whether `stopRequests` has been called: this copy of the app sends nothing more, ever. */
export function requestsStopped(): boolean {
  return stopped;
}

/**
 * A fetch that gives up after `timeoutMs`: a reply that never comes (a dead mobile link, a
 * stuck proxy) would otherwise hold every write queued behind it. Given up, it rejects like a
 * failed network, so callers read it as no reply.
 */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  if (stopped) throw new TypeError('Requests are stopped');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

function send(request: OutgoingRequest): Promise<Response> {
  return fetchWithin(request.url, { method: request.method, headers: request.headers, body: request.body }, request.timeoutMs);
}

function copyRequest(request: OutgoingRequest): OutgoingRequest {
  return {
    method: request.method,
    url: request.url,
    headers: new Headers(request.headers),
    body: request.body,
    timeoutMs: request.timeoutMs,
  };
}

function onRequest(request: OutgoingRequest): void {
  if (state.accessToken) request.headers.set(HEADER_AUTHORIZATION, `Bearer ${state.accessToken}`);
  request.headers.set(HEADER_API_VERSION, API_VERSION);
  for (const [name, value] of Object.entries(clientVersionHeaders())) request.headers.set(name, value);
  request.headers.set(HEADER_TRACEPARENT, currentTraceparent());
  request.generation = state.generation;
  keptCopies.set(request, copyRequest(request));
}

async function onResponse(request: OutgoingRequest, response: Response): Promise<Response> {
  const copy = keptCopies.get(request);
  keptCopies.delete(request);

  if (response.status === 426) {
    await markUpdateRequired(response);
    return response;
  }
  // A 401 to a request of tokens the session has since replaced (a support session ended,
  // another account signed in) is theirs: a refresh now would send that request again under
  // the bearer of whoever holds the app now.
  if (response.status === 401 && refreshesOn401(request.method, request.url) && request.generation === state.generation) {
    const token = await refreshAccessToken();
    if (token && copy) {
      copy.headers.set(HEADER_AUTHORIZATION, `Bearer ${token}`);
      // Straight to the network: the re-send keeps its traceparent, and neither a second 401
      // nor a 426 to it starts anything again.
      return send(copy);
    }
  }
  return response;
}

async function readJson(response: Response): Promise<unknown> {
  if (response.status === 204 || response.status === 205 || response.status === 304) return undefined;
  try {
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function createClient(baseUrl: string): ApiClient {
  const root = baseUrl.replace(/\/+$/, '');

  function request<T>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ApiResult<T>> {
    return tracked(sendRequest<T>(method, path, options));
  }

  async function sendRequest<T>(method: HttpMethod, path: string, options: RequestOptions): Promise<ApiResult<T>> {
    const outgoing: OutgoingRequest = {
      method,
      url: root + path + buildQuery(options.query),
      headers: new Headers(),
      timeoutMs: options.upload ? state.timeouts.upload : state.timeouts.json,
    };
    if (options.body !== undefined) {
      outgoing.headers.set('Content-Type', 'application/json');
      outgoing.body = JSON.stringify(options.body);
    }
    onRequest(outgoing);

    let response: Response;
    try {
      response = await onResponse(outgoing, await send(outgoing));
    } catch (cause) {
      return { cause };
    } finally {
      keptCopies.delete(outgoing);
    }
    const body = await readJson(response);
    return response.ok ? { data: body as T, response } : { error: body, response };
  }

  return {
    baseUrl,
    request,
    GET: (path, options) => request('GET', path, options),
    POST: (path, options) => request('POST', path, options),
    PUT: (path, options) => request('PUT', path, options),
    DELETE: (path, options) => request('DELETE', path, options),
  };
}

/** Starts a token refresh, or joins the one running; gives the new access token or null. */
export function refreshAccessToken(): Promise<string | null> {
  if (!state.refreshSlot) {
    state.refreshSlot = tracked(
      doRefresh().finally(() => {
        state.refreshSlot = null;
      }),
    );
  }
  return state.refreshSlot;
}

function readTokenPair(body: unknown): TokenPair | null {
  if (body === null || typeof body !== 'object') return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken };
}

async function handOverSuperseded(reply: Response, spentRefreshToken: string): Promise<null> {
  if (reply.ok) {
    const pair = readTokenPair(await readJson(reply));
    if (pair) state.handlers?.onRefreshSuperseded?.(pair, spentRefreshToken);
  }
  return null;
}

async function doRefresh(): Promise<string | null> {
  const refreshToken = state.refreshToken;
  if (!refreshToken || !state.baseUrl) return null;

  let reply: Response;
  try {
    const url = new URL('/api/auth/refresh', state.baseUrl).toString();
    reply = await fetchWithin(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          [HEADER_API_VERSION]: API_VERSION,
          [HEADER_TRACEPARENT]: currentTraceparent(),
          ...clientVersionHeaders(),
        },
        body: JSON.stringify({ refreshToken }),
      },
      state.timeouts.json,
    );
  } catch {
    // No reply: stay signed in; the request that needed the refresh fails with its 401.
    return null;
  }

  if (reply.status === 426) {
    await markUpdateRequired(reply);
    return null;
  }

  // The session moved on while the refresh ran (sign-out, another sign-in, a support
  // session): this outcome belongs to tokens that are no longer held, so it must neither
  // bring them back nor sign the new session out.
  if (state.refreshToken !== refreshToken) return handOverSuperseded(reply, refreshToken);

  if (reply.ok) {
    const pair = readTokenPair(await readJson(reply));
    if (!pair) return null;
    if (state.refreshToken !== refreshToken) {
      state.handlers?.onRefreshSuperseded?.(pair, refreshToken);
      return null;
    }
    holdTokens(pair.accessToken, pair.refreshToken);
    state.handlers?.onTokensRefreshed?.(pair);
    return pair.accessToken;
  }
  // A passing server fault is not a refusal: signing out here would also strand the score
  // writes queued on the device.
  if (isRetryableStatus(reply.status) || reply.status < 400) return null;
  state.handlers?.onAuthFailure?.();
  return null;
}
