// Serves the web build. Paths that name no file fall back to index.html (the app is a
// single-page app and routes like "/rounds/42" exist only in the browser); paths never
// leave the build directory. The build writes brotli and gzip copies beside its text
// files (scripts/compressWeb.js); a browser that takes one gets it.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

function plain(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...extra });
  res.end(text);
}

async function fileAt(path: string): Promise<{ size: number; mtime: Date } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { size: s.size, mtime: s.mtime } : null;
  } catch {
    return null;
  }
}

type Encoding = 'br' | 'gzip';

/** The encodings the request takes, best first ("br;q=0" and the like refuse one). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const taken = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wildcard = taken.get('*');
  const weight = (name: string) => taken.get(name) ?? (wildcard !== undefined ? wildcard : 0);
  return (['br', 'gzip'] as const).filter((e) => weight(e) > 0);
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

async function send(req: IncomingMessage, res: ServerResponse, path: string, info: { size: number; mtime: Date }, cache: string): Promise<void> {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  let file = path;
  let size = info.size;
  let encoding: Encoding | null = null;
  for (const candidate of acceptedEncodings(req.headers['accept-encoding'])) {
    const copy = await fileAt(path + SUFFIX[candidate]);
    // A copy older than its file is left over from an earlier build.
    if (copy && copy.mtime >= info.mtime) {
      file = path + SUFFIX[candidate];
      size = copy.size;
      encoding = candidate;
      break;
    }
  }
  const tag = `${info.size.toString(16)}-${info.mtime.getTime().toString(16)}${encoding ? `-${encoding}` : ''}`;
  const etag = `"${tag}"`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cache,
    ETag: etag,
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  const known = req.headers['if-none-match'];
  if (known !== undefined && known.split(',').some((t) => t.trim() === etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, webDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const root = resolve(webDir);
  // A path that does not decode names no file; it may still be a link into the app (an
  // invite link cut short), whose own not-found screen explains and leads back.
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    decoded = null;
  }
  if (decoded !== null && decoded.includes('\0')) decoded = null;
  const target = decoded === null ? root : resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  const info = target === root ? null : await fileAt(target);
  if (info && decoded !== null) {
    // Bundles under _expo/static and assets carry a content hash in their name.
    const immutable = decoded.startsWith('/_expo/static/') || decoded.startsWith('/assets/');
    await send(req, res, target, info, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  // A missing asset (a name with an extension that is not a page) is a plain 404, so a
  // broken script reference does not come back as HTML.
  const last = (decoded ?? '').split('/').pop() ?? '';
  const accept = req.headers.accept ?? '';
  if (extname(last) !== '' && !accept.includes('text/html')) {
    plain(res, 404, 'Not found');
    return;
  }
  const index = resolve(root, 'index.html');
  const indexInfo = await fileAt(index);
  if (!indexInfo) {
    plain(res, 404, `No web build in ${root}. Build it with: npm run build:web`);
    return;
  }
  await send(req, res, index, indexInfo, 'no-cache');
}
