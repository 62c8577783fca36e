/*
 * Checks deep and shallow freezing on small tables, then the test for a wholly frozen table.
 * `tables` builds new objects on every call, since a frozen set could not be used again by another
 * test.
 */
import { freezeContent, isFrozenTable } from './freeze';

const tables = () => ({
  days: [{ id: 'd', 'NP Audio': [{ id: 'att', filename: 'a.mp3' }] }],
  blocks: [{ id: 'b', 'Dynamic Blocks': ['x'] }],
});

describe('freezeContent', () => {
  test('freezes tables, records and what they hold, and returns the same object', () => {
    const content = tables();
    expect(freezeContent(content)).toBe(content);
    expect(isFrozenTable(content.days)).toBe(true);
    expect(Object.isFrozen(content.days[0]['NP Audio'][0])).toBe(true);
    expect(() => content.blocks[0]['Dynamic Blocks'].push('y')).toThrow(TypeError);
    // `Reflect.set` reports a refused write as false instead of throwing, so this holds in strict
    // and sloppy code alike.
    expect(Reflect.set(content.blocks[0], 'Name', 'changed')).toBe(false);
    expect(content.blocks[0]).toEqual({ id: 'b', 'Dynamic Blocks': ['x'] });
  });

  test('shallow: tables and records only', () => {
    const content = freezeContent(tables(), { deep: false });
    expect(isFrozenTable(content.blocks)).toBe(true);
    expect(Object.isFrozen(content.blocks[0]['Dynamic Blocks'])).toBe(false);
  });

  test('a frozen table with a record that can change is not a frozen table', () => {
    expect(isFrozenTable(Object.freeze([Object.freeze({}), {}]))).toBe(false);
    // The record is frozen but the array is not, so rows could still be added or swapped.
    expect(isFrozenTable([Object.freeze({})])).toBe(false);
  });
});
