// The web build's static files, prepared once after `expo export`, so that
// the web server only ever sends bytes that are ready:
// - fonts (TTF, OTF) become WOFF2, subset to the characters the app can
//   show (below), under a new content-hashed name, and every reference to
//   them in the bundle is rewritten; a bundle so rewritten is renamed by its
//   new content, and index.html follows, so long-lived caching stays exact;
// - every compressible file gets brotli and gzip siblings (`.br`, `.gz`),
//   kept only when they are smaller, that the server sends as they are.
//   npx tsx server/webAssets.ts [dist]
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type SubsetFont from 'subset-font';

import { isCompressible } from './compressible';

const FONT_TYPES = new Set(['.ttf', '.otf']);
/** Files whose text may name another file of the build. */
const REFERRING = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

/**
 * Characters every subset keeps whatever the content: Latin with its
 * accented letters (Basic Latin, Latin-1, Latin Extended-A), general
 * punctuation (dashes, curly quotes, ellipsis), the euro and trade marks,
 * arrows and the minus sign. The content the endpoint sends later may use
 * characters the built-in document does not; in these ranges they still
 * come from the app's own fonts, and anything beyond falls back to a system
 * font for that character only.
 */
const KEPT_RANGES: Array<[number, number]> = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** Every character of `text`, HTML character references read as the characters they stand for. */
function addCharacters(into: Set<string>, text: string): void {
  const decoded = text
    .replace(/&#x([0-9a-f]{1,6});/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16) % 0x110000))
    .replace(/&#(\d{1,7});/g, (_m, dec: string) => String.fromCodePoint(Number(dec) % 0x110000));
  for (const character of decoded) into.add(character);
}

/** The characters fonts keep: the ranges above, and all that the given files hold. */
export async function fontCharacters(sources: readonly string[]): Promise<string> {
  const characters = new Set<string>();
  for (const [from, to] of KEPT_RANGES)
    for (let code = from; code <= to; code += 1) characters.add(String.fromCodePoint(code));
  for (const source of sources) {
    const info = await stat(source).catch(() => undefined);
    if (!info) continue;
    const files = info.isDirectory() ? await filesUnder(source) : [source];
    for (const file of files)
      if (/\.(json|tsx?|html?)$/i.test(file)) addCharacters(characters, await readFile(file, 'utf8'));
  }
  // Control characters have no glyphs.
  return [...characters].filter((c) => c >= ' ' && c !== '\u007f').join('');
}

export interface PrepareReport {
  fonts: Array<{ from: string; to: string; fromBytes: number; toBytes: number }>;
  renamed: Array<{ from: string; to: string }>;
  compressed: number;
}

export interface PrepareOptions {
  /** Files or folders whose characters the fonts must keep (the built-in document, the app's source). */
  characterSources?: readonly string[];
  brotliQuality?: number;
}

const urlPath = (root: string, file: string) => `/${path.relative(root, file).split(path.sep).join('/')}`;

/** Name with its content hash replaced (or added): `name.<hash>.ext`, `index-<hash>.js`. */
function hashedName(file: string, hash: string, extension = path.extname(file)): string {
  const base = path.basename(file, path.extname(file));
  const renamed = /[.-][0-9a-f]{32}$/i.test(base) ? `${base.slice(0, -32)}${hash}` : `${base}.${hash}`;
  return path.join(path.dirname(file), `${renamed}${extension}`);
}

async function convertFonts(root: string, files: string[], text: string, report: PrepareReport) {
  const moved = new Map<string, string>();
  const fonts = files.filter((f) => FONT_TYPES.has(path.extname(f).toLowerCase()));
  if (fonts.length === 0) return moved;
  // Loaded only at build time, and only with fonts to convert: the web server never needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as typeof SubsetFont;
  for (const file of fonts) {
    const font = await readFile(file);
    const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
    const target = hashedName(file, md5(woff2), '.woff2');
    await writeFile(target, woff2);
    await rm(file);
    moved.set(urlPath(root, file), urlPath(root, target));
    report.fonts.push({
      from: urlPath(root, file),
      to: urlPath(root, target),
      fromBytes: font.length,
      toBytes: woff2.length,
    });
  }
  return moved;
}

/**
 * Rewrites references from old addresses to new. A bundle file so rewritten
 * takes a name from its new content, and the files naming it are rewritten
 * in turn, until nothing changes.
 */
async function rewriteReferences(root: string, moved: Map<string, string>, report: PrepareReport) {
  let pending = moved;
  while (pending.size > 0) {
    const escaped = [...pending.keys()].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    // A whole address only: a bundle's map is named after it (`index-<hash>.js.map`),
    // and renaming that reference would change the bundle again, without end.
    const pattern = new RegExp(`(?:${escaped.join('|')})(?![\\w.])`, 'g');
    const next = new Map<string, string>();
    const files = (await filesUnder(root)).filter((f) => REFERRING.has(path.extname(f).toLowerCase()));
    for (const file of files) {
      const text = await readFile(file, 'utf8');
      const rewritten = text.replace(pattern, (match) => pending.get(match) ?? match);
      if (rewritten === text) continue;
      if (!urlPath(root, file).startsWith('/_expo/static/')) {
        await writeFile(file, rewritten);
        continue;
      }
      const target = hashedName(file, md5(rewritten));
      await writeFile(target, rewritten);
      if (target !== file) await rm(file);
      next.set(urlPath(root, file), urlPath(root, target));
      report.renamed.push({ from: urlPath(root, file), to: urlPath(root, target) });
    }
    pending = next;
  }
}

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

async function compressAll(root: string, quality: number, report: PrepareReport) {
  const files = (await filesUnder(root)).filter(isCompressible);
  // Stale siblings of an earlier run must not outlive their file.
  for (const file of await filesUnder(root))
    if (/\.(br|gz)$/.test(file) && isCompressible(file.slice(0, -3))) await rm(file);
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [gz, br] = await Promise.all([
        gzip(bytes, { level: 9 }),
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ]);
      // Kept only when it saves something worth a header.
      for (const [suffix, packed] of [
        ['.gz', gz],
        ['.br', br],
      ] as const)
        if (packed.length < bytes.length * 0.95) {
          await writeFile(`${file}${suffix}`, packed);
          report.compressed += 1;
        }
    }),
  );
}

