/*
 * Runs the real Workbox generation over a small made-up build folder and inspects the worker text
 * it writes. The precache list is pulled out of sw.js with a pattern and compared with the files
 * that should be in it. The same text then shows how the worker takes over from an older one and
 * that it is a single file.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { tempDir } from './testing/fixtures';
import { writeServiceWorker } from './webServiceWorker';

describe('writeServiceWorker', () => {
  // Workbox bundles the worker: seconds of work, more on a busy machine.
  jest.setTimeout(60000);

  it('precaches the shell by revision, hashed files by name, and leaves out compressed siblings and the rest', async () => {
    const { dir, remove } = await tempDir();
    try {
      // Ten files go in and six should be listed: the two compressed siblings, the day photograph
      // and the content document stay out. The bundle has a dash before its hash, so it counts as
      // hashed through its `_expo/static/` path; the font and the button match by the dotted hash.
      const files: Record<string, string> = {
        'index.html': '<html></html>',
        'index.html.br': 'x',
        'manifest.webmanifest': '{}',
        'icons/icon-192.png': 'png',
        '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'js',
        '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz': 'gz',
        'assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2': 'font',
        'assets/resources/images/ui/Button.0123456789abcdef0123456789abcdef@2x.png': 'png',
        'assets/resources/images/days/Monday.0123456789abcdef0123456789abcdef.jpg': 'jpg',
        'assets/resources/content/appData.0123456789abcdef0123456789abcdef.contentjson': '{}',
      };
      for (const [name, text] of Object.entries(files)) {
        await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
        await writeFile(path.join(dir, name), text);
      }
      const report = await writeServiceWorker(dir);
      const source = await readFile(path.join(dir, 'sw.js'), 'utf8');
      // A null revision means the URL alone identifies the content; a hex string is a digest
      // Workbox computed from the file.
      const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
        ([, url, revision]) => [url, revision === 'null' ? 'by name' : 'by revision'],
      );
      expect(Object.fromEntries(entries)).toEqual({
        'index.html': 'by revision',
        'manifest.webmanifest': 'by revision',
        'icons/icon-192.png': 'by revision',
        '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'by name',
        'assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2': 'by name',
        'assets/resources/images/ui/Button.0123456789abcdef0123456789abcdef@2x.png': 'by name',
      });
      expect(report.files).toBe(6);
      // A waiting version never takes over an open page: skipWaiting() only on
      // a page's explicit message, which the app never sends, and no claim.
      expect(source.match(/skipWaiting\(\)|clients\.claim\(\)/g)).toEqual(['skipWaiting()']);
      // The one skipWaiting() call is guarded by this comparison, written with the literal first
      // in the minified worker.
      expect(source).toContain('"SKIP_WAITING"===');
      expect(source.includes('importScripts')).toBe(false);
    } finally {
      await remove();
    }
  });
});
