// The control API of test mode ("/__control/…"): reset, fixtures, fault rules, the
// request log, the outbox, support-session codes, the clock and session revocation.
// It exists only when the server runs with --test-mode, which listens on loopback only.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from './context';
import { HttpError, badRequest, notFound } from './errors';
import { BodyTooLarge, jsonShapeProblem, readBody, sendJson } from './http';
import { loadFixture } from './fixture';
import { Router, apiRequest } from './router';
import { accountByEmail, accountById, revokeAccountSessions } from './sessions';
import { DEFAULT_SETTINGS, settingsSchema } from './settings';
import { mintSupportCode } from './support';
import { anyJson, bool, check, int, obj, optional, str } from './validate';

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  /** reply status; null while pending or when the connection was dropped */
  status: number | null;
  /** id of the fault rule that took the request, if any */
  fault: number | null;
}

export interface FaultRule {
  id: number;
  method: string;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  drop: boolean;
  /** The route runs and acts; its reply is then lost with the connection. */
  dropReply: boolean;
  /** No reply ever: the request is held, the route never runs, until the client gives up. */
  hold: boolean;
  remaining: number;
}

const MASK = '***';
const SECRET_FIELD = /(password|token|secret)$/i;
const MAX_LOG = 5000;

const isSecretName = (name: string): boolean => SECRET_FIELD.test(name) || name === 'code';

/**
 * A copy of a JSON value with every password, token and code replaced by "***", whatever
 * the value under such a name is (a text, a list, an object). With `hideUnnamed` (a route
 * that takes secrets), a text or number under no name at all, the body itself or an item of
 * its lists, is hidden too: nothing tells whether it is one.
 */
export function maskSecrets(value: unknown, key = '', hideUnnamed = false): unknown {
  if (isSecretName(key) && value !== null && value !== undefined) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, key, hideUnnamed));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskSecrets(v, k);
    return out;
  }
  if (hideUnnamed && (typeof value === 'string' || typeof value === 'number')) return MASK;
  if (typeof value === 'string') {
    // Pictures travel as long base64 texts; the log keeps their presence and size only.
    if (value.length > 512) return `<${value.length} characters>`;
  }
  return value;
}

export function maskPath(path: string): string {
  // Read by the router's rule (empty segments do not count), so "/api//auth/invite/CODE/"
  // reaches the invite read and must be masked as well.
  const parts = path.split('/');
  const named = parts.flatMap((part, index) => (part === '' ? [] : [index]));
  const words = named.map((index) => parts[index]);
  if (words.length === 4 && words[0] === 'api' && words[1] === 'auth' && words[2] === 'invite' && words[3] !== 'accept') {
    parts[named[3] as number] = MASK;
  }
  return parts.join('/');
}

/** The query with the value of every secret-named parameter replaced by "***". */
export function maskQuery(search: string): string {
  if (search === '' || search === '?') return search;
  const parts = search.slice(1).split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let name: string;
    try {
      name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
    } catch {
      name = pair.slice(0, eq);
    }
    return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
  });
  return `?${parts.join('&')}`;
}

/** Routes whose bodies carry passwords, tokens or codes: a body that is not JSON is hidden whole. */
const SECRET_ROUTES = /^\/+api\/+(auth|platform)(\/|$)/;

function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    // "Bearer ***" keeps the scheme; a value of one word may be the secret itself.
    if (name === 'authorization') out[name] = /^\S+\s+\S/.test(text) ? text.replace(/^(\S+\s+).*$/s, `$1${MASK}`) : MASK;
    else if (name === 'cookie') out[name] = MASK;
    else out[name] = text;
  }
  return out;
}

