// Cost of reading a match's rules mark-up on long runs of markers: the time
// per character should stay flat as the line grows. Run: npx tsx bench/rich-rules-bench.ts
import { buildRichRules } from '../src/screens/matches/match-details/rich-rules';
import { emitRow, info } from './support/report';

const LENGTHS = [1_000, 10_000, 100_000, 1_000_000];
const ROUNDS = 5;

const SHAPES: [string, (n: number) => string][] = [
  ['"~" run', (n) => '~'.repeat(n)],
  ['"!" run', (n) => '!'.repeat(n)],
  ['"*" run', (n) => '*'.repeat(n)],
  ['"~!" alternating', (n) => '~!'.repeat(n / 2)],
  ['unpaired "~" then text', (n) => `~${'a'.repeat(n - 1)}`],
  ['"x ~y~ !z! " repeated', (n) => 'x ~y~ !z! '.repeat(n / 10)],
];

let sink = 0;

function nsPerChar(text: string): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    sink += buildRichRules(text).length;
    const ns = Number(process.hrtime.bigint() - start) / text.length;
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
console.log('\nns per character of one line, by line length (best of 5)');
console.table(Object.fromEntries(rows));
const longest = LENGTHS[LENGTHS.length - 1];
const worstPerChar = Math.max(...rows.map(([, row]) => Number(row[longest.toLocaleString('en')])));
emitRow(
  info(
    `Rich text rules, slowest shape, ${longest.toLocaleString('en')} characters`,
    `${worstPerChar} ns/char`,
  ),
);
if (sink < 0) console.log(sink);
