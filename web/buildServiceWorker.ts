import { createHash } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW, getManifest } from 'workbox-build';

// The service worker of the installable web app, written into an exported build (`dist/sw.js`).
//
// It keeps the build's shell, bundles, fonts, pictures and the alert sound, so that the app starts
// without the network and shows its own offline screen. A page is always asked of the server
// first: a new build shows at the next start while the server answers, and the kept shell only
// when it does not. Pictures from elsewhere (shop and product pictures) are kept as they are seen.
// API requests and the Socket.IO connections are never touched.
//
// Installing it keeps only what a start without the network needs (the page, its two start
// scripts, the bundle beyond the sign-in screen with the code it shares, the offline picture, and
// the few small files without a hash in their names), so that the first visit's sign-in does not
// share a slow link with the whole build. The rest (the settings screens' bundle, fonts, pictures,
// the chime) is kept once the app asks for it with a `keep-the-rest` message, which it sends when
// the dashboard is up and its follow-up code has come; until then and after, those files are kept
// as they are fetched.

/** The service worker's file name in the build, also named in public/index.html. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** What `keep-the-rest` asks for, and the cache it and the fetches of those files keep them in. */
const LATER_CACHE = 'qelvo-merchant-build';
/** The message the app sends once its dashboard is up. */
export const KEEP_THE_REST = 'keep-the-rest';

const ALL_FILES = [
  '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,mp3,webmanifest}',
];
/** Hashed files a start without the network needs; every file without a hash is kept at once too. */
const AT_ONCE = [
  // the start scripts (web/splitStartScripts.ts), Metro's runtime at the head of the first
  '_expo/static/js/web/index-*.js',
  '_expo/static/js/web/interfaces-*.js',
  '_expo/static/js/web/__common-*.js',
  'assets/**/no-connection.*.png',
];
const HASHED = /^(?:_expo\/static|assets)\//;
const IGNORED = [SERVICE_WORKER_FILE, 'workbox-*.js', 'sw-later-*.js'];

/** The script the worker imports: keeps the rest of the build when the app asks, drops old builds'. */
function laterScript(urls: string[]): string {
  return `// Written by web/buildServiceWorker.ts.
const LATER = ${JSON.stringify(urls)};
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== ${JSON.stringify(KEEP_THE_REST)}) return;
  event.waitUntil(
    caches.open(${JSON.stringify(LATER_CACHE)}).then(async (cache) => {
      const wanted = new Set(LATER.map((url) => new URL(url, self.location.origin).href));
      for (const request of await cache.keys()) {
        if (!wanted.has(request.url)) await cache.delete(request);
      }
      for (const url of LATER) {
        if (!(await cache.match(url))) await cache.add(url).catch(() => undefined);
      }
    }),
  );
});
`;
}

export async function buildServiceWorker(
  buildDir: string,
): Promise<{ count: number; size: number }> {
  const root = resolve(buildDir);
  for (const file of readdirSync(root)) {
    if (/^sw-later-[0-9a-f]+\.js$/.test(file)) rmSync(join(root, file));
  }
  const { manifestEntries } = await getManifest({
    globDirectory: root,
    globPatterns: ALL_FILES,
    globIgnores: IGNORED,
  });
  const { manifestEntries: atOnce } = await getManifest({
    globDirectory: root,
    globPatterns: AT_ONCE,
    globIgnores: IGNORED,
  });
  const atOncePaths = new Set(atOnce.map((entry) => entry.url));
  const paths = manifestEntries.map((entry) => entry.url);
  const later = paths.filter((path) => HASHED.test(path) && !atOncePaths.has(path));
  const kept = paths.filter((path) => !later.includes(path));
  const script = laterScript(later.map((path) => `/${path}`));
  const laterFile = `sw-later-${createHash('sha256').update(script).digest('hex').slice(0, 16)}.js`;
  writeFileSync(join(root, laterFile), script);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: kept,
    // The icon fonts sit under assets/node_modules/, which the default ignores would skip.
    globIgnores: IGNORED,
    importScripts: [`/${laterFile}`],
    modifyURLPrefix: { '': '/' },
    // Bundles and assets carry a content hash in their names.
    dontCacheBustURLsMatching: /^\/(?:_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(root, SERVICE_WORKER_FILE),
    cacheId: 'qelvo-merchant',
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new build's worker takes over at once and drops the caches of the builds before it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must reach the server first like every other page, not the kept index.html.
    directoryIndex: null,
    runtimeCaching: [
      {
        // The app's pages; the simulator's own pages on the same server are left alone.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(?:API|console|portal|pay|summary|push|socket\.io)(?:\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // The rest of the build: hashed, so a kept copy is always right.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(?:_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: LATER_CACHE, cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'qelvo-merchant-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
