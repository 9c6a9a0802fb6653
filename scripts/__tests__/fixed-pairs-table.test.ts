/*
 * Compares the contrast table in the accessibility document with the one generated from
 * FIXED_PAIRS, then tests the helpers behind it. The first suite reads the real document and list,
 * so editing either alone makes it fail until the table is written again. The other suites use
 * small literals to pin how ratios are cut, which colours are refused and how the marked section
 * is replaced.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, test } from '@jest/globals';

import { FIXED_PAIRS } from '../../src/theme/fixed-pairs';
import {
  COMMAND,
  contrastRatio,
  DOC,
  fixedPairsTable,
  tableIn,
  withTable,
} from '../fixed-pairs-table';

describe('the fixed pairs table of docs/accessibility.md', () => {
  test('is the table written from FIXED_PAIRS', () => {
    const doc = readFileSync(DOC, 'utf8');
    const wanted = fixedPairsTable(FIXED_PAIRS);
    const current = tableIn(doc);
    if (current !== wanted) {
      const have = current.split('\n');
      const want = wanted.split('\n');
      // When the document's table is shorter, have[i] is undefined at the first missing line, so
      // that line is the one reported.
      const line = want.findIndex((w, i) => have[i] !== w);
      throw new Error(
        `docs/accessibility.md lists other fixed pairs than src/theme/fixed-pairs.ts; run ${COMMAND}\n` +
          `  first difference, line ${line + 1} of the table:\n  doc:  ${have[line]}\n  list: ${want[line]}`,
      );
    }
  });

  test('holds only pairs short of 4.5:1, each once', () => {
    // The pair sits on both sides of the comparison so that a failure prints it.
    for (const p of FIXED_PAIRS)
      expect([p, contrastRatio(p.text, p.background) < 4.5]).toEqual([p, true]);
    const keys = FIXED_PAIRS.map((p) => `${p.text} on ${p.background}`);
    // Keeps second and later occurrences: for a, b, a the last has first index 0, not 2, and is
    // reported.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    // 4.4994...: cut, not rounded up to a passing 4.50.
    ['#158A00', '#FFFFFF', 4.49],
    ['#767676', '#FFFFFF', 4.54],
    // 2.7796...
    ['#4CAF50', '#FFFFFF', 2.77],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBe(ratio);
  });

  test.each(['#fff', '#ffffff', 'FFFFFF', '#GGGGGG'])('refuses "%s"', (text) => {
    expect(() => contrastRatio(text, '#000000')).toThrow(text);
  });
});

describe('withTable', () => {
  const doc = 'intro\n<!-- fixed-pairs:start -->\nold\n<!-- fixed-pairs:end -->\n\nrest\n';

  test('replaces what stands between the markers and nothing else', () => {
    const next = withTable(doc, '| new |\n');
    expect(next).toBe(
      'intro\n<!-- fixed-pairs:start -->\n| new |\n<!-- fixed-pairs:end -->\n\nrest\n',
    );
    expect(tableIn(next)).toBe('| new |\n');
    // Writing the same table again must change nothing.
    expect(withTable(next, '| new |\n')).toBe(next);
  });

  test.each([
    ['no markers', 'intro\n'],
    ['no end', 'a\n<!-- fixed-pairs:start -->\n'],
    ['the end first', '<!-- fixed-pairs:end -->\n<!-- fixed-pairs:start -->\n'],
    [
      'two starts',
      '<!-- fixed-pairs:start -->\n<!-- fixed-pairs:start -->\n<!-- fixed-pairs:end -->\n',
    ],
  ])('refuses a document with %s', (_, text) => {
    expect(() => withTable(text, '')).toThrow(/marker|fixed-pairs/);
    expect(() => tableIn(text)).toThrow();
  });
});
