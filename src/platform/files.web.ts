import { log } from './log';
import type { Files, Log } from './ports';
import { segmentsBelow } from './paths';

// The browser keeps the documents directory in its origin private file system
// (OPFS) under a `documents` folder; paths look like `opfs://documents/<name>`.
// Where OPFS is missing or refused (old browsers, some private windows) files
// live in memory for the session, with a warning: the app still runs, it
// just downloads again next time.

export const WEB_DOCUMENT_DIRECTORY = 'opfs://documents';

/** Whole-file storage that `createWebFiles` builds the Files port on. */
export interface BlobBackend {
  readonly kind: 'opfs' | 'memory';
  /** The file's contents, or null when there is no such file. */
  read(segments: readonly string[]): Promise<Blob | null>;
  /** Creates or replaces the file (and its folders). */
  write(segments: readonly string[], data: Blob | string): Promise<void>;
  /** False when there was no such file. */
  remove(segments: readonly string[]): Promise<boolean>;
  /**
   * Renames an existing file in one step, replacing the target; present
   * only where the browser can (OPFS with `FileSystemHandle.move`).
   */
  rename?(from: readonly string[], to: readonly string[]): Promise<void>;
}

type MovableHandle = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

export function createMemoryBackend(): BlobBackend {
  const blobs = new Map<string, Blob>();
  return {
    kind: 'memory',
    async read(segments) {
      return blobs.get(segments.join('/')) ?? null;
    },
    async write(segments, data) {
      blobs.set(segments.join('/'), typeof data === 'string' ? new Blob([data]) : data);
    },
    async remove(segments) {
      return blobs.delete(segments.join('/'));
    },
  };
}

const isNotFound = (error: unknown) =>
  error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

export function createOpfsBackend(root: FileSystemDirectoryHandle): BlobBackend {
  async function folder(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let dir = root;
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
    }
    return dir;
  }
  const split = (segments: readonly string[]) => ({
    dirs: segments.slice(0, -1),
    name: segments[segments.length - 1],
  });
  return {
    kind: 'opfs',
    async read(segments) {
      const { dirs, name } = split(segments);
      const dir = await folder(dirs, false);
      if (!dir) return null;
      try {
        return await (await dir.getFileHandle(name)).getFile();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async write(segments, data) {
      const { dirs, name } = split(segments);
      const dir = await folder(dirs, true);
      const handle = await dir!.getFileHandle(name, { create: true });
      // The writable stream fills a swap file and replaces the file on
      // close, so an interrupted write leaves the old contents.
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async remove(segments) {
      const { dirs, name } = split(segments);
      const dir = await folder(dirs, false);
      if (!dir) return false;
      try {
        await dir.removeEntry(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    ...(canMove() && {
      async rename(from: readonly string[], to: readonly string[]) {
        const source = split(from);
        const target = split(to);
        const handle = (await (await folder(source.dirs, false))!.getFileHandle(
          source.name,
        )) as MovableHandle;
        await handle.move!((await folder(target.dirs, true))!, target.name);
      },
    }),
  };
}

const canMove = () =>
  typeof (globalThis as { FileSystemHandle?: { prototype: { move?: unknown } } }).FileSystemHandle?.prototype
    .move === 'function';

/** Opens the OPFS documents folder, or null when this browser cannot. */
export async function openOpfs(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<BlobBackend | null> {
  if (typeof storage?.getDirectory !== 'function') return null;
  if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype))
    return null;
  try {
    const root = await storage.getDirectory();
    return createOpfsBackend(await root.getDirectoryHandle('documents', { create: true }));
  } catch {
    return null;
  }
}

// Players get object URLs; the stored files carry no type, so it comes from the name.
const MEDIA_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  json: 'application/json',
};

export function mediaTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (MEDIA_TYPES[path.slice(dot + 1).toLowerCase()] ?? '');
}

export interface WebFilesOptions {
  /** Where the bytes live; OPFS when available, else memory. */
  backend?: Promise<BlobBackend | null>;
  fetch?: typeof fetch;
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
  log?: Log;
}

export function createWebFiles(
  options: WebFilesOptions = {},
): Files & { backendKind(): Promise<BlobBackend['kind']> } {
  const logger = options.log ?? log;
  const objectUrls = options.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };
  let opened: Promise<BlobBackend> | undefined;
  const backend = () =>
    (opened ??= (options.backend ?? openOpfs()).then((found) => {
      if (found) return found;
      logger.warn(
        'The browser offers no private file system; downloaded files are kept for this session only.',
      );
      return createMemoryBackend();
    }));
  const urls = new Map<string, string>();
  const forget = (path: string) => {
    const url = urls.get(path);
    if (url === undefined) return;
    urls.delete(path);
    objectUrls.revoke(url);
  };
  const at = (path: string) => segmentsBelow(WEB_DOCUMENT_DIRECTORY, path);
  async function need(path: string): Promise<Blob> {
    const blob = await (await backend()).read(at(path));
    if (!blob) throw new Error(`No such file: ${path}`);
    return blob;
  }
  async function put(path: string, data: Blob | string) {
    const segments = at(path);
    await (await backend()).write(segments, data);
    forget(path);
  }

  return {
    documentDirectory: WEB_DOCUMENT_DIRECTORY,
    backendKind: async () => (await backend()).kind,
    readText: async (path) => (await need(path)).text(),
    writeText: (path, text) => put(path, text),
    async exists(path) {
      return (await (await backend()).read(at(path))) !== null;
    },
    async delete(path) {
      const segments = at(path);
      forget(path);
      await (await backend()).remove(segments);
    },
    size: async (path) => (await need(path)).size,
    async move(from, to) {
      const store = await backend();
      const blob = await need(from);
      if (from === to) return;
      if (store.rename) {
        forget(from);
        forget(to);
        await store.rename(at(from), at(to));
        return;
      }
      // Copy, then remove: the target is replaced in one step, so there is no
      // moment when neither file is complete.
      await put(to, blob);
      forget(from);
      await (await backend()).remove(at(from));
    },
    async download(url, path) {
      const segments = at(path);
      const response = await (options.fetch ?? globalThis.fetch)(url);
      if (!response.ok) return { status: response.status };
      const blob = await response.blob();
      await (await backend()).write(segments, blob);
      forget(path);
      return { status: response.status };
    },
    async localUrl(path) {
      const cached = urls.get(path);
      if (cached !== undefined) return cached;
      const blob = await need(path);
      const type = mediaTypeOf(path);
      const url = objectUrls.create(type && blob.type !== type ? new Blob([blob], { type }) : blob);
      // Another call may have raced this one; keep one URL per path.
      const raced = urls.get(path);
      if (raced !== undefined) {
        objectUrls.revoke(url);
        return raced;
      }
      urls.set(path, url);
      return url;
    },
  };
}

export const files = createWebFiles() satisfies Files;
