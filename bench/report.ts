/*
 * Turns raw samples into nearest-rank percentiles, and writes finished rows out as aligned text
 * and JSON.
 */
import fs from 'node:fs';
import path from 'node:path';

const OUT = path.join(__dirname, '.out');

/** Prints one benchmark's figures and keeps them in bench/.out/<name>.json for the README. */
export function report(name: string, rows: Record<string, string | number>) {
  const width = Math.max(...Object.keys(rows).map((k) => k.length));
  const lines = Object.entries(rows).map(([k, v]) => `  ${k.padEnd(width)}  ${v}`);
  process.stdout.write(`\n${name}\n${lines.join('\n')}\n`);
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(
    path.join(OUT, `${name.replace(/[^a-z0-9]+/gi, '-')}.json`),
    JSON.stringify(rows, null, 2),
  );
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

export function percentile(values: number[], p: number): number {
  // Sorts a copy, so the caller's samples keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, no interpolation: 8 values at p = 50 give index 3, the lower of the two middle
  // values.
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}
