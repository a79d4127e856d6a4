// The one scripted server of the tests: replies by method and path, and a record of every
// request. `fakeServer` also points the API client at it, signed in, for the data hooks;
// `scriptedServer` leaves the client to whoever configures it (the session provider).
import { configureApi, setAuthHandlers, setTokens } from '../../api';
import { installFetch, jsonReply, pathOf, type RecordedCall } from '../../api/testing/scriptedFetch';

export const TEST_BASE_URL = 'http://data.test';

/** A reply body (answered 200 as JSON) or a function that gives the whole reply. */
export type Route = unknown | ((call: RecordedCall) => Response | Promise<Response>);

export type RouteHandler = (call: RecordedCall) => Response | Promise<Response>;

export interface FakeServer {
  /** Every request so far, as "METHOD /path?query". */
  requests(): string[];
  /** The parsed bodies of the requests so far, in order. */
  bodies(): unknown[];
  /** Adds or replaces routes, e.g. to answer a refetch with a newer record. */
  route(routes: Record<string, Route>): void;
  /** Answers "METHOD /path" with the handler, replacing an earlier one. */
  on(route: string, handler: RouteHandler): void;
  /** False: every request fails before it reaches the server, as without a connection. */
  up: boolean;
  /** Every request so far, as it was made. */
  calls: RecordedCall[];
  /** The calls of one route, "METHOD /path". */
  callsOf(route: string): RecordedCall[];
}

function describe(call: RecordedCall): string {
  const url = new URL(call.url);
  return `${call.method} ${url.pathname}${url.search}`;
}

/**
 * Routes are keyed "METHOD /path" (the query is not part of the match). A request without a
 * route is answered 404, which the app reads as a plain refusal.
 */
export function scriptedServer(routes: Record<string, Route> = {}): FakeServer {
  const table = new Map<string, Route>(Object.entries(routes));
  const scripted = installFetch(async (call) => {
    if (!server.up) throw new TypeError('Network request failed');
    const key = `${call.method} ${pathOf(call)}`;
    if (!table.has(key)) return jsonReply(404, { code: 'notFound' });
    const route = table.get(key);
    return typeof route === 'function' ? (route as RouteHandler)(call) : jsonReply(200, route);
  });
  const server: FakeServer = {
    up: true,
    requests: () => scripted.calls.map(describe),
    bodies: () => scripted.calls.map((call) => call.body),
    route: (more) => {
      for (const [key, route] of Object.entries(more)) table.set(key, route);
    },
    on: (route, handler) => {
      table.set(route, handler);
    },
    calls: scripted.calls,
    callsOf: (route) => scripted.calls.filter((call) => `${call.method} ${pathOf(call)}` === route),
  };
  return server;
}

/** A scripted server with the API client pointed at it and signed in. */
export function fakeServer(routes: Record<string, Route> = {}): FakeServer {
  configureApi(TEST_BASE_URL);
  setTokens('access', 'refresh');
  setAuthHandlers(null);
  return scriptedServer(routes);
}
