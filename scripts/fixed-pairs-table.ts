// Writes the table of fixed colour pairs in docs/accessibility.md from
// FIXED_PAIRS (src/theme/fixed-pairs.ts), between its two marker comments.
// Run: npx tsx scripts/fixed-pairs-table.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FIXED_PAIRS, type FixedPair } from '../src/theme/fixed-pairs';
import { luminance, parseHexColour } from '../src/theme/palette';

export const DOC = path.resolve(__dirname, '..', 'docs', 'accessibility.md');
export const COMMAND = 'npx tsx scripts/fixed-pairs-table.ts';
const START = '<!-- fixed-pairs:start -->';
const END = '<!-- fixed-pairs:end -->';

function colour(hex: string): number {
  const argb = parseHexColour(hex);
  if (argb === null || !/^#[0-9A-F]{6}$/.test(hex)) {
    throw new Error(`"${hex}" is not a colour written "#RRGGBB"`);
  }
  return argb;
}

/**
 * The WCAG 2.0 contrast ratio of two colours, cut (not rounded) to two
 * decimals as the audit reports it, so a pair short of 4.5 never shows 4.50.
 */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(colour(a)), luminance(colour(b))].sort((x, y) => y - x);
  return Math.floor(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}

const cell = (text: string) => text.replace(/\|/g, '\\|');
const named = (hex: string, name?: string) => (name ? `${hex} ${name}` : hex);

/** The Markdown table of the pairs, one row each, in their order. */
export function fixedPairsTable(pairs: readonly FixedPair[]): string {
  const rows = pairs.map((p) =>
    [
      named(p.text, p.textName),
      named(p.background, p.backgroundName),
      contrastRatio(p.text, p.background).toFixed(2),
      p.where,
    ]
      .map(cell)
      .join(' | '),
  );
  return [
    '| Text | Background | Ratio | Where |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r} |`),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

function markers(doc: string): [start: number, end: number] {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start < 0 || end < start || doc.indexOf(START, start + 1) >= 0) {
    throw new Error(`the document needs one "${START}" followed by one "${END}"`);
  }
  return [start + START.length, end];
}

/** What stands between the markers, without the line breaks around it. */
export function tableIn(doc: string): string {
  const [start, end] = markers(doc);
  return doc.slice(start, end).replace(/^\n/, '');
}

/** The document with `table` between its markers; the rest stays as it is. */
export function withTable(doc: string, table: string): string {
  const [start, end] = markers(doc);
  return `${doc.slice(0, start)}\n${table}${doc.slice(end)}`;
}

function main(): void {
  const doc = readFileSync(DOC, 'utf8');
  const next = withTable(doc, fixedPairsTable(FIXED_PAIRS));
  if (next === doc) {
    console.log(`${path.relative(process.cwd(), DOC)}: the table is up to date`);
    return;
  }
  writeFileSync(DOC, next);
  console.log(`${path.relative(process.cwd(), DOC)}: the table is written anew`);
}

if (require.main === module) main();
