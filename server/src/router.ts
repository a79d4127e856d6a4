// A small router: method + path pattern ("/api/users/:id") to handler. Static segments
// win over parameters, so "/api/users/deleted" is never read as an id.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { AppContext } from './context';
import { HttpError } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface ApiRequest {
  method: string;
  /** path without the query, as sent (not decoded) */
  path: string;
  /** path parameters, URI-decoded */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** the parsed JSON body, or undefined when the request had none */
  body: unknown;
  raw: IncomingMessage;
  ctx: AppContext;
  /** per-request memo (the resolved caller lives here) */
  memo: Map<string, unknown>;
}

/** What a handler sees of a request its route matched, the body already parsed. */
export function apiRequest(raw: IncomingMessage, method: string, url: URL, match: Match, body: unknown, ctx: AppContext): ApiRequest {
  return {
    method,
    path: url.pathname,
    params: match.params,
    query: url.searchParams,
    headers: raw.headers,
    body,
    raw,
    ctx,
    memo: new Map(),
  };
}

/** What a handler may return instead of a plain JSON value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
    /** raw bytes to send as they are (pictures); body is ignored then */
    readonly bytes?: Buffer,
  ) {}
}

/**
 * A handler's result: a `Reply`, a JSON value (sent with 200), or undefined (204 No Content).
 */
export type Handler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** the largest request body the route reads, in bytes (default: `JSON_BODY_BYTES`) */
  maxBody?: number;
}

/** Plain JSON routes take small bodies; only the picture uploads need more. */
export const JSON_BODY_BYTES = 64 * 1024;

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
  staticCount: number;
  maxBody: number;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
  maxBody: number;
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export class Router {
  private routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = split(pattern);
    this.routes.push({
      method,
      segments,
      handler,
      staticCount: segments.filter((s) => !s.startsWith(':')).length,
      maxBody: options.maxBody ?? JSON_BODY_BYTES,
    });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /**
   * The best route for method and path; `undefined` when no route has the path,
   * 405 (HttpError) when the path exists for other methods only.
   */
  match(method: string, path: string): Match | undefined {
    const parts = split(path);
    let best: { route: Route; params: Record<string, string> } | undefined;
    let pathKnown = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i] as string;
        const part = parts[i] as string;
        if (seg.startsWith(':')) {
          let decoded: string;
          try {
            decoded = decodeURIComponent(part);
          } catch {
            ok = false;
            break;
          }
          params[seg.slice(1)] = decoded;
        } else if (seg !== part) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathKnown = true;
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      if (!best || route.staticCount > best.route.staticCount) best = { route, params };
    }
    if (best) return { handler: best.route.handler, params: best.params, maxBody: best.route.maxBody };
    if (pathKnown) {
      throw new HttpError(405, { code: 'methodNotAllowed' });
    }
    return undefined;
  }
}