/** "*" matches any run of characters (slashes included); everything else is literal. */
export function pathMatches(pattern: string, path: string): boolean {
  const escaped = pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`).test(path);
}

/**
 * Lets the route run to its end and then closes the connection instead of replying: the
 * client sees a network failure for a request the server has acted on. The request log keeps
 * the status the route gave.
 */
function loseReply(res: ServerResponse): void {
  const drop = (): ServerResponse => {
    res.socket?.destroy();
    res.destroy();
    return res;
  };
  res.writeHead = drop as unknown as ServerResponse['writeHead'];
  res.end = drop as unknown as ServerResponse['end'];
}

const faultSchema = obj({
  method: optional(str({ min: 1, max: 10 })),
  path: str({ min: 1, max: 500 }),
  status: optional(int({ min: 100, max: 599 })),
  body: optional(anyJson()),
  delayMs: optional(int({ min: 0, max: 120000 })),
  drop: optional(bool()),
  dropReply: optional(bool()),
  hold: optional(bool()),
  times: optional(int({ min: 1, max: 100000 })),
});

const accountRef = {
  email: optional(str({ min: 1, max: 254 })),
  accountId: optional(str({ min: 1, max: 200 })),
};

function findAccount(ctx: AppContext, ref: { email?: string; accountId?: string }) {
  const account = ref.accountId ? accountById(ctx, ref.accountId) : ref.email ? accountByEmail(ctx, ref.email) : undefined;
  if (!account) throw notFound('accountNotFound');
  return account;
}

const isJsonType = (type: string | undefined): boolean =>
  type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());

/**
 * The control API answers the test runner (which sends no Origin) and pages of this
 * server only; a request that a page of another site makes is refused before it runs.
 */
function refuseCrossSite(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const own = req.headers.host !== undefined && origin.toLowerCase() === `http://${req.headers.host.toLowerCase()}`;
  if (!own) throw new HttpError(403, { code: 'crossSite' });
}

export class TestControl {
  private log: LogEntry[] = [];
  private seq = 0;
  private faults: FaultRule[] = [];
  private faultSeq = 0;
  private readonly router = new Router();

  constructor(private readonly ctx: AppContext) {
    this.routes();
  }

  logRequest(method: string, url: URL, headers: IncomingHttpHeaders, raw: Buffer): LogEntry {
    let body: unknown = undefined;
    const problem = raw.length > 0 ? jsonShapeProblem(raw) : null;
    if (problem === 'tooDeep') body = '<nested too deep>';
    else if (problem === 'tooManyValues') body = '<too many values>';
    else if (raw.length > 0) {
      const text = raw.toString('utf8');
      try {
        body = maskSecrets(JSON.parse(text), '', SECRET_ROUTES.test(url.pathname));
      } catch {
        if (SECRET_ROUTES.test(url.pathname)) body = MASK;
        else body = text.length > 512 ? `<${text.length} characters>` : text;
      }
    }
    const entry: LogEntry = {
      seq: ++this.seq,
      time: this.ctx.clock.nowIso(),
      method,
      path: maskPath(url.pathname),
      query: maskQuery(url.search),
      headers: maskHeaders(headers),
      body,
      status: null,
      fault: null,
    };
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    return entry;
  }

