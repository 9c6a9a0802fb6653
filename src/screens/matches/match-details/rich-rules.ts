// The organiser's rules mark-up, read line by line into a model the renderer
// draws: headings, subheadings, gaps, and ordinary lines made of runs where
// "~text~" is an accent run and "!text!" a red one.

export type RunKind = 'plain' | 'accent' | 'red';

export type Run = { kind: RunKind; text: string };

export type RuleLine =
  /** The whole block when there are no rules at all. */
  | { kind: 'none' }
  | { kind: 'gap' }
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'text'; runs: Run[] };

export const NO_RULES = 'No specific rules.';

const MARKER_KIND: Record<string, RunKind> = { '~': 'accent', '!': 'red' };

// Characters a run never spans (what a regular expression's dot does not match).
const LINE_TERMINATORS = ['\n', '\r', '\u2028', '\u2029'];

/** The rules text as lines to draw, in order. */
export function buildRichRules(rules: string): RuleLine[] {
  if (rules === '') return [{ kind: 'none' }];
  // The organiser's panel may store line breaks as a backslash and an "n".
  return rules
    .replaceAll('\\n', '\n')
    .split('\n')
    .map((raw) => ruleLineOf(raw.trim()));
}

function ruleLineOf(line: string): RuleLine {
  if (line === '') return { kind: 'gap' };
  // Headings show their text literally: no runs, every star dropped.
  if (line.startsWith('**') && line.endsWith('**'))
    return { kind: 'heading', text: line.replaceAll('*', '') };
  if (line.startsWith('*')) return { kind: 'subheading', text: line.replaceAll('*', '') };
  return { kind: 'text', runs: parseColoredText(line) };
}

/**
 * The runs of one ordinary line. A marker ("~" or "!") opens a run that ends
 * at the next same marker, so the content is as short as it can be; a marker
 * without a partner on its line is plain text. Runs never overlap and are
 * taken from the left. Linear in the length of the line, however many
 * markers it holds.
 */
export function parseColoredText(line: string): Run[] {
  const runs: Run[] = [];
  // Where the next of each marker (and of any line terminator) lies at or after
  // the scan position; each is searched forward only, so the whole scan is linear.
  const next = new Map<string, number>();
  const nextOf = (ch: string, from: number): number => {
    const known = next.get(ch);
    if (known !== undefined && (known >= from || known === -1)) return known;
    const found = line.indexOf(ch, from);
    next.set(ch, found);
    return found;
  };
  const nextTerminator = (from: number): number => {
    let nearest = line.length;
    for (const t of LINE_TERMINATORS) {
      const at = nextOf(t, from);
      if (at !== -1 && at < nearest) nearest = at;
    }
    return nearest;
  };

  let plainStart = 0;
  let i = 0;
  while (i < line.length) {
    const kind = MARKER_KIND[line[i]];
    if (kind !== undefined) {
      const close = nextOf(line[i], i + 1);
      if (close !== -1 && close < nextTerminator(i + 1)) {
        if (i > plainStart) runs.push({ kind: 'plain', text: line.slice(plainStart, i) });
        runs.push({ kind, text: line.slice(i + 1, close) });
        i = close + 1;
        plainStart = i;
        continue;
      }
    }
    i++;
  }
  if (plainStart < line.length) runs.push({ kind: 'plain', text: line.slice(plainStart) });
  return runs;
}
