import { prepareSnapshot } from './snapshot';
import { prepareOffThread, stopSnapshotWorker } from './snapshotWorker';
import { tinyDocument } from './testing/fixtures';

afterAll(() => stopSnapshotWorker());

test('the worker prepares the same snapshot as this thread, and refuses the same documents', async () => {
  const good = Buffer.from(JSON.stringify(tinyDocument('2026-12-01T00:00:00.000Z')));
  const [here, there] = await Promise.all([prepareSnapshot(good), prepareOffThread(good)]);
  expect(there).toEqual(here);
  const bad = Buffer.from(JSON.stringify({ ...tinyDocument('2026-12-01T00:00:00.000Z'), days: [] }));
  expect(await prepareOffThread(bad)).toEqual(await prepareSnapshot(bad));
  expect(await prepareOffThread(Buffer.from('{"days":'))).toEqual({
    ok: false,
    errors: [expect.stringMatching(/^not valid JSON/)],
  });
});

test('jobs sent together are answered each with its own result', async () => {
  const stamps = ['2026-12-01T00:00:00.000Z', '2026-12-02T00:00:00.000Z', '2026-12-03T00:00:00.000Z'];
  const results = await Promise.all(
    stamps.map((stamp) => prepareOffThread(Buffer.from(JSON.stringify(tinyDocument(stamp))))),
  );
  expect(results.map((r) => (r.ok ? r.snapshot.updated : r.errors))).toEqual(stamps);
});
