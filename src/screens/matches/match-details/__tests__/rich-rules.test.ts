/*
 * Checks how the rules text of a match becomes typed lines and coloured runs. Tables of fixed
 * cases pin the line kinds and the pairing of `~` and `!`, then two property tests compare the
 * same functions with a simple model on generated text. Both property tests take their expected
 * runs from `reference`, so a change to the marker rules has to be made there as well as in the
 * tables.
 */
import * as fc from 'fast-check';

import {
  buildRichRules,
  parseColoredText,
  type RuleLine,
  type Run,
} from '@/screens/matches/match-details/rich-rules';
import { FUZZ_PARAMS } from '@/test-support';

const plain = (text: string): Run => ({ kind: 'plain', text });
const accent = (text: string): Run => ({ kind: 'accent', text });
const red = (text: string): Run => ({ kind: 'red', text });
const line = (...runs: Run[]): RuleLine => ({ kind: 'text', runs });
const heading = (text: string): RuleLine => ({ kind: 'heading', text });
const sub = (text: string): RuleLine => ({ kind: 'subheading', text });
const gap: RuleLine = { kind: 'gap' };

/** The runs as the organiser's regular expression "([~!])(.*?)\\1" finds them. */
function reference(text: string): Run[] {
  const runs: Run[] = [];
  let last = 0;
  // The lazy group stops at the nearest marker equal to the opening one. For '~a~b~' the match is
  // '~a~', `last` becomes 3, and the unpaired 'b~' is left for the tail.
  for (const m of text.matchAll(/([~!])(.*?)\1/g)) {
    // Adjacent runs have no text between them: in '~a~!b!' the second match starts at 3, equal to
    // `last`, so no empty plain run is added.
    if (m.index > last) runs.push(plain(text.slice(last, m.index)));
    runs.push(m[1] === '~' ? accent(m[2]) : red(m[2]));
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push(plain(text.slice(last)));
  return runs;
}

describe('buildRichRules', () => {
  it.each<[string, string, RuleLine[]]>([
    ['no rules at all', '', [{ kind: 'none' }]],
    [
      'a backslash and n with no real break',
      'Be\\non time',
      [line(plain('Be')), line(plain('on time'))],
    ],
    ['real line breaks, trimmed', '  one \n\ttwo  ', [line(plain('one')), line(plain('two'))]],
    ['a heading', '**Prize Rules**', [heading('Prize Rules')]],
    ['two stars without stars at the end', '**Note', [sub('Note')]],
    ['a subheading keeps its tildes', '*Map: ~Desert~*', [sub('Map: ~Desert~')]],
    ['every star of a heading goes', '** A*B **', [heading(' AB ')]],
    ['a line of stars', '*****', [heading('')]],
    ['a single star', '*', [sub('')]],
    ['a star mid-line stays', 'Top 3 * bonus', [line(plain('Top 3 * bonus'))]],
    ['a line of blanks', 'a\n   \nb', [line(plain('a')), gap, line(plain('b'))]],
    ['rules of blanks only', '   ', [gap]],
    [
      'coloured runs in an ordinary line',
      'Kill ~5~ players to win !₹100!',
      [line(plain('Kill '), accent('5'), plain(' players to win '), red('₹100'))],
    ],
  ])('%s', (_, rules, expected) => {
    expect(buildRichRules(rules)).toEqual(expected);
  });
});

describe('parseColoredText', () => {
  it.each<[string, string, Run[]]>([
    ['an unpaired tilde is plain', 'a ~ b', [plain('a ~ b')]],
    ['"a!b" inside tildes', '~a!b~', [accent('a!b')]],
    ['an empty red run', 'x!!y', [plain('x'), red(''), plain('y')]],
    ['the shortest run wins', '~a~b~', [accent('a'), plain('b~')]],
    ['runs side by side', '~a~!b!', [accent('a'), red('b')]],
    ['a run starting inside another is not one', '!a~b!c~', [red('a~b'), plain('c~')]],
    ['a carriage return ends the search', '~a\rb~', [plain('~a\rb~')]],
    ['a run of tildes pairs up', '~~~~~', [accent(''), accent(''), plain('~')]],
  ])('%s', (_, text, expected) => {
    expect(parseColoredText(text)).toEqual(expected);
  });

  it('agrees with the regular expression on random mark-up', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('~', '!', 'a', ' ', '\r'), { maxLength: 14 }),
        (chars) => {
          const text = chars.join('');
          expect(parseColoredText(text)).toEqual(reference(text));
        },
      ),
      FUZZ_PARAMS,
    );
  });
});

describe('long runs of markers', () => {
  /** Up to 100,000 characters: runs of stars, markers, blanks and breaks of either kind. */
  const longRules = fc
    .array(
      fc.tuple(
        fc.constantFrom('*', '~', '!', '~!', 'a', ' ', '\r', '\n', '\\n'),
        fc.integer({ min: 1, max: 20_000 }),
      ),
      { minLength: 1, maxLength: 5 },
    )
    .map((segments) => segments.map(([piece, count]) => piece.repeat(count)).join(''));

  /** The line again, from its runs with their markers put back. */
  const reassembled = (runs: Run[]) =>
    runs
      .map((r) =>
        r.kind === 'plain' ? r.text : r.kind === 'accent' ? `~${r.text}~` : `!${r.text}!`,
      )
      .join('');

  it('accounts for every character of every line, as the mark-up rules read it', () => {
    fc.assert(
      fc.property(longRules, (rules) => {
        // Written-out breaks become real ones before the split, so both kinds divide lines.
        // Trimming then takes carriage returns off the ends only; one inside a line stays and can
        // keep two markers from pairing.
        const trimmed = rules
          .replaceAll('\\n', '\n')
          .split('\n')
          .map((raw) => raw.trim());
        // No `none` case is needed, since the generator always yields at least one character. The
        // heading test must come before the subheading test, because a line opening with two stars
        // also opens with one. '***' satisfies both ends with overlapping stars and gives an empty
        // heading.
        const expected = trimmed.map((line): RuleLine => {
          if (line === '') return gap;
          if (line.startsWith('**') && line.endsWith('**'))
            return heading(line.replaceAll('*', ''));
          if (line.startsWith('*')) return sub(line.replaceAll('*', ''));
          return { kind: 'text', runs: reference(line) };
        });
        // The text comparison below also depends on key order: a builder that wrote `runs` before
        // `kind` would fail although the values were equal.
        const lines = buildRichRules(rules);
        // Compared as text, once per block: a block can hold tens of thousands of lines and runs.
        expect(JSON.stringify(lines)).toBe(JSON.stringify(expected));
        // With its markers put back, an ordinary line is the line as written.
        const altered = lines.filter(
          (item, i) => item.kind === 'text' && reassembled(item.runs) !== trimmed[i],
        );
        // Index `i` pairs a built line with its source only because the comparison above has
        // already shown that both lists have the same length and order.
        expect(altered).toEqual([]);
      }),
      FUZZ_PARAMS,
    );
  });
});
