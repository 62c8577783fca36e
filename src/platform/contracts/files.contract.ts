/*
 * Registers the behaviour tests for a Files adapter. Before each test a fresh harness supplies the
 * adapter and a serve function that prepares an answer for the download tests. Paths are built
 * under the adapter's own documents directory, so the same tests run on any storage. Much of the
 * suite guards existing files: a failed move or download must leave the target's old content in
 * place.
 */
import type { Files } from '../ports';

export interface FilesHarness {
  files: Files;
  /** Makes `url` answer GET with `status` and `body`; returns the url to download. */
  serve(name: string, status: number, body: string): string;
}

/** Behaviour every Files adapter shares; `make` returns an empty documents directory. */
export function describeFilesContract(name: string, make: () => FilesHarness | Promise<FilesHarness>): void {
  describe(`Files contract: ${name}`, () => {
    let files: Files;
    let serve: FilesHarness['serve'];
    // Reads files when called, so it works only inside a test, after beforeEach has assigned it.
    // It adds the slash itself, which is why the directory must not end with one.
    const at = (file: string) => `${files.documentDirectory}/${file}`;
    beforeEach(async () => {
      ({ files, serve } = await make());
    });

    test('the documents directory ends without a slash', () => {
      expect(files.documentDirectory).not.toMatch(/\/$/);
    });

    test('writes, reads back and replaces whole text', async () => {
      await files.writeText(at('appData.json'), '{"v":1}');
      expect(await files.exists(at('appData.json'))).toBe(true);
      expect(await files.readText(at('appData.json'))).toBe('{"v":1}');
      await files.writeText(at('appData.json'), '{}');
      expect(await files.readText(at('appData.json'))).toBe('{}');
    });

    // These names hold characters that need escaping in a file URL: a space, non-ASCII letters and
    // a #, which would otherwise start a fragment. The one with a folder also requires writeText
    // to create the missing parent, since nothing here does.
    test.each(['with space.json', 'folder/inner file.mp3', 'ü-ñame#1.txt'])(
      'handles the name %j',
      async (file) => {
        await files.writeText(at(file), 'text');
        expect(await files.readText(at(file))).toBe('text');
        expect(typeof (await files.localUrl(at(file)))).toBe('string');
      },
    );

    test('size counts bytes, not characters', async () => {
      await files.writeText(at('s.txt'), 'aé✝');
      // In UTF-8 the a takes 1 byte, é takes 2 and ✝ takes 3, so the size is 6 although the
      // string's length is 3.
      expect(await files.size(at('s.txt'))).toBe(1 + 2 + 3);
    });

    // Each row wraps one operation as a call with the same shape, so a single test body covers
    // them all. For move, the missing file is the source.
    test.each([
      ['readText', (f: Files, p: string) => f.readText(p)],
      ['size', (f: Files, p: string) => f.size(p)],
      ['localUrl', (f: Files, p: string) => f.localUrl(p)],
      ['move', (f: Files, p: string) => f.move(p, `${p}.moved`)],
    ])('%s of a missing file rejects', async (_op, call) => {
      expect(await files.exists(at('missing'))).toBe(false);
      await expect(call(files, at('missing'))).rejects.toThrow();
    });

    test('delete removes the file; deleting a missing file is fine', async () => {
      await files.writeText(at('d.txt'), 'x');
      await files.delete(at('d.txt'));
      // The second delete meets a missing file and must resolve, so callers can clean up without
      // checking first.
      await files.delete(at('d.txt'));
      expect(await files.exists(at('d.txt'))).toBe(false);
    });

    // This is the step that finishes a safe save: the new text is written beside the old file and
    // then takes its place. An adapter whose rename refuses an existing target has to deal with
    // that itself.
    test('move renames, replacing the target', async () => {
      await files.writeText(at('appData.json'), 'old');
      await files.writeText(at('appData.json.tmp'), 'new');
      await files.move(at('appData.json.tmp'), at('appData.json'));
      expect(await files.readText(at('appData.json'))).toBe('new');
      expect(await files.exists(at('appData.json.tmp'))).toBe(false);
    });

    test('moving a file onto itself keeps it', async () => {
      await files.writeText(at('same.json'), 'kept');
      // An adapter that clears the target before renaming would delete its own source here.
      await files.move(at('same.json'), at('same.json'));
      expect(await files.readText(at('same.json'))).toBe('kept');
    });

    test('a failed move leaves the target alone', async () => {
      await files.writeText(at('keep.json'), 'kept');
      // The source has to be found missing before the target is touched; otherwise the kept text
      // would be lost.
      await expect(files.move(at('gone.json'), at('keep.json'))).rejects.toThrow();
      expect(await files.readText(at('keep.json'))).toBe('kept');
    });

    test('download writes the body and reports the status', async () => {
      const url = serve('audio.mp3', 200, 'ID3 bytes');
      expect(await files.download(url, at('audio.mp3'))).toEqual({ status: 200 });
      expect(await files.readText(at('audio.mp3'))).toBe('ID3 bytes');
    });

    // Tested once with a file already at the target and once without: the error body must neither
    // overwrite the old text nor create a new file. The call still resolves, so callers have to
    // look at the status.
    test('a download answered 404 reports it and writes nothing', async () => {
      await files.writeText(at('old.mp3'), 'previous');
      const url = serve('old.mp3', 404, 'Not Found');
      expect(await files.download(url, at('old.mp3'))).toEqual({ status: 404 });
      expect(await files.readText(at('old.mp3'))).toBe('previous');
      const other = serve('new.mp3', 404, 'Not Found');
      expect(await files.download(other, at('new.mp3'))).toEqual({ status: 404 });
      expect(await files.exists(at('new.mp3'))).toBe(false);
    });
  });
}
