/** Median, worst and mean of a list of milliseconds. */
export function summarise(times: number[]): { median: number; worst: number; mean: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[sorted.length - 1], mean: times.reduce((a, b) => a + b, 0) / times.length };
}

export const ms = (n: number) => `${n.toFixed(2)} ms`;
