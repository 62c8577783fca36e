/*
 * Checks when ensureWebBuild rebuilds the web app and what the staleness check answers, in a
 * temporary project folder made anew for each test. A fake run command counts its calls and writes
 * the index.html that the check looks for, while the preparation step runs as it does by default.
 * The tests then move file times past the stamp's start time and read the reason back.
 */
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ensureWebBuild, webBuildStaleness } from './webBuild';
import { tempDir } from './testing/fixtures';

describe('ensureWebBuild', () => {
  let root: string;
  let remove: () => Promise<void>;
  let builds: number;
  // The folder comes from the arguments ensureWebBuild passes: with `--output-dir dist` the page
  // lands in dist under the root.
  const run = async (_command: string, args: string[], cwd: string) => {
    builds += 1;
    const out = path.join(cwd, args[args.indexOf('--output-dir') + 1]);
    await mkdir(out, { recursive: true });
    await writeFile(path.join(out, 'index.html'), '<html></html>');
  };
  const ensure = (force = false) =>
    ensureWebBuild({ root, run, force, log: () => {}, finish: async () => {} });
  // A minute ahead is later than the start of a build made just now, so no test has to wait for
  // the clock.
  const future = (file: string) => {
    const t = new Date(Date.now() + 60_000);
    return utimes(path.join(root, file), t, t);
  };

  beforeEach(async () => {
    ({ dir: root, remove } = await tempDir());
    builds = 0;
    await mkdir(path.join(root, 'src', 'app'), { recursive: true });
    await mkdir(path.join(root, 'resources', 'media', 'audio'), { recursive: true });
    await writeFile(path.join(root, 'src', 'app', 'a.ts'), 'a');
    await writeFile(path.join(root, 'resources', 'media', 'audio', 'x.mp3'), 'x');
    for (const f of ['index.ts', 'app.json', 'babel.config.js', 'package-lock.json'])
      await writeFile(path.join(root, f), f);
    // Inputs older than any build this test makes.
    const past = new Date(Date.now() - 60_000);
    // Folders are backdated too, because changedSince compares a folder's own time before it looks
    // inside.
    for (const f of [
      'src/app/a.ts',
      'src/app',
      'src',
      'resources/media/audio/x.mp3',
      'resources/media/audio',
      'resources/media',
      'resources',
      'index.ts',
      'app.json',
      'babel.config.js',
      'package-lock.json',
    ]) {
      await utimes(path.join(root, f), past, past);
    }
  });
  afterEach(() => remove());

  test('builds when there is no build, then not again until an input changes', async () => {
    expect(await ensure()).toEqual({ built: true, reason: 'no finished web build yet' });
    expect(await ensure()).toEqual({ built: false });
    expect(builds).toBe(1);
  });

  test.each([
    'src/app/a.ts',
    'resources/media/audio/x.mp3',
    'index.ts',
    'app.json',
    'babel.config.js',
    'package-lock.json',
  ])('a newer %s makes the build stale', async (file) => {
    await ensure();
    await future(file);
    expect(await webBuildStaleness(root)).toBe(`${file} changed since the last web build`);
    // The file's time is still ahead of this second build's start, so a further call would build
    // once more.
    expect((await ensure()).built).toBe(true);
    expect(builds).toBe(2);
  });

  test('a file added to a folder makes the build stale', async () => {
    await ensure();
    await writeFile(path.join(root, 'src', 'app', 'b.ts'), 'b');
    // The folder's time is tested before its entries, so the reason names `src/app/` and not b.ts.
    await future('src/app');
    expect(await webBuildStaleness(root)).toBe('src/app/ changed since the last web build');
  });

  test('force builds anyway', async () => {
    await ensure();
    expect(await ensure(true)).toEqual({ built: true, reason: 'a rebuild was asked for' });
  });

  test('a failed build leaves no stamp, so the next start tries again', async () => {
    await expect(
      ensureWebBuild({ root, log: () => {}, run: async () => Promise.reject(new Error('bundler failed')) }),
    ).rejects.toThrow('bundler failed');
    // The rejected command ends ensureWebBuild before it writes the stamp, so reading the stamp
    // fails here.
    expect(await webBuildStaleness(root)).toBe('no finished web build yet');
  });
});
