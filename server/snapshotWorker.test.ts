/*
 * Sends the same bytes through prepareSnapshot on this thread and through prepareOffThread, and
 * expects equal results for a document that passes, one that is refused and one that is not JSON.
 */
import { prepareSnapshot } from './snapshot';
import { threadId } from 'node:worker_threads';

import { lastPreparedOnThread, prepareOffThread, stopSnapshotWorker } from './snapshotWorker';
import { tinyDocument } from './testing/fixtures';

afterAll(() => stopSnapshotWorker());

test('the worker prepares the same snapshot as this thread, and refuses the same documents', async () => {
  const good = Buffer.from(JSON.stringify(tinyDocument('2026-12-01T00:00:00.000Z')));
  const [here, there] = await Promise.all([prepareSnapshot(good), prepareOffThread(good)]);
  expect(there).toEqual(here);
  // Prepared by another thread than the one answering requests.
  expect(lastPreparedOnThread()).not.toBe(threadId);
  // The recorded id is -1 until a job has been prepared, and -1 would also pass the check above.
  expect(lastPreparedOnThread()).toBeGreaterThan(0);
  const bad = Buffer.from(JSON.stringify({ ...tinyDocument('2026-12-01T00:00:00.000Z'), days: [] }));
  expect(await prepareOffThread(bad)).toEqual(await prepareSnapshot(bad));
  expect(await prepareOffThread(Buffer.from('{"days":'))).toEqual({
    ok: false,
    errors: [expect.stringMatching(/^not valid JSON/)],
  });
});

test('jobs sent together are answered each with its own result', async () => {
  const stamps = ['2026-12-01T00:00:00.000Z', '2026-12-02T00:00:00.000Z', '2026-12-03T00:00:00.000Z'];
  // The three calls are made before any answer can arrive, so they share one worker and only the
  // job ids keep their results apart.
  const results = await Promise.all(
    stamps.map((stamp) => prepareOffThread(Buffer.from(JSON.stringify(tinyDocument(stamp))))),
  );
  expect(results.map((r) => (r.ok ? r.snapshot.updated : r.errors))).toEqual(stamps);
});
