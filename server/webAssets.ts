// The web build's static files, prepared once after `expo export`: every
// compressible file gets brotli and gzip siblings (`.br`, `.gz`) that the web
// server sends as they are, so no answer compresses anything.
import path from 'node:path';

/** Types worth compressing: text, and fonts other than WOFF2 (already compressed inside). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ico',
  '.ttf',
  '.otf',
]);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}
