// The HTTP server: one origin for the API ("/api/…"), the web build (everything else)
// and, in test mode only, the control API ("/__control/…").
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Clock } from './clock';
import type { AppContext, ServerOptions } from './context';
import { TestControl } from './control';
import { Db } from './db';
import { HttpError } from './errors';
import { BodyTooLarge, announcedLength, jsonShapeProblem, readBody, sendJson } from './http';
import { Outbox } from './mail';
import { JSON_BODY_BYTES, Reply, Router, apiRequest, type Match } from './router';
import { PICTURE_BODY } from './pictures';
import { ROUTE_MODULES } from './routes';
import { Settings, versionBelow } from './settings';
import { serveStatic } from './static';

/** The body cap of the picture uploads, the largest any route takes. */
export const MAX_BODY_BYTES = PICTURE_BODY.maxBody;

/**
 * What startServer hands back. Its url carries the port that was really bound, so a caller that
 * asked for port 0 reads the real one here.
 */
export interface RunningServer {
  server: Server;
  ctx: AppContext;
  /** "http://127.0.0.1:PORT" */
  url: string;
  /**
   * Resolves only after the connections are gone and the database is closed.
   */
  close(): Promise<void>;
}

/**
 * IPv6 loopback stands here both bare and bracketed, because a configured host may be "::1" while
 * hostNameOf keeps the brackets of a Host header.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  // The pattern is anchored at both ends, so a name that merely starts with an address, such as
  // "127.0.0.1.example.com", does not pass.
  return LOOPBACK.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The host name of a Host header ("127.0.0.1:8080" -> "127.0.0.1", "[::1]:80" -> "[::1]"). */
export function hostNameOf(header: string): string {
  const host = header.trim().toLowerCase();
  // An IPv6 address has colons of its own, so it is cut at the bracket and not at the first colon.
  // Without a closing bracket indexOf gives -1, the slice is empty, and the result matches no
  // loopback name.
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon >= 0 ? host.slice(0, colon) : host;
}

/**
 * Gives undefined for an empty or blank body, so requests without one pass through. Anything else
 * must parse, or an HttpError 400 is thrown for handleApi to send.
 */
function parseJson(buf: Buffer): unknown {
  if (buf.length === 0) return undefined;
  // The shape check runs on the raw bytes before JSON.parse, and the problem it returns becomes
  // the error code of the answer.
  const problem = jsonShapeProblem(buf);
  if (problem !== null) {
    throw new HttpError(400, { code: problem, errors: [{ field: 'body', code: problem }] });
  }
  const text = buf.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, { code: 'invalidJson', errors: [{ field: 'body', code: 'invalidJson' }] });
  }
}

/**
 * Turns a handler's return value into a response and gives back the status sent, which handleApi
 * writes to the request log. A plain value becomes 200 and undefined becomes 204; a Reply chooses
 * its own status and headers.
 */
function sendReply(res: ServerResponse, result: unknown): number {
  if (result instanceof Reply) {
    if (result.bytes) {
      // writeHead throws once headers are out, so a response already begun or torn down is left
      // alone.
      if (res.headersSent || res.destroyed) return result.status;
      // The Reply's headers are spread last, so they can replace the computed Content-Length. A
      // HEAD request gets the same headers with no body.
      res.writeHead(result.status, { 'Content-Length': String(result.bytes.length), ...result.headers });
      res.end(res.req.method === 'HEAD' ? undefined : result.bytes);
    } else {
      sendJson(res, result.status, result.body, result.headers);
    }
    return result.status;
  }
  if (result === undefined) {
    sendJson(res, 204, undefined);
    return 204;
  }
  sendJson(res, 200, result);
  return 200;
}

export function createContext(options: ServerOptions): AppContext {
  const db = new Db(options.db);
  const clock = new Clock();
  const settings = new Settings(db);
  const quiet = options.quiet ?? false;
  const print = (text: string) => {
    if (!quiet) process.stdout.write(`${text}\n`);
  };
  // The origin is provisional: with port 0 it ends in ":0" until startServer overwrites it with
  // the bound address.
  const ctx: AppContext = {
    db,
    clock,
    settings,
    // The console is the local user's mailbox in normal mode; tests read the outbox.
    outbox: new Outbox(options.testMode ? null : print, () => clock.nowIso()),
    options,
    origin: `http://${options.host}:${options.port}`,
    log: print,
  };
  return ctx;
}

