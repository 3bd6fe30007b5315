// Hands a measurement to bench/run.ts: one JSON file per group in the folder it names.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export const QUICK = process.env.BENCH_QUICK === '1';

/**
 * Does nothing unless BENCH_OUT_DIR is set, so a suite also runs alone. A second report of the
 * same group replaces the first.
 */
export function report(group: string, figures: Record<string, unknown>): void {
  const folder = process.env.BENCH_OUT_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${group}.json`), JSON.stringify(figures, null, 2));
}

export function median(values: readonly number[]): number {
  // Sorts a copy, leaving the caller's array in its order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 1, 2, 3, 4 the middle is 2, giving (2 + 3) / 2 = 2.5; an empty list gives 0.
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
