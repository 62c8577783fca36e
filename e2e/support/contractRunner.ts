// A small Jest-shaped runner for the port contracts, so they can run inside a
// browser page. It has no DOM or Node dependency: Jest lists the cases in Node
// with the same code that runs them in the page, so both agree on names and
// order by construction.

type Body = () => unknown;
type Hook = () => unknown;

export interface ContractCase {
  /** Titles of the enclosing describe blocks, outermost first. */
  readonly path: readonly string[];
  readonly title: string;
  readonly name: string;
  /** Runs the case with its beforeEach and afterEach hooks; rejects with the first failure. */
  run(): Promise<void>;
}

/** What a case's run reports across the page boundary (errors do not cross it intact). */
export type CaseOutcome = { ok: true } | { ok: false; message: string };

interface Block {
  path: string[];
  before: Hook[];
  after: Hook[];
  parent: Block | null;
}

const GLOBALS = ['describe', 'test', 'it', 'beforeEach', 'afterEach'] as const;

/**
 * Calls `register` with describe/test/test.each/it/beforeEach/afterEach bound
 * to a collector and returns the cases it declared, in declaration order. The
 * previous globals are put back afterwards, so this works inside Jest too.
 */
export function collectCases(register: () => void): ContractCase[] {
  const cases: ContractCase[] = [];
  let block: Block = { path: [], before: [], after: [], parent: null };

  function hooksOf(from: Block) {
    const chain: Block[] = [];
    for (let b: Block | null = from; b; b = b.parent) chain.unshift(b);
    return {
      before: chain.flatMap((b) => b.before),
      after: chain.reverse().flatMap((b) => b.after),
    };
  }

  function addCase(title: string, body: (...args: never[]) => unknown, args: unknown[] = []) {
    if (typeof body !== 'function') throw new Error(`test "${title}" has no body`);
    const owner = block;
    const path = [...owner.path];
    cases.push({
      path,
      title,
      name: [...path, title].join(' > '),
      async run() {
        // Read the hooks when the case runs: describe bodies may add hooks after their tests.
        const { before, after } = hooksOf(owner);
        let failure: { error: unknown } | null = null;
        try {
          for (const hook of before) await hook();
          await (body as (...a: unknown[]) => unknown)(...args);
        } catch (error) {
          failure = { error };
        }
        for (const hook of after) {
          try {
            await hook();
          } catch (error) {
            failure ??= { error };
          }
        }
        if (failure) throw failure.error;
      },
    });
  }

  const describe = (title: string, body: Body) => {
    const outer = block;
    block = { path: [...outer.path, title], before: [], after: [], parent: outer };
    try {
      const result = body();
      if (result instanceof Promise) throw new Error(`describe "${title}" must not be async`);
    } finally {
      block = outer;
    }
  };
  const each = (rows: readonly unknown[]) => (title: string, body: (...args: never[]) => unknown) =>
    rows.forEach((row, index) => {
      const args = Array.isArray(row) ? row : [row];
      addCase(formatTitle(title, args, index), body, args);
    });
  const test = Object.assign((title: string, body: Body) => addCase(title, body), { each });
  const installed: Record<(typeof GLOBALS)[number], unknown> = {
    describe,
    test,
    it: test,
    beforeEach: (hook: Hook) => void block.before.push(hook),
    afterEach: (hook: Hook) => void block.after.push(hook),
  };

  const scope = globalThis as Record<string, unknown>;
  const previous = GLOBALS.map((name) => [name, Object.getOwnPropertyDescriptor(scope, name)] as const);
  for (const name of GLOBALS) {
    Object.defineProperty(scope, name, { value: installed[name], configurable: true, writable: true });
  }
  try {
    register();
  } finally {
    for (const [name, descriptor] of previous) {
      if (descriptor) Object.defineProperty(scope, name, descriptor);
      else delete scope[name];
    }
  }
  return cases;
}

/** Runs a case and reports its outcome as plain data. */
export async function outcomeOf(contractCase: ContractCase): Promise<CaseOutcome> {
  try {
    await contractCase.run();
    return { ok: true };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : `Thrown: ${show(error)}` };
  }
}

/** test.each titles: the printf placeholders Jest takes, one argument each. */
export function formatTitle(title: string, args: readonly unknown[], index: number): string {
  let next = 0;
  return title.replace(/%([sdifjopO#%])/g, (placeholder, kind: string) => {
    if (kind === '%') return '%';
    if (kind === '#') return String(index);
    if (next >= args.length) return placeholder;
    const value = args[next++];
    switch (kind) {
      case 's':
        return typeof value === 'string' ? value : show(value);
      case 'd':
      case 'i':
        return String(kind === 'i' ? Math.trunc(Number(value)) : Number(value));
      case 'f':
        return String(Number(value));
      case 'j':
        return JSON.stringify(value) ?? String(value);
      default:
        return show(value);
    }
  });
}

/** A short, unambiguous rendering of a value for titles and failure messages. */
export function show(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (typeof value === 'bigint') return `${value}n`;
  if (value === undefined || typeof value === 'symbol') return String(value);
  if (value instanceof RegExp) return String(value);
  if (value instanceof Error) return `[${value.name}: ${value.message}]`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}
