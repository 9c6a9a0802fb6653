// Cost of reading a match's rules mark-up on long runs of markers: the time
// per character should stay flat as the line grows. Run: npx tsx bench/rich-rules-bench.ts
import { atMost, emitRow, info } from './support/report';
import { buildRichRules } from '../src/screens/matches/match-details/rich-rules';

const LENGTHS = [1_000, 10_000, 100_000, 1_000_000];
const ROUNDS = 9;

const SHAPES: [string, (n: number) => string][] = [
  ['"~" run', (n) => '~'.repeat(n)],
  ['"!" run', (n) => '!'.repeat(n)],
  ['"*" run', (n) => '*'.repeat(n)],
  ['"~!" alternating', (n) => '~!'.repeat(n / 2)],
  ['unpaired "~" then text', (n) => `~${'a'.repeat(n - 1)}`],
  ['"x ~y~ !z! " repeated', (n) => 'x ~y~ !z! '.repeat(n / 10)],
  // Every marker's partner lies past a carriage return, so none of them pairs.
  ['"~a!\\r" repeated', (n) => '~a!\r'.repeat(n / 4)],
  ['random "~" "!" "*" "\\r" "a"', (n) => randomMix(n)],
];

/**
 * The same pseudo-random mix of markers, breaks and letters on every run,
 * starting with a letter so that it is an ordinary line, not a subheading.
 */
function randomMix(n: number): string {
  const alphabet = ['~', '!', '*', '\r', 'a'];
  let seed = 20250301;
  let out = 'a';
  for (let i = 1; i < n; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    out += alphabet[(seed >>> 16) % alphabet.length];
  }
  return out;
}

/** Ten times the line should cost ten times the time; this much is still linear with noise. */
const GROWTH_LIMIT = 15;

let sink = 0;

/** Each timed sample reads at least this many characters, so short lines are not lost in timer noise. */
const SAMPLE_CHARS = 1_000_000;

function nsPerChar(text: string): number {
  const reps = Math.ceil(SAMPLE_CHARS / text.length);
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let r = 0; r < reps; r++) sink += buildRichRules(text).length;
    const ns = Number(process.hrtime.bigint() - start) / (text.length * reps);
    if (ns < best) best = ns;
  }
  return best;
}

// Warm up so the JIT has settled before anything is timed.
for (const [, make] of SHAPES) buildRichRules(make(10_000));

const rows = SHAPES.map(([name, make]) => {
  const row: Record<string, string> = {};
  for (const n of LENGTHS) row[n.toLocaleString('en')] = nsPerChar(make(n)).toFixed(1);
  return [name, row] as const;
});
console.log('\nns per character of one line, by line length (best of 9)');
console.table(Object.fromEntries(rows));
const longest = LENGTHS[LENGTHS.length - 1];
const worstPerChar = Math.max(...rows.map(([, row]) => Number(row[longest.toLocaleString('en')])));
emitRow(
  info(
    `Rich text rules, slowest shape, ${longest.toLocaleString('en')} characters`,
    `${worstPerChar} ns/char`,
  ),
);
// The time of a 100,000-character line against a 10,000-character one.
for (const [name, row] of rows) {
  const short = Number(row['10,000']);
  const long = Number(row['100,000']);
  emitRow(
    atMost(
      `Rich text rules, ${name}: 100k line ÷ 10k line`,
      (long * 100_000) / (short * 10_000),
      GROWTH_LIMIT,
      (x) => `${x.toFixed(1)}×`,
      `${short} → ${long} ns/char`,
    ),
  );
}
if (sink < 0) console.log(sink);
