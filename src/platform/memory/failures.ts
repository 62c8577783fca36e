// Switchable failures for the memory fakes: any operation can be told to
// reject (or throw) a number of times, or until healed.

export interface FailureSwitch<Op extends string> {
  /** Makes `op` fail the next `times` calls (every call when omitted). */
  fail(op: Op, times?: number, error?: Error): void;
  heal(op?: Op): void;
  /** Throws when `op` is set to fail; the fakes call it first thing. */
  check(op: Op): void;
}

export function createFailureSwitch<Op extends string>(name: string): FailureSwitch<Op> {
  const armed = new Map<Op, { left: number; error?: Error }>();
  return {
    fail(op, times = Infinity, error) {
      armed.set(op, { left: times, error });
    },
    heal(op) {
      if (op === undefined) armed.clear();
      else armed.delete(op);
    },
    check(op) {
      const entry = armed.get(op);
      if (!entry || entry.left <= 0) return;
      entry.left -= 1;
      if (entry.left <= 0) armed.delete(op);
      throw entry.error ?? new Error(`${name}.${op} failed (simulated)`);
    },
  };
}
