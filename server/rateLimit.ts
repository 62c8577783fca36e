// Requests per client address in fixed windows. One shared window for every
// address: a hit is one map look-up and an increment, and the whole table is
// dropped when the window turns, so nothing is swept or timed per address.
// Like any fixed window, a client may reach twice the limit across a turn.

export interface RateLimiter {
  /** Counts a request; true when the address is still within its limit. */
  hit(address: string): boolean;
  /** Whole seconds until the window turns (at least 1), for Retry-After. */
  retryAfterSeconds(): number;
  readonly max: number;
  close(): void;
}

/**
 * Past this many distinct addresses in one window, newcomers share one
 * counter: the table's memory stays bounded and no one escapes the limit.
 */
const MAX_ADDRESSES = 1_000_000;
const OVERFLOW = '\u0000overflow';

export function createRateLimiter(max: number, windowMs: number, now: () => number = Date.now): RateLimiter {
  let counts = new Map<string, number>();
  let windowEnds = now() + windowMs;
  const turn = () => {
    counts = new Map();
    windowEnds = now() + windowMs;
  };
  // Drops an idle table too; the check on each hit keeps the windows exact.
  const timer = setInterval(() => now() >= windowEnds && turn(), Math.min(windowMs, 5_000));
  timer.unref();
  return {
    max,
    hit(address) {
      // The timer may lag under load; the clock decides.
      if (now() >= windowEnds) turn();
      let key = address;
      let count = counts.get(key);
      if (count === undefined && counts.size >= MAX_ADDRESSES) {
        key = OVERFLOW;
        count = counts.get(key);
      }
      count = (count ?? 0) + 1;
      counts.set(key, count);
      return count <= max;
    },
    retryAfterSeconds: () => Math.max(1, Math.ceil((windowEnds - now()) / 1000)),
    close: () => clearInterval(timer),
  };
}
