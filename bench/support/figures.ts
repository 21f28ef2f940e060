// Spreads of measured rounds (min, median, max) and the table they are printed in.

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly count: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN, count: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]!, count: sorted.length };
}

/** Pairwise a[i] / b[i]: rounds measured side by side give one ratio each. */
export function ratios(a: readonly number[], b: readonly number[]): number[] {
  return a.slice(0, Math.min(a.length, b.length)).map((value, index) => value / b[index]!);
}

export interface Row {
  readonly label: string;
  readonly values: readonly number[];
  readonly unit?: string;
  /** Digits after the point; default 2. */
  readonly digits?: number;
}

const number = (value: number, digits: number): string =>
  Number.isFinite(value) ? value.toLocaleString("en-US", { minimumFractionDigits: digits, maximumFractionDigits: digits }) : "n/a";

/** Prints rows as label, min, median, max and unit; a row without values prints as a sub-heading. */
export function printTable(title: string, rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.label.length), 10);
  console.log(`\n${title}`);
  console.log(`  ${"".padEnd(width)}  ${"min".padStart(10)}  ${"median".padStart(10)}  ${"max".padStart(10)}  (n)`);
  for (const row of rows) {
    if (row.values.length === 0) {
      console.log(`  ${row.label}`);
      continue;
    }
    const { min, median, max, count } = spread(row.values);
    const digits = row.digits ?? 2;
    const cells = [min, median, max].map((value) => number(value, digits).padStart(10));
    console.log(`  ${row.label.padEnd(width)}  ${cells.join("  ")}  (${count}) ${row.unit ?? ""}`.trimEnd());
  }
}

/** A whole number from the environment, or the default. */
export function envNumber(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The rounds each bench runs: BENCH_ROUNDS, or the bench's own default. */
export function benchRounds(fallback: number): number {
  return Math.max(1, Math.round(envNumber("BENCH_ROUNDS", fallback)));
}

export const MIB = 1024 * 1024;

export function hrMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}
