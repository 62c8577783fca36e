/*
 * Runs the shared files contract against the memory fake and against the web adapter over each of
 * its two backends, then covers what is particular to the web. Fake fetch, object URLs and
 * directory handles stand in for the browser, and are passed in through the adapter's options. In
 * the contract runs, `serve` registers an answer and returns the url under which the adapter will
 * find it. The web cases cover the fallback to memory, the lifetime of object URLs, failed writes
 * and media types. The closing group checks the path rules that the adapter applies before it uses
 * storage.
 */
import { describeFilesContract } from './contracts/files.contract';
import {
  WEB_DOCUMENT_DIRECTORY,
  createMemoryBackend,
  createOpfsBackend,
  createWebFiles,
  mediaTypeOf,
  openOpfs,
  type BlobBackend,
} from './files.web';
import { createMemoryFiles } from './memory/files';
import { createMemoryLog } from './memory/platform';
import { segmentsBelow } from './paths';

// A fetch that answers GETs from a table, and object URLs that can be counted.
function fakeWeb() {
  const remote = new Map<string, { status: number; body: string }>();
  // As in a browser, an unreachable url rejects with a `TypeError`, while an error status such as
  // 404 still resolves to a response.
  const fetch = (async (url: string) => {
    const answer = remote.get(url);
    if (!answer) throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status });
  }) as unknown as typeof globalThis.fetch;
  let made = 0;
  // Holds the URLs created and not yet revoked, so its size shows whether the adapter leaked one.
  const live = new Set<string>();
  const objectUrls = {
    create: jest.fn((_blob: Blob) => {
      // The counter makes each URL distinct, so a fresh one can't be mistaken for one already
      // revoked.
      const url = `blob:test/${(made += 1)}`;
      live.add(url);
      return url;
    }),
    revoke: jest.fn((url: string) => void live.delete(url)),
  };
  const serve = (name: string, status: number, body: string) => {
    const url = `http://127.0.0.1:4569/orandel-media/${encodeURIComponent(name)}`;
    remote.set(url, { status, body });
    return url;
  };
  return { fetch, objectUrls, live, serve };
}

// A small stand-in for the browser's private file system, enough for the
// calls the backend makes; the real one runs in the browser tests.
const domError = (name: string) => Object.assign(new Error(name), { name });
class FakeFileHandle {
  readonly kind = 'file';
  blob = new Blob([]);
  failWrites = false;
  async getFile() {
    return this.blob;
  }
  async createWritable() {
    // Data gathers here and reaches `blob` only on `close`. A write that throws before then leaves
    // the old contents readable.
    const parts: (Blob | string)[] = [];
    return {
      write: async (data: Blob | string) => {
        if (this.failWrites) throw domError('QuotaExceededError');
        parts.push(data);
      },
      close: async () => {
        this.blob = new Blob(parts);
      },
      // Must return a promise, since the backend chains `.catch` onto it after a failed write.
      abort: async () => {},
    };
  }
}
class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  async getDirectoryHandle(name: string, { create = false } = {}) {
    return this.entry(name, create, FakeDirectoryHandle);
  }
  async getFileHandle(name: string, { create = false } = {}) {
    return this.entry(name, create, FakeFileHandle);
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }
  /**
   * Shared lookup for both kinds of handle. With `create`, an existing entry is returned as it is,
   * contents included; without it, a missing name throws `NotFoundError`. The backend goes by the
   * error's name, so these names must match the ones it checks.
   */
  private entry<T extends FakeDirectoryHandle | FakeFileHandle>(
    name: string,
    create: boolean,
    Kind: new () => T,
  ): T {
    let found = this.entries.get(name);
    if (!found) {
      if (!create) throw domError('NotFoundError');
      found = new Kind();
      this.entries.set(name, found);
    }
    // A folder asked for as a file, or the reverse, fails even when `create` is set.
    if (!(found instanceof Kind)) throw domError('TypeMismatchError');
    return found;
  }
}
const asHandle = (dir: FakeDirectoryHandle) => dir as unknown as FileSystemDirectoryHandle;

