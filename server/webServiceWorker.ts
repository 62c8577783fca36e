// The web app's service worker, generated into the build folder after
// `expo export`: it precaches the app shell (the page, the bundle, the fonts
// and the interface pictures) so that a second start needs no network; the
// content document and the recordings live in the browser's private file
// system, written by the app itself.
//
// A new build waits: the worker neither skips waiting nor claims open pages,
// so a page keeps the version it started with and the next start, once every
// page of the old one is closed, gets the new one.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

/**
 * Hashed files: the bundle under _expo/static/ and assets named
 * `name.<32 hex digits>[@2x].ext`. Their URL is their revision, and the
 * precache may take them from the HTTP cache the first visit just filled.
 */
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The app shell, relative to the build folder. */
export const precachePatterns = [
  'index.html',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2}',
  'assets/resources/images/ui/*.png',
  'assets/resources/images/logo/*.png',
];

export interface ServiceWorkerReport {
  files: number;
  bytes: number;
  warnings: string[];
}

export async function writeServiceWorker(dir: string): Promise<ServiceWorkerReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: precachePatterns,
    // Compressed siblings are the server's business, not separate files.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(dir, serviceWorkerFile),
    dontCacheBustURLsMatching: HASHED,
    // The bundle is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every path of the app is the one page; files with an extension are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+(\?|$)/],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file: nothing to import, nothing for the page's policy to allow.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Pictures the shell leaves out (day photographs, showcase pages) and the
    // built-in document: kept once fetched. Their names carry their hash.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /\.(jpe?g|png|webp|contentjson)$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'orandel-assets', expiration: { maxEntries: 80 } },
      },
    ],
  });
  // Written after the build's other files were compressed: its own siblings.
  const worker = path.join(dir, serviceWorkerFile);
  const source = await readFile(worker);
  await writeFile(`${worker}.gz`, zlib.gzipSync(source, { level: 9 }));
  await writeFile(
    `${worker}.br`,
    zlib.brotliCompressSync(source, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  return { files: count, bytes: size, warnings };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  writeServiceWorker(dir).then(
    (report) => {
      report.warnings.forEach((warning) => console.warn(`Service worker: ${warning}`));
      console.log(`Service worker precaches ${report.files} files (${(report.bytes / 1e6).toFixed(2)} MB).`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
