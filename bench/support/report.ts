// How a benchmark hands its figures to `npm run bench`: each figure is one
// line on standard output, "BENCH-ROW " and a JSON object; the runner gathers
// them from every benchmark into one table. A benchmark may print anything
// else as well (its own detail); the runner passes that through.

export type BenchRow = {
  /** What is measured, e.g. "Cold start, first frame (× blank app)". */
  figure: string;
  /** The measured value as shown, e.g. "1.12×" or "312 KiB". */
  value: string;
  /** The target as shown, e.g. "≤ 1.3×"; "—" for a figure with no target. */
  target: string;
  /** Whether the target holds; null for a figure with no target. */
  holds: boolean | null;
  /** The spread of the pairs or rounds behind the value, e.g. "1.05–1.21×". */
  spread?: string;
};

export const ROW_PREFIX = 'BENCH-ROW ';

export function emitRow(row: BenchRow): void {
  process.stdout.write(`${ROW_PREFIX}${JSON.stringify(row)}\n`);
}

/** A row for a figure with a target "at most `limit`". */
export function atMost(
  figure: string,
  value: number,
  limit: number,
  show: (n: number) => string,
  spread?: string,
): BenchRow {
  return { figure, value: show(value), target: `≤ ${show(limit)}`, holds: value <= limit, spread };
}

/** A row for a figure kept for information only. */
export function info(figure: string, value: string, spread?: string): BenchRow {
  return { figure, value, target: '—', holds: null, spread };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** "min–max" of the values, each shown with `show`. */
export function spreadOf(values: number[], show: (n: number) => string): string {
  return `${show(Math.min(...values))}–${show(Math.max(...values))}`;
}

/** The row's cells for a plain-text table. */
export function cells(row: BenchRow): string[] {
  const verdict = row.holds === null ? '' : row.holds ? 'holds' : 'MISSED';
  return [row.figure, row.value, row.target, verdict, row.spread ?? ''];
}

/** A fixed-width table with a header line. */
export function formatTable(rows: BenchRow[]): string {
  const head = ['Figure', 'Value', 'Target', 'Holds', 'Spread'];
  const body = rows.map(cells);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
