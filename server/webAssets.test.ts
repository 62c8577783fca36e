/*
 * Runs `prepareWebBuild` once over a small build laid out in a temporary folder, then checks the
 * files and the report it leaves. The setup fills the folder and keeps the report; the first two
 * tests only read that shared result, finding renamed files through the report because their
 * hashes depend on content. The last test calls `fontCharacters` directly on the JSON document
 * from the same folder.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

import { tempDir } from './testing/fixtures';
import { fontCharacters, prepareWebBuild } from './webAssets';

/**
 * A real font from the installed package, because the subsetter has to parse it.
 */
const neuton = require.resolve('@expo-google-fonts/neuton/400Regular/Neuton_400Regular.ttf');
const fontPath =
  '/assets/node_modules/@expo-google-fonts/neuton/400Regular/Neuton_400Regular.d6ccf0914ebdc84aa7b9ba5d9e3e1f16.ttf';
/**
 * The `/_expo/static/` prefix matters: only rewritten files under it are renamed, others are
 * rewritten in place.
 */
const bundlePath = '/_expo/static/js/web/index-5d1092530d49a7c0805fcefce43d6e06.js';

describe('preparing a web build', () => {
  let dir: string;
  let remove: () => Promise<void>;
  let report: Awaited<ReturnType<typeof prepareWebBuild>>;
  // A build with source maps names its map after the bundle, so the bundle names itself.
  const bundleText = `__d(function(){e.exports=${JSON.stringify(fontPath)}});\n${'console.log("the app");\n'.repeat(200)}//# sourceMappingURL=${bundlePath}.map\n`;

  beforeAll(async () => {
    ({ dir, remove } = await tempDir());
    const put = async (at: string, content: string | Buffer) => {
      await mkdir(path.dirname(path.join(dir, at)), { recursive: true });
      await writeFile(path.join(dir, at), content);
    };
    await put(fontPath, await readFile(neuton));
    // The repeated lines shrink far below the 95% limit, so both compressed siblings get written.
    await put(bundlePath, bundleText);
    await put(
      '/index.html',
      `<html><head></head><body><script src="${bundlePath}" defer></script></body></html>`,
    );
    // These 4096 equal bytes would compress to almost nothing, so missing siblings show that the
    // file type rules them out, not the size.
    await put('/assets/logo.01e6ef45b4cd5c9defbc9f28be58c911.png', Buffer.alloc(4096, 7));
    // ✠ and `&#8475;` (U+211B) lie outside the kept ranges, so they can reach the fonts only
    // through this file.
    await put('/doc.json', JSON.stringify({ text: 'Glória in excélsis ✠ &#8475;' }));
    report = await prepareWebBuild(dir, { characterSources: [path.join(dir, 'doc.json')], brotliQuality: 5 });
  });
  // The arrow reads `remove` when it runs; at this point the variable is still unassigned.
  afterAll(() => remove());

  test('fonts become smaller WOFF2 files under a name from their new content; the bundle follows, and the page follows it', async () => {
    expect(report.fonts).toHaveLength(1);
    const { to, fromBytes, toBytes } = report.fonts[0];
    expect(to).toMatch(
      /^\/assets\/node_modules\/@expo-google-fonts\/neuton\/400Regular\/Neuton_400Regular\.[0-9a-f]{32}\.woff2$/,
    );
    const woff2 = await readFile(path.join(dir, to));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(toBytes).toBe(woff2.length);
    expect(toBytes).toBeLessThan(fromBytes / 2);
    // One name left means the TTF was deleted after conversion.
    expect(await readdir(path.dirname(path.join(dir, fontPath)))).toEqual([path.basename(to)]);

    // Exactly one rename: the bundle's mention of its own `.js.map` is not followed, as the
    // pattern rejects an address with a dot after it.
    expect(report.renamed).toEqual([
      { from: bundlePath, to: expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/) },
    ]);
    const bundle = await readFile(path.join(dir, report.renamed[0].to), 'utf8');
    // Only the font address differs, so the source map line still carries the old bundle name.
    expect(bundle).toBe(bundleText.replace(fontPath, to));
    const page = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`<script src="${report.renamed[0].to}" defer>`);
  });

  test('text files get brotli and gzip siblings holding the same bytes; images and small gains get none', async () => {
    const bundle = path.join(dir, report.renamed[0].to);
    const plain = await readFile(bundle);
    expect(zlib.brotliDecompressSync(await readFile(`${bundle}.br`))).toEqual(plain);
    expect(zlib.gunzipSync(await readFile(`${bundle}.gz`))).toEqual(plain);
    const names = (await readdir(path.join(dir, 'assets'))).sort();
    expect(names).toEqual(['logo.01e6ef45b4cd5c9defbc9f28be58c911.png', 'node_modules']);
    const fontDir = await readdir(path.dirname(path.join(dir, report.fonts[0].to)));
    expect(fontDir.filter((n) => n.endsWith('.br') || n.endsWith('.gz'))).toEqual([]);
  });

  test('the fonts keep Latin and punctuation whatever the content, and every character the content uses', async () => {
    const text = await fontCharacters([path.join(dir, 'doc.json')]);
    // Ł, the dash, ’, … and € are not in the document and come from the kept ranges.
    for (const c of ['A', 'z', 'é', 'Ł', '—', '’', '…', '€', '✠', '\u211b']) expect(text).toContain(c);
    expect(text).not.toContain('\n');
  });
});
