// Writes dist/sw.js for the web build just exported: it precaches the bundle, the font, the
// pictures and the page, and answers the app's pages from the network first, falling back to the
// precached page, so that the app starts without a connection. It handles nothing else: the API
// and the backend's own pages always go to the network. Online, the page always comes from the
// network and so names the newest bundle: a new build runs at the next start, and the new build's
// worker, which takes over at once, precaches it for the next start without a connection.
import { generateSW } from 'workbox-build';

const { count, size, warnings } = await generateSW({
  globDirectory: 'dist',
  globPatterns: ['**/*.{js,ttf,png,ico,html}'],
  globIgnores: ['sw.js', 'workbox-*.js'],
  swDest: 'dist/sw.js',
  // Bundles and assets carry a content hash in their names already.
  dontCacheBustURLsMatching: /\.[0-9a-f]{32}\.|-[0-9a-f]{32}\.js$/,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // The precached page serves only as the fallback below, never in place of the network's.
  directoryIndex: '',
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  runtimeCaching: [
    {
      // The app's pages, never the API's nor the backend's own (staff, feeds, password reset, health).
      urlPattern: ({ request, sameOrigin, url }) =>
        sameOrigin &&
        request.mode === 'navigate' &&
        !/^\/(?:api|admin|feed|redefinir-senha|healthz|metrics)(?:\/|$)/.test(url.pathname),
      handler: 'NetworkOnly',
      // Every page of the app is the same index.html, the one that names the precached bundle.
      options: { precacheFallback: { fallbackURL: '/index.html' } },
    },
  ],
});

for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB.`);
