// Publishing: turns a document's bytes into one immutable snapshot (the
// answer pre-serialised and pre-compressed), and keeps the current snapshot
// up to date from a file or a bucket object. A new version replaces the old
// one only after it passes the schema and the reference check; the swap is a
// single assignment, so every answer comes whole from one snapshot.
import { createHash } from 'node:crypto';
import { watch, type FSWatcher } from 'node:fs';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { describeSource, type DocumentSourceSettings } from './settings';
import type { CompressionOptions, DocumentSnapshot, PrepareResult } from './snapshot';
import { prepareOffThread } from './snapshotWorker';

export {
  isNewerThan,
  newestStamp,
  parseStamp,
  prepareSnapshot,
  type CompressionOptions,
  type DocumentSnapshot,
  type PrepareResult,
} from './snapshot';

/** Logger shape shared by Fastify's logger and plain test doubles. */
export interface PublishLog {
  info(obj: object, msg: string): void;
  warn(obj: object, msg: string): void;
  error(obj: object, msg: string): void;
}

/**
 * The last version that passed the checks, kept beside the source so that an
 * instance started while the source is torn or invalid still has something
 * to serve.
 */
export interface LastGoodStore {
  readonly label: string;
  /** The saved bytes, or undefined when nothing has been saved yet. */
  read(): Promise<Buffer | undefined>;
  /** Saves `content` unless the same bytes are already there. */
  write(content: Buffer): Promise<void>;
}

/** A place a document version can be read from; `version` changes when the content may have. */
export interface DocumentReader {
  readonly label: string;
  read(knownVersion: string | undefined): Promise<{ version: string; content: Buffer } | 'unchanged'>;
  /** Optional push notice of a change; polling covers what it misses. */
  subscribe?(notify: () => void): () => void;
  lastGood?: LastGoodStore;
  close?(): void;
}

const sha256 = (content: Buffer) => createHash('sha256').update(content).digest('hex');

