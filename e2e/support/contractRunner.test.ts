/*
 * Exercises the contract runner from inside Jest by declaring throwaway cases in a collectCases
 * callback. While that callback runs, describe, test and the hooks are the runner's collectors, so
 * the inner calls build a list instead of registering with Jest. Inner bodies and hooks stay idle
 * until run() or outcomeOf is called on a collected case, and expect remains Jest's own
 * throughout. Titles are also checked directly through formatTitle.
 */
import { collectCases, formatTitle, outcomeOf } from './contractRunner';

describe('collectCases', () => {
  test('lists cases in declaration order with their describe path and test.each titles', () => {
    const cases = collectCases(() => {
      test('top', () => {});
      describe('outer', () => {
        it('first', () => {});
        describe('inner', () => {
          test.each(['a b.json', 'ü#1'])('name %j', () => {});
        });
        test.each([
          ['readText', 1],
          ['size', 2],
        ])('%s of a missing file (%d)', () => {});
      });
    });
    expect(cases.map((c) => c.name)).toEqual([
      'top',
      'outer > first',
      'outer > inner > name "a b.json"',
      'outer > inner > name "ü#1"',
      'outer > readText of a missing file (1)',
      'outer > size of a missing file (2)',
    ]);
    // Index 2 is the first row of the inner test.each; its path holds the describe titles only,
    // without the case's own title.
    expect(cases[2].path).toEqual(['outer', 'inner']);
  });

  test('runs hooks outer-first before and inner-first after, including hooks declared after the test', async () => {
    const calls: string[] = [];
    const cases = collectCases(() => {
      beforeEach(() => void calls.push('root before'));
      describe('suite', () => {
        afterEach(() => void calls.push('suite after'));
        test.each([[1, 'one']])('row', async (n, word) => {
          await Promise.resolve();
          calls.push(`body ${n} ${word}`);
        });
        // Declared after the row it applies to: run() looks the hooks up when it starts, so a late
        // hook still counts.
        beforeEach(async () => void calls.push('suite before'));
      });
      afterEach(() => void calls.push('root after'));
    });
    await cases[0].run();
    expect(calls).toEqual(['root before', 'suite before', 'body 1 one', 'suite after', 'root after']);
  });

  // The last column says whether the body ran. A failing beforeEach skips it, leaving just 'after'
  // in calls. In the third row both body and afterEach throw, and the body's error wins because it
  // came first.
  test.each([
    ['a beforeEach', { before: true, body: false, after: false }, 'before failed', false],
    ['the body', { before: false, body: true, after: false }, 'body failed', true],
    ['an afterEach after the body', { before: false, body: true, after: true }, 'body failed', true],
    ['only an afterEach', { before: false, body: false, after: true }, 'after failed', true],
  ])(
    'when %s fails: the first failure is reported and afterEach still runs',
    async (_what, fail, message, bodyRan) => {
      const calls: string[] = [];
      const cases = collectCases(() => {
        beforeEach(() => {
          if (fail.before) throw new Error('before failed');
        });
        afterEach(() => {
          calls.push('after');
          if (fail.after) throw new Error('after failed');
        });
        test('case', async () => {
          calls.push('body');
          if (fail.body) throw new Error('body failed');
        });
      });
      expect(await outcomeOf(cases[0])).toEqual({ ok: false, message });
      expect(calls).toEqual(bodyRan ? ['body', 'after'] : ['after']);
    },
  );

  test('a passing case reports ok, a thrown non-Error is shown', async () => {
    const [passing, throwing] = collectCases(() => {
      test('passes', () => {});
      test('throws a string', () => {
        throw 'plain';
      });
    });
    expect(await outcomeOf(passing)).toEqual({ ok: true });
    expect(await outcomeOf(throwing)).toEqual({ ok: false, message: 'Thrown: "plain"' });
  });

  test('puts the globals back, even when registering throws', () => {
    const before = [describe, test, it, beforeEach, afterEach];
    expect(() =>
      collectCases(() => {
        throw new Error('broken contract');
      }),
    ).toThrow('broken contract');
    // Restoring happens in a finally block, so Jest's own functions return although the callback
    // threw.
    expect([describe, test, it, beforeEach, afterEach]).toEqual(before);
  });

  test('refuses an async describe body', () => {
    // The body's returned promise is detected at once, so the error is thrown synchronously and
    // toThrow can catch it.
    expect(() => collectCases(() => describe('later', async () => {}))).toThrow('must not be async');
  });
});

// Each row is title, arguments, expected text. In the fourth, %# prints the index 3 without using
// up an argument, so %d still receives 50.5. A placeholder with no argument left stays as written,
// and surplus arguments are ignored.
test.each<[string, unknown[], string]>([
  ['handles the name %j', ['with space.json'], 'handles the name "with space.json"'],
  ['%s of a missing file rejects', ['readText', () => {}], 'readText of a missing file rejects'],
  ['%s and %s', [1, { a: 1 }], '1 and {"a":1}'],
  ['case %# is %d%% done', [50.5], 'case 3 is 50.5% done'],
  ['%i rounds toward zero', [-2.7], '-2 rounds toward zero'],
  ['%p without an argument', [], '%p without an argument'],
])('formatTitle(%j)', (title, args, expected) => {
  expect(formatTitle(title, args, 3)).toBe(expected);
});
