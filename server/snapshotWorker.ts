// Publishing's checks off the answering thread. Parsing, the schema and the
// reference check of a large document take a few hundred milliseconds of
// CPU; in a worker thread they cost the answering thread only the copy of the
// bytes in and of the prepared answer out (a few milliseconds).
// One worker per process, started on first use and kept; should it fail to
// start or die, publishing carries on in this thread.
import { isMainThread, parentPort, threadId, Worker, workerData } from 'node:worker_threads';

import {
  prepareSnapshot,
  type CompressionOptions,
  type DocumentSnapshot,
  type PrepareResult,
} from './snapshot';

interface Job {
  id: number;
  content: Uint8Array;
  options: CompressionOptions;
}

type Outcome =
  | {
      id: number;
      thread: number;
      ok: true;
      snapshot: Omit<DocumentSnapshot, 'identity' | 'gzip' | 'br'>;
      bytes: ArrayBuffer[];
    }
  | { id: number; thread: number; ok: false; errors: string[] };

/** An ArrayBuffer holding exactly `bytes`: pooled small buffers must not be handed over whole. */
function ownBuffer(bytes: Buffer): ArrayBuffer {
  if (
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer
  )
    return bytes.buffer;
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}

function serveJobs(): void {
  parentPort!.on('message', (job: Job) => {
    prepareSnapshot(
      Buffer.from(job.content.buffer, job.content.byteOffset, job.content.byteLength),
      job.options,
    )
      .then((result) => {
        if (!result.ok) {
          parentPort!.postMessage({
            id: job.id,
            thread: threadId,
            ok: false,
            errors: result.errors,
          } satisfies Outcome);
          return;
        }
        const { identity, gzip, br, ...rest } = result.snapshot;
        const bytes = [identity, gzip, br].map(ownBuffer);
        parentPort!.postMessage(
          { id: job.id, thread: threadId, ok: true, snapshot: rest, bytes } satisfies Outcome,
          bytes,
        );
      })
      .catch((error: unknown) => {
        parentPort!.postMessage({
          id: job.id,
          thread: threadId,
          ok: false,
          errors: [`check failed: ${String(error)}`],
        } satisfies Outcome);
      });
  });
}

const MARK = 'orandel-snapshot-worker';
if (!isMainThread && (workerData as { role?: string } | null)?.role === MARK) serveJobs();

let worker: Worker | undefined;
let lastThread = -1;

/** The thread that prepared the last version (for tests: it is not this one). */
export const lastPreparedOnThread = () => lastThread;

let nextId = 1;
const pending = new Map<number, (outcome: Outcome | Error) => void>();

function startWorker(): Worker {
  // The worker loads this file through tsx, whatever loaded it here (tsx, Jest).
  const bootstrap = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`;
  const started = new Worker(bootstrap, { eval: true, workerData: { role: MARK } });
  started.unref();
  started.on('message', (outcome: Outcome) => {
    const settle = pending.get(outcome.id);
    pending.delete(outcome.id);
    settle?.(outcome);
  });
  const fail = (error: Error) => {
    if (worker === started) worker = undefined;
    for (const settle of pending.values()) settle(error);
    pending.clear();
  };
  started.on('error', fail);
  started.on('exit', (code) => fail(new Error(`snapshot worker exited (${code})`)));
  return started;
}

/** `prepareSnapshot` in the worker thread; in this thread when the worker cannot be had. */
export async function prepareOffThread(
  content: Buffer,
  options: CompressionOptions = {},
): Promise<PrepareResult> {
  let outcome: Outcome | Error;
  try {
    worker ??= startWorker();
    const id = nextId++;
    const active = worker;
    outcome = await new Promise<Outcome | Error>((resolve) => {
      pending.set(id, resolve);
      // A job in hand keeps the process alive until it is answered.
      if (pending.size === 1) active.ref();
      active.postMessage({ id, content, options } satisfies Job);
    });
    if (pending.size === 0) active.unref();
  } catch (error) {
    outcome = error as Error;
  }
  if (outcome instanceof Error) {
    lastThread = threadId;
    return prepareSnapshot(content, options);
  }
  lastThread = outcome.thread;
  if (!outcome.ok) return { ok: false, errors: outcome.errors };
  const [identity, gzip, br] = outcome.bytes.map((bytes) => Buffer.from(bytes));
  return { ok: true, snapshot: Object.freeze({ ...outcome.snapshot, identity, gzip, br }) };
}

/** Stops the worker (tests, and a process that wants to exit at once). */
export async function stopSnapshotWorker(): Promise<void> {
  const running = worker;
  worker = undefined;
  await running?.terminate();
}