/** The last good copy as a file, replaced by renaming a complete copy over it. */
export function fileLastGood(file: string): LastGoodStore {
  const readSaved = async () => {
    try {
      return await readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  };
  return {
    label: `file ${file}`,
    read: readSaved,
    async write(content) {
      const saved = await readSaved().catch(() => undefined);
      if (saved?.equals(content)) return;
      const part = `${file}.${process.pid}.${Date.now().toString(36)}.part`;
      try {
        await writeFile(part, content);
        await rename(part, file);
      } finally {
        await rm(part, { force: true });
      }
    },
  };
}

export function fileReader(file: string, lastGoodFile = `${file}.last-good`): DocumentReader {
  const fileVersion = async () => {
    const s = await stat(file);
    return `${s.ino}:${s.size}:${s.mtimeMs}`;
  };
  return {
    label: `file ${file}`,
    async read(knownVersion) {
      const version = await fileVersion();
      if (version === knownVersion) return 'unchanged';
      const content = await readFile(file);
      // A writer still busy with the file: take it at the next look.
      if ((await fileVersion()) !== version) return 'unchanged';
      return { version, content };
    },
    subscribe(notify) {
      // Watch the folder, not the file: editors and deploy tools replace the
      // file by renaming, which ends a watch on the file itself.
      let watcher: FSWatcher | undefined;
      try {
        const name = path.basename(file);
        watcher = watch(path.dirname(file), { persistent: false }, (_event, changed) => {
          if (!changed || changed.toString() === name) notify();
        });
        watcher.on('error', () => watcher?.close());
      } catch {
        watcher = undefined;
      }
      return () => watcher?.close();
    },
    lastGood: fileLastGood(lastGoodFile),
  };
}

export async function bucketReader(
  source: Extract<DocumentSourceSettings, { kind: 'bucket' }>,
): Promise<DocumentReader> {
  const client = new S3Client({
    region: source.region,
    endpoint: source.endpoint,
    forcePathStyle: source.endpoint !== undefined,
    credentials: source.credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  const lastGoodKey = source.lastGood ?? `${source.key}.last-good`;
  const statusOf = (error: unknown) =>
    (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode;
  const lastGood: LastGoodStore = {
    label: `bucket object s3://${source.bucket}/${lastGoodKey}`,
    async read() {
      try {
        const got = await client.send(new GetObjectCommand({ Bucket: source.bucket, Key: lastGoodKey }));
        return Buffer.from(await got.Body!.transformToByteArray());
      } catch (error) {
        if (statusOf(error) === 404 || (error as Error).name === 'NoSuchKey') return undefined;
        throw error;
      }
    },
    async write(content) {
      const digest = sha256(content);
      // Every instance publishes the same version: only the first one writes it.
      const head = await client
        .send(new HeadObjectCommand({ Bucket: source.bucket, Key: lastGoodKey }))
        .catch(() => undefined);
      if (head?.Metadata?.sha256 === digest) return;
      await client.send(
        new PutObjectCommand({
          Bucket: source.bucket,
          Key: lastGoodKey,
          Body: content,
          ContentType: 'application/json',
          Metadata: { sha256: digest },
        }),
      );
    },
  };
  return {
    label: describeSource(source),
    lastGood,
    async read(knownVersion) {
      const head = await client.send(new HeadObjectCommand({ Bucket: source.bucket, Key: source.key }));
      const etag = head.ETag ?? '';
      if (etag && etag === knownVersion) return 'unchanged';
      try {
        // IfMatch: an object replaced between the two calls is taken at the next poll.
        const got = await client.send(
          new GetObjectCommand({ Bucket: source.bucket, Key: source.key, IfMatch: etag || undefined }),
        );
        const bytes = await got.Body!.transformToByteArray();
        return { version: got.ETag ?? etag, content: Buffer.from(bytes) };
      } catch (error) {
        if (statusOf(error) === 412) return 'unchanged';
        throw error;
      }
    },
    close: () => client.destroy(),
  };
}

export async function readerFor(source: DocumentSourceSettings): Promise<DocumentReader> {
  return source.kind === 'file' ? fileReader(source.path, source.lastGood) : bucketReader(source);
}

export type RefreshOutcome = 'published' | 'unchanged' | 'refused' | 'failed';

export interface Publisher {
  current(): DocumentSnapshot;
  /** Looks at the source now; calls made while one runs share a follow-up look. */
  refresh(): Promise<RefreshOutcome>;
  /** Resolves once the last good copy has been saved (or failed to be). */
  flush(): Promise<void>;
  close(): void;
}

export interface PublisherOptions extends CompressionOptions {
  reader: DocumentReader;
  log: PublishLog;
  pollIntervalMs: number;
  /** Checks and prepares a version; a worker thread by default, so answers never wait on it. */
  prepare?: (content: Buffer, options: CompressionOptions) => Promise<PrepareResult>;
}

function summary(snapshot: DocumentSnapshot) {
  return {
    updated: snapshot.updated,
    digest: snapshot.digest,
    bytes: snapshot.identity.length,
    gzipBytes: snapshot.gzip.length,
    brBytes: snapshot.br.length,
  };
}

const describeRefusal = (errors: readonly string[]) =>
  `document refused (${errors.length} problem(s)): ${errors.slice(0, 10).join('; ')}`;

/**
 * Loads the first version and then follows the source by notice and by
 * polling. When the source cannot be read or is refused at start, the last
 * good copy is served instead; only with neither is there nothing to serve.
 */
export async function openPublisher(options: PublisherOptions): Promise<Publisher> {
  const { reader, log } = options;
  const prepare = (content: Buffer) =>
    (options.prepare ?? prepareOffThread)(content, { brotliQuality: options.brotliQuality });
  const lastGood = reader.lastGood;
  let saving = Promise.resolve();

  // A writer busy with the source answers 'unchanged' for a moment: look again shortly.
  let first: Awaited<ReturnType<DocumentReader['read']>> | undefined;
  let problem = 'no document to publish';
  for (let attempt = 0; attempt < 3 && (first === undefined || first === 'unchanged'); attempt += 1) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    try {
      first = await reader.read(undefined);
    } catch (error) {
      problem = `unreadable: ${(error as Error).message}`;
      break;
    }
  }
  let initial: DocumentSnapshot | undefined;
  let version: string | undefined;
  if (first !== undefined && first !== 'unchanged') {
    // A refused version is not looked at again until it changes.
    version = first.version;
    const prepared = await prepare(first.content);
    if (prepared.ok) {
      initial = prepared.snapshot;
      log.info({ source: reader.label, ...summary(initial) }, 'document published');
      keepAsLastGood(first.content);
    } else problem = describeRefusal(prepared.errors);
  }
  if (!initial) {
    let saved: Buffer | undefined;
    try {
      saved = await lastGood?.read();
    } catch (error) {
      log.warn({ copy: lastGood?.label, error: (error as Error).message }, 'last good copy unreadable');
    }
    const prepared = saved ? await prepare(saved) : undefined;
    if (!prepared?.ok) {
      reader.close?.();
      const why = !lastGood
        ? 'and it keeps no last good copy'
        : !prepared
          ? `and there is no last good copy at ${lastGood.label}`
          : `and the last good copy at ${lastGood.label} is refused too`;
      throw new Error(`${reader.label}: ${problem}; ${why}: nothing to serve`);
    }
    initial = prepared.snapshot;
    log.error(
      { source: reader.label, problem, copy: lastGood!.label, ...summary(initial) },
      `document source ${problem.startsWith('document refused') ? 'refused' : 'unusable'}; serving the last good copy, updated ${initial.updated}`,
    );
  }
  let current = initial;
  let closed = false;
  for (const warning of current.warnings.slice(0, 20))
    log.warn({ source: reader.label, warning }, 'document warning');

  function keepAsLastGood(content: Buffer) {
    if (!lastGood) return;
    const write = () =>
      lastGood.write(content).catch((error: unknown) => {
        log.warn(
          { copy: lastGood.label, error: (error as Error).message },
          'could not keep the last good copy; an instance started during a bad publication will have nothing to fall back on',
        );
      });
    saving = saving.then(write);
  }

  const look = async (): Promise<RefreshOutcome> => {
    let got: Awaited<ReturnType<DocumentReader['read']>>;
    try {
      got = await reader.read(version);
    } catch (error) {
      log.warn(
        { source: reader.label, error: (error as Error).message, serving: current.updated },
        'document source unreadable; serving the current document',
      );
      return 'failed';
    }
    if (got === 'unchanged' || closed) return 'unchanged';
    const prepared = await prepare(got.content);
    version = got.version;
    if (!prepared.ok) {
      log.error(
        {
          source: reader.label,
          problems: prepared.errors.length,
          errors: prepared.errors.slice(0, 20),
          serving: current.updated,
          servingDigest: current.digest,
        },
        `document refused (${prepared.errors.length} problem(s)); still serving the document updated ${current.updated}`,
      );
      return 'refused';
    }
    const next = prepared.snapshot;
    if (next.digest === current.digest || closed) return 'unchanged';
    if (next.updatedMs <= current.updatedMs) {
      log.warn(
        { source: reader.label, updated: next.updated, previous: current.updated },
        'new document is not stamped later than the one it replaces; apps that hold the old one will not fetch it',
      );
    }
    current = next;
    log.info({ source: reader.label, ...summary(next) }, 'document published');
    keepAsLastGood(got.content);
    for (const warning of next.warnings.slice(0, 20))
      log.warn({ source: reader.label, warning }, 'document warning');
    return 'published';
  };

  let running: Promise<RefreshOutcome> | undefined;
  let again: Promise<RefreshOutcome> | undefined;
  const refresh = (): Promise<RefreshOutcome> => {
    if (!running) {
      running = look().finally(() => {
        running = undefined;
      });
      return running;
    }
    // One follow-up look covers every request made while a look runs.
    again ??= running.then(() => {
      again = undefined;
      return refresh();
    });
    return again;
  };

  let debounce: NodeJS.Timeout | undefined;
  const unsubscribe = reader.subscribe?.(() => {
    clearTimeout(debounce);
    debounce = setTimeout(() => void refresh(), 50);
    debounce.unref();
  });
  const poll = setInterval(() => void refresh(), options.pollIntervalMs);
  poll.unref();

  return {
    current: () => current,
    refresh,
    flush: () => saving,
    close() {
      closed = true;
      clearInterval(poll);
      clearTimeout(debounce);
      unsubscribe?.();
      reader.close?.();
    },
  };
}