describeFilesContract('memory fake', () => {
  const files = createMemoryFiles();
  return {
    files,
    serve: (name, status, body) => {
      const url = `memory://remote/${name}`;
      files.remote.set(url, { status, body });
      return url;
    },
  };
});

describeFilesContract('web adapter, in-memory fallback', () => {
  // Made inside the factory, so each call of it gets its own remote table, URLs and storage.
  const web = fakeWeb();
  const backend = Promise.resolve(createMemoryBackend());
  return {
    files: createWebFiles({ backend, fetch: web.fetch, objectUrls: web.objectUrls }),
    serve: web.serve,
  };
});

describeFilesContract('web adapter, OPFS backend over a stand-in', () => {
  const web = fakeWeb();
  const backend = Promise.resolve(createOpfsBackend(asHandle(new FakeDirectoryHandle())));
  return {
    files: createWebFiles({ backend, fetch: web.fetch, objectUrls: web.objectUrls }),
    serve: web.serve,
  };
});

describe('web files', () => {
  const at = (name: string) => `${WEB_DOCUMENT_DIRECTORY}/${name}`;

  test('without OPFS it warns once and keeps files in memory', async () => {
    const log = createMemoryLog();
    // Passing undefined selects the parameter's default, `navigator.storage`, so the null result
    // depends on the test environment having no OPFS.
    const files = createWebFiles({ backend: openOpfs(undefined), log, objectUrls: fakeWeb().objectUrls });
    await files.writeText(at('a.json'), '1');
    // The second write reuses the backend promise kept from the first, which is why only one
    // warning is logged.
    await files.writeText(at('b.json'), '2');
    expect(await files.readText(at('a.json'))).toBe('1');
    expect(await files.backendKind()).toBe('memory');
    expect(log.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  test.each([
    ['no getDirectory', {}],
    ['getDirectory refused', { getDirectory: () => Promise.reject(domError('SecurityError')) }],
  ])('openOpfs answers null when there is %s', async (_case, storage) => {
    expect(await openOpfs(storage as unknown as StorageManager)).toBeNull();
  });

  test('one object URL per file, revoked when the file is replaced, moved or deleted', async () => {
    const web = fakeWeb();
    const files = createWebFiles({
      backend: Promise.resolve(createMemoryBackend()),
      objectUrls: web.objectUrls,
    });
    await files.writeText(at('day.jpg'), 'v1');
    // Both calls miss the cache and each creates a URL. The one that finishes later finds the
    // other's URL stored, revokes its own and returns the stored one, so one stays live.
    const [first, again] = await Promise.all([files.localUrl(at('day.jpg')), files.localUrl(at('day.jpg'))]);
    expect(again).toBe(first);
    expect(web.live.size).toBe(1);

    await files.writeText(at('day.jpg'), 'v2');
    expect(web.live.has(first)).toBe(false);
    const second = await files.localUrl(at('day.jpg'));
    expect(second).not.toBe(first);

    // The memory backend has no `rename`, so this takes the copy-then-remove path, which must
    // still revoke the source's URL.
    await files.move(at('day.jpg'), at('night.jpg'));
    expect(web.live.has(second)).toBe(false);
    await files.localUrl(at('night.jpg'));
    await files.delete(at('night.jpg'));
    expect(web.live.size).toBe(0);
  });

  test('object URLs carry the media type the name implies', async () => {
    const web = fakeWeb();
    const files = createWebFiles({
      backend: Promise.resolve(createMemoryBackend()),
      objectUrls: web.objectUrls,
    });
    await files.writeText(at('psalm 23.mp3'), 'ID3');
    await files.localUrl(at('psalm 23.mp3'));
    // Text is stored as a blob without a type, so the adapter wraps it in a new blob typed from
    // the `.mp3` ending.
    expect(web.objectUrls.create.mock.calls[0][0].type).toBe('audio/mpeg');
  });

  test('a download that fails on the way rejects and leaves the old file', async () => {
    const web = fakeWeb();
    const files = createWebFiles({
      backend: Promise.resolve(createMemoryBackend()),
      fetch: web.fetch,
      objectUrls: web.objectUrls,
    });
    await files.writeText(at('a.mp3'), 'old');
    // The url is not registered, so fetch rejects before anything is written.
    await expect(files.download('http://127.0.0.1:9/unreachable', at('a.mp3'))).rejects.toThrow(
      'Failed to fetch',
    );
    expect(await files.readText(at('a.mp3'))).toBe('old');
  });

  test('an OPFS write that fails keeps the previous contents', async () => {
    const root = new FakeDirectoryHandle();
    const files = createWebFiles({
      backend: Promise.resolve(createOpfsBackend(asHandle(root))),
      objectUrls: fakeWeb().objectUrls,
    });
    await files.writeText(at('appData.json'), 'complete');
    // The fake directory keeps the same handle for a name, so the flag set here affects the next
    // write to that file.
    (root.entries.get('appData.json') as FakeFileHandle).failWrites = true;
    await expect(files.writeText(at('appData.json'), 'half')).rejects.toThrow('QuotaExceededError');
    expect(await files.readText(at('appData.json'))).toBe('complete');
  });

  test('a path that names a folder reads as missing', async () => {
    const backend: BlobBackend = createOpfsBackend(asHandle(new FakeDirectoryHandle()));
    await backend.write(['media', 'a.mp3'], 'x');
    // `media` exists but is a folder: the type mismatch is read as a missing file, not passed on
    // as an error.
    expect(await backend.read(['media'])).toBeNull();
    // Here the parent folder is missing, so the search ends before any file handle is requested.
    // Reading must not create `nowhere` on the way.
    expect(await backend.read(['nowhere', 'a.mp3'])).toBeNull();
    expect(await backend.remove(['nowhere', 'a.mp3'])).toBe(false);
  });

  // The ending is matched without regard to case. A name with no dot or an unknown ending gives an
  // empty type, and `localUrl` then uses the blob as stored.
  test.each([
    ['a.MP3', 'audio/mpeg'],
    ['x.jpeg', 'image/jpeg'],
    ['appData.json', 'application/json'],
    ['noextension', ''],
    ['odd.xyz', ''],
  ])('mediaTypeOf(%j) is %j', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('paths stay inside the documents directory', () => {
  const dir = 'opfs://documents';
  test.each([
    [`${dir}/appData.json`, ['appData.json']],
    [`${dir}/media/psalm 23.mp3`, ['media', 'psalm 23.mp3']],
  ])('%s is accepted', (path, segments) => {
    expect(segmentsBelow(dir, path)).toEqual(segments);
  });

  // The first row shares the directory's text but names a different folder, so a bare prefix check
  // would not be enough. The directory itself is refused too, since it leaves no file name, and so
  // are empty, `.` and `..` segments and backslashes.
  test.each([
    'opfs://documentsX/a.json',
    'file:///etc/passwd',
    `${dir}`,
    `${dir}/`,
    `${dir}/../secret`,
    `${dir}/media/../../x`,
    `${dir}/./a`,
    `${dir}/a//b`,
    `${dir}/a\\..\\b`,
  ])('%s is refused', (path) => {
    // Only the throw is checked, because the message depends on which rule the path breaks.
    expect(() => segmentsBelow(dir, path)).toThrow();
  });

  test('the web adapter refuses such paths before touching storage', async () => {
    const files = createWebFiles({
      backend: Promise.resolve(createMemoryBackend()),
      objectUrls: fakeWeb().objectUrls,
    });
    // The path is split before the backend is awaited, and inside an async function, so the caller
    // sees a rejected promise rather than a synchronous throw.
    await expect(files.writeText(`${dir}/../x`, 'x')).rejects.toThrow('Invalid file path');
  });
});
