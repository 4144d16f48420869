import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

// The service worker of the installable web app, written into an exported build (`dist/sw.js`).
//
// It keeps the build's shell, bundles, fonts, pictures and the alert sound, so that the app starts
// without the network and shows its own offline screen. A page is always asked of the server
// first: a new build shows at the next start while the server answers, and the kept shell only
// when it does not. Pictures from elsewhere (shop and product pictures) are kept as they are seen.
// API requests and the Socket.IO connections are never touched.

/** The service worker's file name in the build, also named in public/index.html. */
export const SERVICE_WORKER_FILE = 'sw.js';

export async function buildServiceWorker(
  buildDir: string,
): Promise<{ count: number; size: number }> {
  const root = resolve(buildDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,mp3,webmanifest}',
    ],
    // The icon fonts sit under assets/node_modules/, which the default ignores would skip.
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js'],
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

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  buildServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(
        `${dir}/${SERVICE_WORKER_FILE}: ${count} files kept (${Math.round(size / 1024)} KB)`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
