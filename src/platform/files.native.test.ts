/*
 * Runs the shared files contract and some phone-only cases against the native adapter, with
 * expo-file-system replaced by an in-memory version. The mock classes keep their data in `disk`,
 * `dirs` and `remote`, which the tests reach through `testState` to register downloads and to look
 * at what was left on disk. These collections outlive a single test, so they are reset before each
 * one. The last group checks the message parser that the adapter's `download` uses to tell an HTTP
 * status from a real failure.
 */
import { describeFilesContract } from './contracts/files.contract';
import { statusFromDownloadError } from './downloadStatus';
// Jest resolves the phone file first, as Metro does for the phone (importing
// it by its full name would drag it into the web type-check).
import { files } from './files';

// A stand-in for expo-file-system's File API, following what its native code
// does: move with overwrite deletes the target first, a non-2xx download
// rejects with the status in the message and writes nothing, and Android
// leaves a partial file when a transfer breaks.
jest.mock('expo-file-system', () => {
  // Keys are full encoded uris. A `File` is only a name; whether it exists depends on this map.
  const disk = new Map<string, string>();
  const dirs = new Set<string>(['file:///data/docs']);
  const remote = new Map<string, { status: number; body: string; breaks?: boolean }>();
  // The percent sign has to go first. Otherwise the `%20` made from a space would be encoded
  // again, as `%2520`.
  const encode = (segment: string) => segment.replace(/%/g, '%25').replace(/ /g, '%20').replace(/#/g, '%23');
  const trim = (uri: string) => uri.replace(/\/+$/, '');
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return dirs.has(trim(this.uri));
    }
    create() {
      const parts = trim(this.uri).split('/');
      for (let i = 4; i <= parts.length; i += 1) dirs.add(parts.slice(0, i).join('/'));
    }
  }
  class File {
    uri: string;
    constructor(base: Directory | string, ...names: string[]) {
      // Only the names are encoded; the base is taken as an already encoded uri. Trimming it
      // avoids a double slash after the document directory.
      this.uri = [trim(typeof base === 'string' ? base : base.uri), ...names.map(encode)].join('/');
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      // Size is in UTF-8 bytes, not characters: `é` counts as 2.
      return new TextEncoder().encode(disk.get(this.uri) ?? '').length;
    }
    async text() {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error('File does not exist');
      return text;
    }
    write(text: string) {
      // This is what makes the adapter's `ensureParent` necessary before a write into a new
      // folder.
      if (!this.parentDirectory.exists) throw new Error('Parent directory does not exist');
      disk.set(this.uri, text);
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error('File does not exist');
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error('File does not exist');
      if (disk.has(target.uri) && !options?.overwrite) throw new Error('Destination already exists');
      disk.delete(target.uri);
      disk.set(target.uri, text);
      disk.delete(this.uri);
      // The moved object follows its file, so its `uri` names the new place afterwards.
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, target: File, options?: { idempotent?: boolean }) {
      const answer = remote.get(url);
      if (!answer) throw new Error('Unable to download file: The Internet connection appears to be offline.');
      // The adapter parses this wording: a 404 here comes back from `download` as `{ status: 404
      // }`.
      if (answer.status < 200 || answer.status > 299)
        throw new Error(`Unable to download file: response has status: ${answer.status}`);
      if (target.exists && !options?.idempotent) throw new Error('Destination already exists');
      if (answer.breaks) {
        // For the body `the new recording` this leaves `th` at the destination before the
        // rejection, which the adapter has to clean up.
        disk.set(target.uri, answer.body.slice(0, 2));
        throw new Error('Unable to download file: unexpected end of stream');
      }
      disk.set(target.uri, answer.body);
      return target;
    }
  }
  return {
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory('file:///data/docs/');
      },
    },
    testState: { disk, dirs, remote },
  };
});

type Remote = Map<string, { status: number; body: string; breaks?: boolean }>;
/**
 * Jest hoists the mock factory above the imports, so its state lives inside it and is fetched from
 * the mocked module.
 */
const fs = () =>
  jest.requireMock('expo-file-system').testState as {
    disk: Map<string, string>;
    dirs: Set<string>;
    remote: Remote;
  };

// The collections are emptied rather than replaced because the mock classes hold on to these same
// instances. Clearing `dirs` also drops the documents directory, so it is put back.
beforeEach(() => {
  fs().disk.clear();
  fs().remote.clear();
  fs().dirs.clear();
  fs().dirs.add('file:///data/docs');
});

describeFilesContract('phone adapter over a stand-in for expo-file-system', () => ({
  files: files,
  serve(name, status, body) {
    const url = `http://127.0.0.1:4569/orandel-media/${encodeURIComponent(name)}`;
    // Lookup is by the exact string, so the key must be the same encoded url that the contract
    // passes to `download`.
    fs().remote.set(url, { status, body });
    return url;
  },
}));

describe('phone files', () => {
  test('the documents directory is the document path without its slash', () => {
    expect(files.documentDirectory).toBe('file:///data/docs');
  });

  test('localUrl is the encoded file uri', async () => {
    await files.writeText(`${files.documentDirectory}/Night Prayer.mp3`, 'x');
    expect(await files.localUrl(`${files.documentDirectory}/Night Prayer.mp3`)).toBe(
      'file:///data/docs/Night%20Prayer.mp3',
    );
  });

  test('a transfer that breaks leaves neither a partial file nor a damaged old one', async () => {
    const path = `${files.documentDirectory}/day.mp3`;
    await files.writeText(path, 'the old recording');
    fs().remote.set('http://media/day.mp3', { status: 200, body: 'the new recording', breaks: true });
    await expect(files.download('http://media/day.mp3', path)).rejects.toThrow('end of stream');
    expect(await files.readText(path)).toBe('the old recording');
    // A single key shows that the `.download` file is gone as well.
    expect([...fs().disk.keys()]).toEqual(['file:///data/docs/day.mp3']);
  });

  test('a network failure rejects, not a status', async () => {
    // Nothing is registered for this url, so the error names no status and the adapter rethrows
    // it.
    await expect(files.download('http://offline/x.mp3', `${files.documentDirectory}/x.mp3`)).rejects.toThrow(
      'offline',
    );
  });

  test('paths outside the documents directory are refused', async () => {
    await expect(files.readText('file:///data/other/x')).rejects.toThrow('Not in the documents directory');
    await expect(files.writeText(`${files.documentDirectory}/../x`, '')).rejects.toThrow('Invalid file path');
  });
});

describe('statusFromDownloadError', () => {
  // The `abc` row has the right wording but no three digits, so it yields null.
  test.each([
    ['Unable to download file: response has status 404', 404],
    ['Unable to download file: response has status: 503', 503],
    ['HTTP 403', 403],
    ['The Internet connection appears to be offline.', null],
    ['Destination already exists', null],
    ['response has status: abc', null],
  ])('%j -> %p', (message, status) => {
    expect(statusFromDownloadError(new Error(message))).toBe(status);
  });

  test('anything that is not an error has no status', () => {
    expect(statusFromDownloadError(undefined)).toBeNull();
    // A plain object is not an `Error`, so its message is not read even though it names a status.
    expect(statusFromDownloadError({ message: 'response has status 404' })).toBeNull();
  });
});