export function buildApp(ctx: AppContext): (req: IncomingMessage, res: ServerResponse) => void {
  const router = new Router();
  for (const mod of ROUTE_MODULES) mod.register(router, ctx);
  // Null outside test mode, which turns off request logging, fault injection and the control paths
  // together.
  const control = ctx.options.testMode ? new TestControl(ctx) : null;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The route decides how much body it reads; a path of no route reads as little as a
    // JSON route. Its refusal (404/405) is answered after the version gate, as before.
    let match: Match | undefined;
    let matchError: unknown = null;
    try {
      match = router.match(method, url.pathname);
    } catch (err) {
      matchError = err;
    }
    // The cap has to be known before the body is read, which is why matching comes first and its
    // error is kept for later.
    const cap = match?.maxBody ?? JSON_BODY_BYTES;
    let raw: Buffer;
    try {
      const announced = announcedLength(req);
      // An announced length over the cap is refused before any body is read. readBody gets the
      // same cap for bodies that announce no length, and both cases end in the 413 below.
      if (announced !== null && announced > cap) throw new BodyTooLarge();
      raw = await readBody(req, cap);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        // The rest of the body is still unread, so the connection cannot carry another request.
        // resume() discards what keeps arriving.
        sendJson(res, 413, { code: 'bodyTooLarge' }, { Connection: 'close' });
        req.resume();
        return;
      }
      throw err;
    }
    const logEntry = control?.logRequest(method, url, req.headers, raw) ?? null;
    const finish = (status: number) => {
      if (logEntry) logEntry.status = status;
    };
    if (control) {
      // A fault that reports "handled" has dealt with the response itself, so nothing more may be
      // written here.
      const outcome = await control.applyFault(method, url.pathname, res, logEntry);
      if (outcome === 'handled') return;
    }
    let status = 500;
    try {
      // Ping skips the version gate, so even an outdated client can reach it.
      if (url.pathname !== '/api/ping') {
        const { minimumVersion, updateUrl } = ctx.settings.get();
        const clientVersion = req.headers['x-client-version'];
        // Clients that send no version header pass, as does everyone while no minimum version is
        // set.
        if (minimumVersion && typeof clientVersion === 'string' && versionBelow(clientVersion, minimumVersion)) {
          throw new HttpError(426, { minimumVersion, updateUrl });
        }
      }
      // Held back until after the gate: an outdated client calling an unknown path gets 426, not
      // 404.
      if (matchError !== null) throw matchError;
      if (!match) throw new HttpError(404, { code: 'notFound' });
      // The body is parsed inside this try so that malformed JSON is answered as a 400 like any
      // other HttpError.
      const result = await match.handler(apiRequest(req, method, url, match, parseJson(raw), ctx));
      status = sendReply(res, result);
    } catch (err) {
      if (err instanceof HttpError) {
        status = err.status;
        sendJson(res, err.status, err.body, err.headers);
      } else {
        status = 500;
        // The stack goes to stderr only; the client sees just the code "internal".
        process.stderr.write(`Internal error on ${method} ${url.pathname}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
        sendJson(res, 500, { code: 'internal' });
      }
    }
    finish(status);
  }

  return (req, res) => {
    let url: URL;
    try {
      // req.url normally holds only a path, so the parser needs some base. Only the path and query
      // matter afterwards.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { code: 'badUrl' });
      return;
    }
    // In test mode the server holds nothing of value but runs beside the developer's
    // browser: a page of another site that rebinds its own name to this address must not
    // reach it, so only loopback names are answered.
    const host = req.headers.host;
    if (ctx.options.testMode && host !== undefined && !isLoopbackHost(hostNameOf(host))) {
      sendJson(res, 403, { code: 'unknownHost' });
      return;
    }
    const path = url.pathname;
    // The async wrapper turns synchronous throws into rejections too, so the single catch below
    // sees every failure.
    const work = (async () => {
      // The slash matters: "/apiary" is not an API path and goes to the static files.
      if (path === '/api' || path.startsWith('/api/')) {
        await handleApi(req, res, url);
      } else if (path.startsWith('/__control/') || path === '/__control') {
        if (!control) {
          sendJson(res, 404, { code: 'notFound' });
          return;
        }
        await control.handle(req, res, url);
      } else {
        await serveStatic(req, res, url, ctx.options.webDir);
      }
    })();
    work.catch((err: unknown) => {
      process.stderr.write(`Request failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
      // Once headers are sent the status cannot change, so the connection is dropped and the
      // client notices the broken response.
      if (!res.headersSent) sendJson(res, 500, { code: 'internal' });
      else res.destroy();
    });
  };
}

/** Opens the database, builds the app and listens; resolves once the port is bound. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  // Checked before createContext, so a refused start opens no database.
  if (options.testMode && !isLoopbackHost(options.host)) {
    throw new Error(`Test mode listens on loopback only; refusing host ${options.host}`);
  }
  const ctx = createContext(options);
  const server = createServer(buildApp(ctx));
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      // The listener only serves the bind. Left in place, it would swallow the first later server
      // error by rejecting a promise that is already settled.
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const hostForUrl = options.host.includes(':') && !options.host.startsWith('[') ? `[${options.host}]` : options.host;
  const url = `http://${hostForUrl}:${address.port}`;
  // The handlers share this ctx object, so they see the real origin from here on.
  ctx.origin = url;
  return {
    server,
    ctx,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          ctx.db.close();
          resolve();
        });
        // server.close waits for open connections, and idle keep-alive ones would delay it.
        // Cutting them lets its callback run and close the database.
        server.closeAllConnections();
      }),
  };
}
