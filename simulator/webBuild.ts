import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { page } from './pages';

// The app's web build at "/". Paths that are not files get index.html, so a reload of any
// route of the app works.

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
      // Bundles and the app's pictures and fonts carry a content hash in their names; everything
      // else may change between builds.
      const hashed = path.startsWith('_expo/static/') || path.startsWith('assets/');
      const cache = hashed ? 'public, max-age=3600' : 'no-cache';
      return reply
        .type(contentTypeOf(file))
        .header('Cache-Control', cache)
        .send(readFileSync(file));
    }
    // A missing file with an extension is a real miss; anything else is a route of the app.
    if (extname(path) !== '') return reply.code(404).type('text/plain').send('not found');
    return reply
      .type(CONTENT_TYPES['.html'] ?? 'text/html')
      .header('Cache-Control', 'no-cache')
      .send(readFileSync(index));
  });
}
