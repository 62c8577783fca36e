/*
 * Runs single assertions of the page's `expect` under Jest and checks that they pass or throw as
 * their row says. In the first table the assertion's outcome is turned into a promise, so that the
 * synchronous matchers and the asynchronous `.rejects` ones are judged in the same way. The second
 * table covers calls that have to end in an explanatory error, and the last two tests pin the
 * failure text and the awaiting of an expectation object. The import is renamed because Jest's
 * global `expect` is the judge here.
 */
import { expect as pageExpect } from './pageExpect';

/**
 * A function, not a shared promise: the rejection comes into being inside the row that handles it.
 * A rejected promise made while the table is built would stay unhandled until its row ran.
 */
const rejecting = () => Promise.reject(new Error('No such file: opfs://documents/missing'));
const throwing = () => {
  throw new Error('boom');
};

// Each row runs one assertion of the page's expect; `passes` says whether Jest's own expect would pass it.
describe('the page expect agrees with Jest on pass and fail', () => {
  test.each<[string, () => unknown, boolean]>([
    ['toBe same primitive', () => pageExpect('{}').toBe('{}'), true],
    ['toBe different primitive', () => pageExpect(6).toBe(5), false],
    ['toBe distinct equal objects', () => pageExpect({ status: 200 }).toBe({ status: 200 }), false],
    ['toBe NaN', () => pageExpect(NaN).toBe(NaN), true],
    ['toBe true against truthy', () => pageExpect(1).toBe(true), false],
    ['not.toBe', () => pageExpect(false).not.toBe(true), true],
    ['toEqual same shape', () => pageExpect({ status: 200 }).toEqual({ status: 200 }), true],
    ['toEqual other value', () => pageExpect({ status: 404 }).toEqual({ status: 200 }), false],
    ['toEqual extra key', () => pageExpect({ status: 200, ok: true }).toEqual({ status: 200 }), false],
    ['toEqual missing key', () => pageExpect({}).toEqual({ status: 200 }), false],
    [
      'toEqual ignores undefined properties',
      () => pageExpect({ status: 200, x: undefined }).toEqual({ status: 200 }),
      true,
    ],
    ['toEqual nested arrays', () => pageExpect({ a: [1, [2]] }).toEqual({ a: [1, [2]] }), true],
    ['toEqual array length', () => pageExpect([1, 2]).toEqual([1]), false],
    ['toEqual array against object', () => pageExpect([]).toEqual({}), false],
    ['toMatch RegExp', () => pageExpect('opfs://documents').not.toMatch(/\/$/), true],
    ['not.toMatch a match', () => pageExpect('opfs://documents/').not.toMatch(/\/$/), false],
    ['toMatch substring', () => pageExpect('Not Found').toMatch('Found'), true],
    ['toMatch a global RegExp twice', () => [1, 2].forEach(() => pageExpect('ab').toMatch(/b/g)), true],
    ['toThrow a throwing call', () => pageExpect(throwing).toThrow(), true],
    ['toThrow a quiet call', () => pageExpect(() => 1).toThrow(), false],
    ['toThrow with a message part', () => pageExpect(throwing).toThrow('oo'), true],
    ['toThrow with another message', () => pageExpect(throwing).toThrow(/^nope$/), false],
    ['not.toThrow a quiet call', () => pageExpect(() => 1).not.toThrow(), true],
    ['rejects.toThrow a rejection', () => pageExpect(rejecting()).rejects.toThrow(), true],
    ['rejects.toThrow a non-Error rejection', () => pageExpect(Promise.reject('no')).rejects.toThrow(), true],
    ['rejects.toThrow a resolution', () => pageExpect(Promise.resolve('text')).rejects.toThrow(), false],
    [
      'rejects.toThrow a resolution to undefined',
      () => pageExpect(Promise.resolve()).rejects.toThrow(),
      false,
    ],
    ['rejects.toThrow with the message', () => pageExpect(rejecting()).rejects.toThrow('No such file'), true],
    ['rejects.toThrow with another message', () => pageExpect(rejecting()).rejects.toThrow('denied'), false],
    ['rejects.not.toThrow a rejection', () => pageExpect(rejecting()).rejects.not.toThrow(), false],
    ['rejects.toBe the reason', () => pageExpect(Promise.reject(404)).rejects.toBe(404), true],
  ])('%s', async (_name, assertion, passes) => {
    // Calling the assertion inside `then` turns both a matcher that throws at once and one that
    // returns a rejected promise into a rejection of `settled`.
    const settled = Promise.resolve().then(assertion);
    // A passing matcher returns nothing, hence undefined. A failing one must begin with "expect(",
    // so an error such as "toMatch needs a string" does not count as an ordinary mismatch.
    await (passes ? expect(settled).resolves.toBeUndefined() : expect(settled).rejects.toThrow(/^expect\(/));
  });
});

// Misuse must throw rather than count as a mismatch, because `.not` would turn a mismatch into a
// pass.
describe('the page expect refuses what it cannot judge', () => {
  test.each<[string, () => unknown, RegExp]>([
    [
      'a matcher it lacks',
      () => (pageExpect([1]) as unknown as { toContain(x: number): void }).toContain(1),
      /toContain is not available in the page/,
    ],
    ['rejects on a plain value', () => pageExpect('text').rejects.toThrow(), /rejects needs a promise/],
    ['toThrow on a value', () => pageExpect('text').toThrow(), /toThrow needs a function/],
    [
      'toEqual on class instances',
      () => pageExpect(new Map()).toEqual(new Map([[1, 2]])),
      /plain objects and arrays only/,
    ],
    ['toMatch on a number', () => pageExpect(5).toMatch(/5/), /toMatch needs a string/],
  ])('%s', async (_name, assertion, message) => {
    // Goes through `then` as above, since the missing matcher throws as soon as its name is read
    // while the `.rejects` error arrives later, as a rejection.
    await expect(Promise.resolve().then(assertion)).rejects.toThrow(message);
  });
});

test('a failure names the matcher and shows both values', () => {
  expect(() => pageExpect({ status: 404 }).toEqual({ status: 200 })).toThrow(
    'expect(received).toEqual(expected)\n\nExpected: {"status":200}\nReceived: {"status":404}',
  );
  // Under `.not` the expected line gains "not ". The doubled backslash is only string escaping:
  // the message itself reads /\/$/.
  expect(() => pageExpect('a/').not.toMatch(/\/$/)).toThrow('Expected: not /\\/$/\nReceived: "a/"');
});

// Resolving a promise with an object reads the object's `then`. The expectation has to answer
// undefined there: an error would reject the promise, and a function would be called as if the
// object were a promise.
test('awaiting an expectation does not call a matcher', async () => {
  await expect(Promise.resolve(pageExpect(1))).resolves.toBeDefined();
});
