// Timing help shared by the benchmarks: the median time of one call, over several batches.

export function timePerCall(fn: () => unknown, minBatchMs = 40, batches = 9): number {
  // Warm up and size a batch so that it lasts at least minBatchMs.
  let n = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) fn();
    if (performance.now() - t0 >= minBatchMs) break;
    n *= 2;
  }
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) fn();
    samples.push((performance.now() - t0) / n);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function micros(ms: number): string {
  return `${(ms * 1000).toFixed(1)} µs`;
}
