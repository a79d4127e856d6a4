// Serves the web build. Paths that name no file fall back to index.html (the app is a
// single-page app and routes like "/rounds/42" exist only in the browser); paths never
// leave the build directory.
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

function send(req: IncomingMessage, res: ServerResponse, path: string, info: { size: number; mtime: Date }, cache: string): void {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const etag = `"${info.size.toString(16)}-${info.mtime.getTime().toString(16)}"`;
  const headers = {
    'Content-Type': type,
    'Cache-Control': cache,
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, webDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const root = resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    plain(res, 400, 'Bad path');
    return;
  }
  if (decoded.includes('\0')) {
    plain(res, 400, 'Bad path');
    return;
  }
  const target = resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  const info = target === root ? null : await fileAt(target);
  if (info) {
    // Bundles under _expo/static carry a content hash in their name.
    const immutable = decoded.startsWith('/_expo/static/') || decoded.startsWith('/assets/');
    send(req, res, target, info, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  // A missing asset (a name with an extension that is not a page) is a plain 404, so a
  // broken script reference does not come back as HTML.
  const last = decoded.split('/').pop() ?? '';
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
  send(req, res, index, indexInfo, 'no-cache');
}