/** Prepares a finished web build in place (see the top of this file). */
export async function prepareWebBuild(dir: string, options: PrepareOptions = {}): Promise<PrepareReport> {
  const root = path.resolve(dir);
  const report: PrepareReport = { fonts: [], renamed: [], compressed: 0 };
  const text = await fontCharacters(options.characterSources ?? []);
  const moved = await convertFonts(root, await filesUnder(root), text, report);
  await rewriteReferences(root, moved, report);
  await compressAll(root, options.brotliQuality ?? 11, report);
  return report;
}

/** What the app can show: the built-in document and the app's own texts. */
export const defaultCharacterSources = (projectRoot: string) => [
  path.join(projectRoot, 'resources', 'content', 'appData.json'),
  path.join(projectRoot, 'src'),
];

export function describeReport(report: PrepareReport): string {
  const before = report.fonts.reduce((sum, f) => sum + f.fromBytes, 0);
  const after = report.fonts.reduce((sum, f) => sum + f.toBytes, 0);
  return (
    `${report.fonts.length} font(s) to subset WOFF2 (${(before / 1024).toFixed(0)} KiB to ${(after / 1024).toFixed(0)} KiB), ` +
    `${report.renamed.length} bundle file(s) renamed, ${report.compressed} compressed sibling(s) written`
  );
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  prepareWebBuild(dir, { characterSources: defaultCharacterSources(path.resolve(__dirname, '..')) }).then(
    (report) => console.log(`Prepared ${dir}/: ${describeReport(report)}.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
