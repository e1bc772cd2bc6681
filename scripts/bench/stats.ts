/** The figures of a set of samples. */

/** The nearest-rank quantile: the smallest sample with at least `q` of them at or below. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid)
    ? ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2
    : (sorted[Math.floor(mid)] ?? NaN);
}

/**
 * The first sample, taken on a page that had done none of it before (cold), apart, and
 * the median and 95th percentile of the rest (warm).
 */
export interface Summary {
  first: number;
  p50: number;
  p95: number;
  /** How many warm samples p50 and p95 are of. */
  n: number;
}

export function summarise(samples: readonly number[]): Summary {
  const [first = NaN, ...rest] = samples;
  return { first, p50: median(rest), p95: quantile(rest, 0.95), n: rest.length };
}

export const ms = (value: number): string => (Number.isFinite(value) ? value.toFixed(1) : '-');
