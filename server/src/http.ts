import type { IncomingMessage, ServerResponse } from 'node:http';

const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** Sends a JSON reply (no body for undefined, 204 and 304). */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  if (body === undefined || status === 204 || status === 304) {
    res.writeHead(status, { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
    res.end();
    return;
  }
  const payload = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, { ...JSON_HEADERS, 'Content-Length': String(payload.length), ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

export class BodyTooLarge extends Error {}

/** The whole request body; rejects with BodyTooLarge past `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Deeper JSON than any request of the app needs; refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/**
 * More values than any request of the app sends (a few hundred at most). The
 * picture routes take megabytes for one picture text; the same bytes as hundreds of thousands
 * of keys would hold every other request while they are parsed.
 */
export const MAX_JSON_VALUES = 10_000;

export type JsonShapeProblem = 'tooDeep' | 'tooManyValues';

/**
 * Why the JSON text is refused unparsed: nesting deeper than `MAX_JSON_DEPTH` or more than
 * `MAX_JSON_VALUES` values; null when neither. One pass over the bytes that stops at the first
 * level or value too many, so a hostile body costs next to nothing; brackets and commas
 * inside strings do not count.
 */
export function jsonShapeProblem(buf: Buffer): JsonShapeProblem | null {
  let depth = 0;
  // Every value after the first of a list or an object follows a comma.
  let separators = 0;
  let inString = false;
  for (let i = 0; i < buf.length; i++) {
    const c = buf[i] as number;
    if (inString) {
      if (c === 0x5c) i++; // backslash: the next byte is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > MAX_JSON_DEPTH) return 'tooDeep';
    } else if (c === 0x5d || c === 0x7d) depth--;
    else if (c === 0x2c) {
      separators++;
      if (separators >= MAX_JSON_VALUES) return 'tooManyValues';
    }
  }
  return null;
}

/** The Content-Length a request announces, or null when it announces none. */
export function announcedLength(req: IncomingMessage): number | null {
  const header = req.headers['content-length'];
  if (header === undefined || !/^\d+$/.test(header)) return null;
  return Number(header);
}
