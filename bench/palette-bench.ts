// Cost of one palette read: the same computation a ThemeNotifier getter runs
// (the colour maths, then the "#RRGGBB" text). Run: npx tsx bench/palette-bench.ts
import { emitRow, info } from './support/report';
import { CLASSIC_ACCENT, PaletteArgb, type PaletteName, toCss } from '../src/theme/palette';

const READS = 200_000;
const ROUNDS = 5;

const COLUMNS: [string, number, boolean][] = [
  ['classic dark', CLASSIC_ACCENT, true],
  ['classic light', CLASSIC_ACCENT, false],
  ['other dark', 0xffff5722, true],
  ['other light', 0xffff5722, false],
];

let sink = 0;

function nsPerRead(name: PaletteName, raw: number, dark: boolean, asText: boolean): number {
  const read = PaletteArgb[name];
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    if (asText) {
      for (let i = 0; i < READS; i++) sink += toCss(read(raw, dark)).length;
    } else {
      for (let i = 0; i < READS; i++) sink ^= read(raw, dark);
    }
    const ns = Number(process.hrtime.bigint() - start) / READS;
    if (ns < best) best = ns;
  }
  return best;
}

function table(asText: boolean): void {
  const names = Object.keys(PaletteArgb) as PaletteName[];
  const rows = names.map((name) => {
    const row: Record<string, string> = {};
    for (const [column, raw, dark] of COLUMNS) {
      row[column] = nsPerRead(name, raw, dark, asText).toFixed(1);
    }
    return [name, row] as const;
  });
  console.log(
    asText
      ? '\nns per read, as "#RRGGBB" text (best of 5)'
      : '\nns per read, as a number (best of 5)',
  );
  console.table(Object.fromEntries(rows));
  const worst = Math.max(...rows.flatMap(([, row]) => Object.values(row).map(Number)));
  emitRow(info(`Palette colour read, slowest, as ${asText ? 'text' : 'a number'}`, `${worst} ns`));
}

// Warm up so the JIT has settled before anything is timed.
for (const name of Object.keys(PaletteArgb) as PaletteName[]) {
  for (const [, raw, dark] of COLUMNS) {
    for (let i = 0; i < 20_000; i++) sink += toCss(PaletteArgb[name](raw, dark)).length;
  }
}

table(false);
table(true);
if (sink === 42) console.log(''); // keeps the reads from being optimised away
