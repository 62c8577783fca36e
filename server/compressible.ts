// Which files of a web build are sent pre-compressed: shared by the build
// step that writes the compressed siblings and the server that sends them.
import path from 'node:path';

/** Types worth compressing: text, and fonts other than WOFF2 (already compressed inside). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  // The built-in content document, shipped as a data file beside the bundle.
  '.contentjson',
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
