// `expect` for contracts that run in a browser page. Jest's own `expect`
// package does not bundle for the browser (it pulls in fs, path, graceful-fs
// and stack-utils through jest-util and jest-message-util), so this covers
// exactly what the contracts use: toBe, toEqual, toMatch and toThrow, with
// `.not` and `.rejects`. Anything else fails loudly instead of passing.

import { show } from './contractRunner';

/**
 * A check only says whether the values match; `assert` applies `.not` afterwards. It throws for
 * arguments it cannot judge, so that such a call fails with `.not` as well as without it.
 */
type Check = (received: unknown, expected: unknown) => boolean;

interface Options {
  not: boolean;
  /** `.rejects`: the matcher applies to the rejection reason. */
  rejects: boolean;
}

/**
 * Both the type below and the loop in `matchers` draw on this list. A name added here makes the
 * compiler ask for an entry in `checks`, but `Matchers` needs its signature by hand, because the
 * result is cast.
 */
const SUPPORTED = ['toBe', 'toEqual', 'toMatch', 'toThrow'] as const;
type MatcherName = (typeof SUPPORTED)[number];

/** Jest's toEqual: recursive, ignoring properties whose value is undefined. Plain data only. */
export function equals(a: unknown, b: unknown): boolean {
  // Object.is lets NaN equal NaN and tells 0 from -0. The same instance compared with itself also
  // passes here, before the plain-data test below.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this guard two Maps would be compared by their own keys, of which they have none, and
  // would be equal whatever they hold. Objects without a prototype are let through.
  for (const value of [a, b]) {
    const proto = Object.getPrototypeOf(value);
    if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
      throw new Error(`toEqual in the page compares plain objects and arrays only, not ${show(value)}`);
    }
  }
  // Settles an array against an object before the keys are compared: `[]` and `{}` both have no
  // keys and would otherwise be equal.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => equals(item, b[index]));
  }
  const record = (o: object) => o as Record<string, unknown>;
  // Undefined properties are dropped on both sides, so { status: 200, x: undefined } counts one
  // key and equals { status: 200 }.
  const defined = (o: object) => Object.keys(o).filter((key) => record(o)[key] !== undefined);
  const keys = defined(a);
  if (keys.length !== defined(b).length) return false;
  // With equal counts, finding all of a's keys in b means that b has no extra ones. Object.hasOwn
  // keeps inherited names such as toString from counting as present.
  return keys.every((key) => Object.hasOwn(b, key) && equals(record(a)[key], record(b)[key]));
}

function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

const checks: Record<MatcherName, Check> = {
  toBe: (received, expected) => Object.is(received, expected),
  toEqual: (received, expected) => equals(received, expected),
  toMatch(received, expected) {
    if (typeof received !== 'string') throw new Error(`toMatch needs a string, received ${show(received)}`);
    if (typeof expected === 'string') return received.includes(expected);
    // A RegExp with the g flag remembers where its last match ended, so testing 'ab' twice with
    // one /b/g would pass and then fail. The copy starts at 0.
    if (expected instanceof RegExp) return new RegExp(expected).test(received);
    throw new Error(`toMatch needs a string or a RegExp, got ${show(expected)}`);
  },
  // `received` is { thrown } or null: what the call threw or the promise rejected with.
  toThrow(received, expected) {
    const outcome = received as { thrown: unknown } | null;
    if (!outcome) return false;
    if (expected === undefined) return true;
    const message = messageOf(outcome.thrown);
    if (typeof expected === 'string') return message.includes(expected);
    if (expected instanceof RegExp) return new RegExp(expected).test(message);
    throw new Error(`toThrow in the page takes a string or a RegExp, got ${show(expected)}`);
  },
};

function describeReceived(name: MatcherName, received: unknown): string {
  if (name !== 'toThrow') return show(received);
  const outcome = received as { thrown: unknown } | null;
  return outcome ? `threw ${show(outcome.thrown)}` : 'did not throw';
}

function assert(name: MatcherName, received: unknown, args: unknown[], options: Options): void {
  if (args.length > 1) throw new Error(`${name} in the page takes one argument`);
  const expected = args[0];
  // One comparison serves both directions. A match without `.not` gives true !== false and
  // returns; the same match under `.not` gives true !== true, which is false, and goes on to the
  // error.
  if (checks[name](received, expected) !== options.not) return;
  const chain = `${options.rejects ? 'rejects.' : ''}${options.not ? 'not.' : ''}${name}`;
  const expectedText = name === 'toThrow' && args.length === 0 ? 'an error' : show(expected);
  throw new Error(
    `expect(received).${chain}(${args.length ? 'expected' : ''})\n\n` +
      `Expected: ${options.not ? 'not ' : ''}${expectedText}\n` +
      `Received: ${describeReceived(name, received)}`,
  );
}

/**
 * Calls the function once and wraps what it throws, so that `throw undefined` still differs from
 * no throw at all, which is null. The return value is ignored, so a promise that rejects later is
 * not a throw here.
 */
function syncThrown(received: unknown): { thrown: unknown } | null {
  if (typeof received !== 'function') throw new Error(`toThrow needs a function, received ${show(received)}`);
  try {
    received();
    return null;
  } catch (thrown) {
    return { thrown };
  }
}

function matchers(received: unknown, options: Options): object {
  const table: Record<string, unknown> = {};
  for (const name of SUPPORTED) {
    // The `.rejects` matchers are async, so even the complaint about a missing promise arrives as
    // a rejection and the caller has to await them.
    table[name] = options.rejects
      ? async (...args: unknown[]) => {
          if (!(received instanceof Promise)) {
            throw new Error(`expect(received).rejects needs a promise, received ${show(received)}`);
          }
          // Both outcomes become plain values, so a promise that rejects with undefined is still
          // told from one that resolved.
          const settled = await received.then(
            (value: unknown) => ({ resolved: true as const, value }),
            (reason: unknown) => ({ resolved: false as const, reason }),
          );
          // Comes before `assert`, so a promise that resolves fails under `.rejects.not` too.
          if (settled.resolved) {
            throw new Error(
              `expect(received).rejects.${name}()\n\n` +
                `Received promise resolved instead of rejected\nResolved to value: ${show(settled.value)}`,
            );
          }
          assert(name, name === 'toThrow' ? { thrown: settled.reason } : settled.reason, args, options);
        }
      : (...args: unknown[]) =>
          assert(name, name === 'toThrow' ? syncThrown(received) : received, args, options);
  }
  // The two conditions end the recursion: the tables are the plain one, `.not`, `.rejects` and
  // `.rejects.not`. Something like `.not.rejects` runs into the proxy's error below.
  if (!options.not) table.not = matchers(received, { ...options, not: true });
  if (!options.rejects && !options.not) table.rejects = matchers(received, { ...options, rejects: true });
  return new Proxy(table, {
    get(target, key) {
      // The language itself reads these, for instance `then` on await. Throwing here would break
      // code that merely passes an expectation along.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key in target) return target[key];
      throw new Error(`expect(...).${key} is not available in the page; add it to e2e/support/pageExpect.ts`);
    },
  });
}

interface Matchers<R> {
  toBe(expected: unknown): R;
  toEqual(expected: unknown): R;
  toMatch(expected: string | RegExp): R;
  toThrow(expected?: string | RegExp): R;
}

export interface PageExpectation extends Matchers<void> {
  not: Matchers<void>;
  rejects: Matchers<Promise<void>> & { not: Matchers<Promise<void>> };
}

export function expect(received: unknown): PageExpectation {
  return matchers(received, { not: false, rejects: false }) as PageExpectation;
}
