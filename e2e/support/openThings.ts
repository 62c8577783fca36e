// Everything a browser test file opens that must be closed: systems and
// browsers register here when they start, and every test file closes what is
// left after its last test (e2e/support/closeLeftovers.ts), also when a test
// failed before its own clean-up could run.

type Closer = () => Promise<unknown>;

const open = new Set<Closer>();

/** Registers a close function; the answer unregisters it (call it once the thing is closed). */
export function track(close: Closer): () => void {
  open.add(close);
  return () => void open.delete(close);
}

/** Closes everything still open; failures are reported, not thrown, so that the rest still closes. */
export async function closeAll(): Promise<void> {
  const closers = [...open].reverse();
  open.clear();
  const results = await Promise.allSettled(closers.map((close) => close()));
  for (const result of results) {
    if (result.status === 'rejected') console.error('Could not close after the tests', result.reason);
  }
}

export const openCount = () => open.size;