  /** Applies the first matching fault rule; 'handled' when the reply is already settled. */
  async applyFault(method: string, path: string, res: ServerResponse, entry: LogEntry | null): Promise<'handled' | 'continue'> {
    const rule = this.faults.find(
      (f) => f.remaining > 0 && (f.method === '*' || f.method === method) && pathMatches(f.path, path),
    );
    if (!rule) return 'continue';
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.faults = this.faults.filter((f) => f !== rule);
    if (entry) entry.fault = rule.id;
    if (rule.delayMs > 0) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.hold) {
      await new Promise<void>((resolve) => {
        if (res.destroyed || res.socket?.destroyed) resolve();
        else res.once('close', () => resolve());
      });
      return 'handled';
    }
    if (rule.drop) {
      res.socket?.destroy();
      res.destroy();
      return 'handled';
    }
    if (rule.dropReply) {
      loseReply(res);
      return 'continue';
    }
    if (rule.status !== null) {
      const body = rule.body === undefined ? { code: 'fault' } : rule.body;
      const payload = body === null ? '' : JSON.stringify(body);
      res.writeHead(rule.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Length': String(Buffer.byteLength(payload)),
      });
      res.end(payload);
      if (entry) entry.status = rule.status;
      return 'handled';
    }
    return 'continue';
  }

  reset(): void {
    this.ctx.db.wipe();
    this.ctx.settings.invalidate();
    this.ctx.outbox.clear();
    this.ctx.clock.reset();
    this.log = [];
    this.faults = [];
  }

  private routes(): void {
    const r = this.router;
    const ctx = this.ctx;

    r.post('/__control/reset', () => {
      this.reset();
      return { ok: true };
    });

    r.post('/__control/fixture', (req) => loadFixture(ctx, req.body));

    r.get('/__control/log', (req) => {
      const since = Number(req.query.get('since') ?? '0');
      return this.log.filter((e) => e.seq > (Number.isFinite(since) ? since : 0));
    });
    r.delete('/__control/log', () => {
      this.log = [];
      return { ok: true };
    });

    r.get('/__control/faults', () => this.faults);
    r.post('/__control/faults', (req) => {
      const b = check(faultSchema, req.body);
      if (b.status === undefined && !b.drop && !b.dropReply && !b.hold && !b.delayMs) throw badRequest('faultDoesNothing', 'status');
      const rule: FaultRule = {
        id: ++this.faultSeq,
        method: (b.method ?? '*').toUpperCase(),
        path: b.path,
        status: b.status ?? null,
        body: (req.body as { body?: unknown }).body,
        delayMs: b.delayMs ?? 0,
        drop: b.drop ?? false,
        dropReply: b.dropReply ?? false,
        hold: b.hold ?? false,
        remaining: b.times ?? 1,
      };
      this.faults.push(rule);
      return rule;
    });
    r.delete('/__control/faults', () => {
      this.faults = [];
      return { ok: true };
    });
    r.delete('/__control/faults/:id', (req) => {
      const id = Number(req.params.id);
      const before = this.faults.length;
      this.faults = this.faults.filter((f) => f.id !== id);
      if (this.faults.length === before) throw notFound();
      return { ok: true };
    });

    r.get('/__control/outbox', (req) => {
      const to = req.query.get('to') ?? undefined;
      const kind = req.query.get('kind') ?? undefined;
      return ctx.outbox.list({ to, kind });
    });
    r.delete('/__control/outbox', () => {
      ctx.outbox.clear();
      return { ok: true };
    });

    r.post('/__control/support-codes', (req) => {
      const b = check(
        obj({ ...accountRef, tenantId: optional(str({ min: 1, max: 200 })), minutes: optional(int({ min: 1, max: 7 * 24 * 60 })) }),
        req.body,
      );
      const account = findAccount(ctx, b);
      return mintSupportCode(ctx, account, b.tenantId ?? null, b.minutes);
    });

    r.get('/__control/clock', () => ({ now: ctx.clock.nowIso(), offsetMs: ctx.clock.offset }));
    r.post('/__control/clock', (req) => {
      const b = check(obj({ advanceMs: optional(int({ min: 0 })), advanceSeconds: optional(int({ min: 0 })) }), req.body);
      ctx.clock.advance((b.advanceMs ?? 0) + (b.advanceSeconds ?? 0) * 1000);
      return { now: ctx.clock.nowIso(), offsetMs: ctx.clock.offset };
    });

    r.post('/__control/revoke-sessions', (req) => {
      const account = findAccount(ctx, check(obj(accountRef), req.body));
      return { revoked: revokeAccountSessions(ctx, account.id) };
    });

    r.get('/__control/settings', () => ctx.settings.get());
    r.put('/__control/settings', (req) => ctx.settings.update(check(settingsSchema, req.body)));
    r.delete('/__control/settings', () => ctx.settings.update({ ...DEFAULT_SETTINGS }));
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      refuseCrossSite(req);
      const raw = await readBody(req, 64 * 1024 * 1024).catch((err: unknown) => {
        if (err instanceof BodyTooLarge) throw new HttpError(413, { code: 'bodyTooLarge' });
        throw err;
      });
      const method = (req.method ?? 'GET').toUpperCase();
      const match = this.router.match(method, url.pathname);
      if (!match) throw notFound();
      let body: unknown;
      if (raw.length > 0) {
        // A form or plain-text post is what another site's page can send without asking.
        if (!isJsonType(req.headers['content-type'])) throw new HttpError(415, { code: 'unsupportedMediaType' });
        try {
          body = JSON.parse(raw.toString('utf8')) as unknown;
        } catch {
          throw badRequest('invalidJson', 'body');
        }
      }
      const result = await match.handler(apiRequest(req, method, url, match, body, this.ctx));
      sendJson(res, 200, result ?? { ok: true });
    } catch (err) {
      if (err instanceof HttpError) sendJson(res, err.status, err.body);
      else {
        process.stderr.write(`Control API error: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
        sendJson(res, 500, { code: 'internal', message: err instanceof Error ? err.message : String(err) });
      }
    }
  }
}

