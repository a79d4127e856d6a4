// A scripted server for the data hooks' tests: replies by method and path, and a record of
// every request as "METHOD /path?query".
import { configureApi, setAuthHandlers, setTokens } from '../../api';
import { installFetch, jsonReply, type RecordedCall } from '../../api/testing/scriptedFetch';

export const TEST_BASE_URL = 'http://data.test';

/** A reply body (answered 200 as JSON) or a function that gives the whole reply. */
export type Route = unknown | ((call: RecordedCall) => Response | Promise<Response>);

export interface FakeServer {
  /** Every request so far, as "METHOD /path?query". */
  requests(): string[];
  /** The parsed bodies of the requests so far, in order. */
  bodies(): unknown[];
  /** Adds or replaces routes, e.g. to answer a refetch with a newer record. */
  route(routes: Record<string, Route>): void;
}

function describe(call: RecordedCall): string {
  const url = new URL(call.url);
  return `${call.method} ${url.pathname}${url.search}`;
}

/**
 * Routes are keyed "METHOD /path" (the query is not part of the match). A request without a
 * route is answered 404, which the app reads as a plain refusal.
 */
export function fakeServer(routes: Record<string, Route> = {}): FakeServer {
  configureApi(TEST_BASE_URL);
  setTokens('access', 'refresh');
  setAuthHandlers(null);
  const table = new Map<string, Route>(Object.entries(routes));
  const scripted = installFetch(async (call) => {
    const key = `${call.method} ${new URL(call.url).pathname}`;
    if (!table.has(key)) return jsonReply(404, { code: 'notFound' });
    const route = table.get(key);
    return typeof route === 'function' ? (route as (call: RecordedCall) => Response | Promise<Response>)(call) : jsonReply(200, route);
  });
  return {
    requests: () => scripted.calls.map(describe),
    bodies: () => scripted.calls.map((call) => call.body),
    route: (more) => {
      for (const [key, route] of Object.entries(more)) table.set(key, route);
    },
  };
}
