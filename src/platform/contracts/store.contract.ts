/*
 * Registers the behaviour tests for a KeyValueStore of text values, each starting from an empty
 * store. Missing keys are ordinary in these tests: reading one gives null and removing one
 * succeeds, so callers need no check beforehand.
 */
import type { KeyValueStore } from '../ports';

/** Behaviour every KeyValueStore shares; `make` returns an empty store. */
export function describeStoreContract(
  name: string,
  make: () => KeyValueStore | Promise<KeyValueStore>,
): void {
  describe(`KeyValueStore contract: ${name}`, () => {
    let store: KeyValueStore;
    beforeEach(async () => {
      store = await make();
    });

    test('a missing key reads as null', async () => {
      expect(await store.getItem('absent')).toBeNull();
    });

    test('keeps the last value written, text unchanged', async () => {
      // Mixes accents, a symbol, quotes and a line break, so a store that escapes or re-encodes
      // text wrongly is caught.
      const text = JSON.stringify({ note: 'Ünïcödé ✝ "quoted"\nnew line', n: 1 });
      await store.setItem('k', 'first');
      await store.setItem('k', text);
      expect(await store.getItem('k')).toBe(text);
    });

    test('removing a key forgets it; removing a missing key is fine', async () => {
      await store.setItem('k', 'v');
      await store.removeItem('k');
      await store.removeItem('never-set');
      expect(await store.getItem('k')).toBeNull();
      expect(await store.getAllKeys()).not.toContain('k');
    });

    test('multiGet answers in the order asked, null for missing keys', async () => {
      await store.setItem('a', '1');
      await store.setItem('c', '3');
      // The answer follows the request, c then b then a, and not the order of writing. The missing
      // b keeps its place as null, so callers can match results by position.
      expect(await store.multiGet(['c', 'b', 'a'])).toEqual([
        ['c', '3'],
        ['b', null],
        ['a', '1'],
      ]);
      expect(await store.multiGet([])).toEqual([]);
    });

    test('getAllKeys lists every stored key', async () => {
      await store.setItem('x', '1');
      await store.setItem('y', '2');
      // Sorted because the order of keys is not promised; the spread sorts a copy and leaves the
      // store's array alone.
      expect([...(await store.getAllKeys())].sort()).toEqual(['x', 'y']);
    });
  });
}
