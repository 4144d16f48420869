import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { page } from './pages';

// The app's web build at "/". Paths that are not files get index.html, so a reload of any
// route of the app works. Each file goes out as the compressed copy the build holds beside it
// (`.br`, `.gz`, written at export) that the browser accepts, and the files whose names carry a
// content hash may be kept for good; the page and the service worker are asked for afresh.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

const NO_BUILD = page(
  'Qelvo platform simulator',
  `<div class="card"><h1>No web build to serve</h1>
   <p>Build the app with <code>npm run build:web</code> (it writes <code>dist/</code>) and start the
   simulator again, or point <code>SIM_WEB_DIR</code> at a build.</p>
   <p>The operator console is at <a href="/console">/console</a>.</p></div>`,
);

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Bundles and the app's pictures and fonts carry a content hash in their names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may change between builds: index.html, the service worker, the manifest. */
export const NO_CACHE = 'no-cache';

export function cacheControlOf(path: string): string {
  return path.startsWith('_expo/static/') || path.startsWith('assets/') ? IMMUTABLE : NO_CACHE;
}

/** The codings the build keeps copies in, the one a browser takes best first. */
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** Whether an Accept-Encoding header takes `coding` (named, or `*`, and not at q=0). */
function accepts(header: string | string[] | undefined, coding: string): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== coding && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl: string,
  acceptEncoding: string | string[] | undefined,
) {
  reply.type(contentTypeOf(file)).header('Cache-Control', cacheControl);
  const copies = CODINGS.filter(([, suffix]) => existsSync(file + suffix));
  if (copies.length === 0) return reply.send(readFileSync(file));
  // The answer depends on the request's codings, so caches keep one per coding.
  reply.header('Vary', 'Accept-Encoding');
  const chosen = copies.find(([coding]) => accepts(acceptEncoding, coding));
  if (!chosen) return reply.send(readFileSync(file));
  return reply.header('Content-Encoding', chosen[0]).send(readFileSync(file + chosen[1]));
}

export function serveWebBuild(app: FastifyInstance, webDir: string | null): void {
  const root = webDir === null ? null : resolve(webDir);
  app.get('/*', (request, reply) => {
    const index = root ? join(root, 'index.html') : null;
    if (!root || !index || !existsSync(index)) {
      return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD);
    }
    let path: string;
    try {
      path = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
    } catch {
      return reply.code(400).type('text/plain').send('bad path');
    }
    const file = resolve(root, path);
    if (file !== root && !file.startsWith(root + sep)) {
      return reply.code(404).type('text/plain').send('not found');
    }
    if (path !== '' && existsSync(file) && statSync(file).isFile()) {
      return sendFile(reply, file, cacheControlOf(path), request.headers['accept-encoding']);
    }
    // A missing file with an extension is a real miss; anything else is a route of the app.
    if (extname(path) !== '') return reply.code(404).type('text/plain').send('not found');
    return sendFile(reply, index, NO_CACHE, request.headers['accept-encoding']);
  });
}
