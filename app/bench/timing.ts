// Timing help shared by the benchmarks: median times of one call, over several batches.

function batchSize(fn: () => unknown, minBatchMs: number): number {
  // Warm up and size a batch so that it lasts at least minBatchMs.
  let n = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) fn();
    if (performance.now() - t0 >= minBatchMs) return n;
    n *= 2;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface SideBySide {
  /** Median time of one call of each function, in ms. */
  times: number[];
  /** `ratio(i, j)`: the median, over the rounds, of function i's time over function j's in the same round. */
  ratio(i: number, j: number): number;
}

/**
 * Times several functions in rounds, one batch of each per round, so that a change in the machine's
 * load between rounds falls on all of them alike; ratios are taken within each round.
 */
export function timeSideBySide(fns: readonly (() => unknown)[], minBatchMs = 40, rounds = 9): SideBySide {
  const sizes = fns.map((fn) => batchSize(fn, minBatchMs));
  const samples: number[][] = fns.map(() => []);
  for (let r = 0; r < rounds; r++) {
    fns.forEach((fn, i) => {
      const n = sizes[i];
      const t0 = performance.now();
      for (let k = 0; k < n; k++) fn();
      samples[i].push((performance.now() - t0) / n);
    });
  }
  return {
    times: samples.map(median),
    ratio: (i, j) => median(samples[i].map((t, r) => t / samples[j][r])),
  };
}

export function micros(ms: number): string {
  return `${(ms * 1000).toFixed(1)} µs`;
}
