/*
 * Checks that an armed failure switch makes the memory fakes reject, and that they work again once
 * the count is used up or the switch is healed. The store and files operations run through a
 * shared table, one row for each operation; http, screen, links and the bare switch have tests of
 * their own. Several tests also check that a failed call left no trace in the fake's records.
 */
import { createFailureSwitch } from './memory/failures';
import { createMemoryFiles } from './memory/files';
import { createMemoryHttp } from './memory/http';
import { createMemoryPlatform, createMemoryScreen } from './memory/platform';
import { createMemoryStore } from './memory/store';

// Every fake operation can be made to fail, so that callers' failure paths
// can be tested; these check the switches themselves.

const path = 'memory://documents/a.json';

/**
 * Each row pairs the name that arms the switch with a call to that same operation. The const
 * assertion keeps the names as literal types, which fail() needs in place of a plain string.
 */
const calls = {
  store: [
    ['getItem', (s: ReturnType<typeof createMemoryStore>) => s.getItem('k')],
    ['setItem', (s: ReturnType<typeof createMemoryStore>) => s.setItem('k', 'v')],
    ['removeItem', (s: ReturnType<typeof createMemoryStore>) => s.removeItem('k')],
    ['multiGet', (s: ReturnType<typeof createMemoryStore>) => s.multiGet(['k'])],
    ['getAllKeys', (s: ReturnType<typeof createMemoryStore>) => s.getAllKeys()],
  ] as const,
  files: [
    ['readText', (f: ReturnType<typeof createMemoryFiles>) => f.readText(path)],
    ['writeText', (f: ReturnType<typeof createMemoryFiles>) => f.writeText(path, '{}')],
    ['exists', (f: ReturnType<typeof createMemoryFiles>) => f.exists(path)],
    ['delete', (f: ReturnType<typeof createMemoryFiles>) => f.delete(path)],
    ['size', (f: ReturnType<typeof createMemoryFiles>) => f.size(path)],
    ['move', (f: ReturnType<typeof createMemoryFiles>) => f.move(path, `${path}.2`)],
    ['download', (f: ReturnType<typeof createMemoryFiles>) => f.download('memory://remote/x', path)],
    ['localUrl', (f: ReturnType<typeof createMemoryFiles>) => f.localUrl(path)],
  ] as const,
};

describe.each(calls.store)('store.%s', (op, call) => {
  test('fails while switched on, for the given number of calls, and heals', async () => {
    const store = createMemoryStore({ k: 'v' });
    // Armed for two: the first and second calls reject and the third goes through.
    store.failures.fail(op, 2);
    await expect(call(store)).rejects.toThrow(`store.${op} failed (simulated)`);
    await expect(call(store)).rejects.toThrow();
    await expect(call(store)).resolves.not.toThrow();
    // Without a count the failure does not wear off, so three calls in a row reject until heal().
    store.failures.fail(op);
    for (let i = 0; i < 3; i += 1) await expect(call(store)).rejects.toThrow();
    store.failures.heal(op);
    await expect(call(store)).resolves.not.toThrow();
  });
});

describe.each(calls.files)('files.%s', (op, call) => {
  test('fails with the given error until healed, leaving the contents alone', async () => {
    const files = createMemoryFiles();
    // The file and the remote answer are both seeded so that each operation can succeed once
    // healed.
    files.contents.set(path, '{"v":1}');
    files.remote.set('memory://remote/x', { status: 200, body: 'new' });
    const error = new Error('disk full');
    files.failures.fail(op, Infinity, error);
    // toBe checks that the very error object given to fail() comes back, not a copy or a wrapper.
    await expect(call(files)).rejects.toBe(error);
    // A write, delete, move or download that had run would show here, so the check has to come
    // before the work.
    expect(files.contents).toEqual(new Map([[path, '{"v":1}']]));
    files.failures.heal();
    await expect(call(files)).resolves.not.toThrow();
  });
});

test('a failed write does not count as a write', async () => {
  const store = createMemoryStore();
  store.failures.fail('setItem', 1);
  await expect(store.setItem('k', 'v')).rejects.toThrow();
  await store.setItem('k', 'v');
  // Two calls, one of them failed, leave a count of 1.
  expect(store.writeCount).toBe(1);
  expect(store.snapshot()).toEqual({ k: 'v' });
});

test('http fails before recording the request; the queue answers afterwards', async () => {
  const http = createMemoryHttp();
  // One answer is queued for three calls. The simulated failure must not use it up, the second
  // call receives it, and the third finds the queue empty and rejects with the network error.
  http.answer({ json: { success: true } });
  http.failures.fail('postJson', 1);
  await expect(http.postJson('u', {})).rejects.toThrow('http.postJson failed (simulated)');
  expect(http.requests).toEqual([]);
  const response = await http.postJson('u', {});
  expect(JSON.parse(await response.text())).toEqual({ success: true });
  await expect(http.postJson('u', {})).rejects.toThrow('Network request failed');
});

test.each(['safeArea', 'hideSplash'] as const)('screen.%s can fail once', async (op) => {
  const screen = createMemoryScreen();
  screen.failures.fail(op, 1);
  await expect(screen[op]()).rejects.toThrow(`screen.${op} failed`);
  await expect(screen[op]()).resolves.not.toThrow();
});

test('links can fail, and a failed open is not recorded', async () => {
  const { links } = createMemoryPlatform();
  links.failures.fail('open', 1);
  await expect(links.open('https://x.test/')).rejects.toThrow();
  await links.open('https://x.test/');
  // Opened twice but recorded once: the failed attempt leaves no entry.
  expect(links.opened).toEqual(['https://x.test/']);
});

test('a switch armed for zero calls does not fail', () => {
  const failures = createFailureSwitch<'op'>('t');
  // Zero must not be mistaken for a missing count, which would fail until healed.
  failures.fail('op', 0);
  expect(() => failures.check('op')).not.toThrow();
});
