import * as fc from 'fast-check';

/** Runs and seed for decoder fuzzing: many runs, and a failure that repeats. */
export const FUZZ_PARAMS = { numRuns: 1000, seed: 20250301 } as const;

/** Any value `JSON.parse` can give. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue();

/** The deepest nesting the fuzzing reaches: an answer nested this far must still decode. */
export const DEEP_LEVELS = 5000;

/**
 * `inner` wrapped in `depth` lists (or objects with one key). A failing run
 * reports it in short: fast-check would otherwise overflow the stack printing
 * it, and show that in place of the counterexample. The short form sits on a
 * hidden symbol key that neither decoders nor JSON nor Jest's equality see.
 */
export function nestedValue(depth: number, asList: boolean, inner: unknown = 7): unknown {
  let v: unknown = inner;
  for (let i = 0; i < depth; i++) v = asList ? [v] : { v };
  if (depth > 0) {
    const shown = `${asList ? 'lists' : 'objects'} ${depth} deep around ${fc.stringify(inner)}`;
    Object.defineProperty(v, fc.toStringMethod, { value: () => shown });
  }
  return v;
}

/**
 * A JSON value wrapped in hundreds to thousands of lists or objects; about a
 * quarter of them exactly `DEEP_LEVELS` deep.
 */
export const deepJson: fc.Arbitrary<unknown> = fc
  .tuple(
    fc.oneof(
      { arbitrary: fc.integer({ min: 100, max: DEEP_LEVELS }), weight: 3 },
      { arbitrary: fc.constant(DEEP_LEVELS), weight: 1 },
    ),
    fc.boolean(),
    anyJson,
  )
  .map(([depth, asList, inner]) => nestedValue(depth, asList, inner));

const MISSING = Symbol('missing');

/** The same value in the other shape the server might send it in. */
function retyped(v: unknown): unknown[] {
  const out: unknown[] = [];
  if (typeof v === 'number') out.push(String(v), `${v}.0`, ` ${v} `);
  if (typeof v === 'string') out.push(Number(v), v.toUpperCase(), `${v}x`, '');
  if (typeof v === 'boolean') out.push(String(v), v ? 1 : 0);
  return out;
}

function mutated(v: unknown): fc.Arbitrary<unknown> {
  const swaps: fc.Arbitrary<unknown>[] = [
    fc.constant(MISSING),
    fc.constant(null),
    fc.constantFrom(true, 0, -1, 1.5, '', 'x', [], {}),
    anyJson,
    deepJson,
  ];
  const alike = retyped(v);
  if (alike.length > 0) swaps.push(fc.constantFrom(...alike));
  const kept: fc.Arbitrary<unknown>[] = [];
  if (Array.isArray(v)) {
    kept.push(fc.tuple(...v.map(mutated)).map((xs) => xs.filter((x) => x !== MISSING)));
  } else if (typeof v === 'object' && v !== null) {
    const entries = Object.entries(v);
    kept.push(
      fc.tuple(...entries.map(([, x]) => mutated(x))).map((xs) => {
        const o: Record<string, unknown> = {};
        xs.forEach((x, i) => {
          if (x !== MISSING) o[entries[i][0]] = x;
        });
        return o;
      }),
    );
  } else {
    kept.push(fc.constant(v));
  }
  // Mostly keep the shape and change what is inside it, so most runs reach the
  // deeper fields with an otherwise good answer around them.
  return fc.oneof(
    { arbitrary: fc.oneof(...kept), weight: 3 },
    { arbitrary: fc.oneof(...swaps), weight: 1 },
  );
}

/**
 * Answers around a good one: each field, at every level, kept, dropped, set
 * to null, sent in another type (numbers as text, text as numbers), replaced
 * by arbitrary or deeply nested JSON. Mixed with wholly arbitrary values.
 */
export function answersLike(good: unknown): fc.Arbitrary<unknown> {
  return fc
    .oneof(
      { arbitrary: mutated(good), weight: 4 },
      { arbitrary: anyJson, weight: 1 },
      { arbitrary: deepJson, weight: 1 },
    )
    .map((v) => (v === MISSING ? undefined : v));
}

/** A copy of `good` with the value at `path` replaced by `value`. */
function replacedAt(good: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(good)) {
    return good.map((x, i) => (i === head ? replacedAt(x, rest, value) : x));
  }
  const o = good as Record<string, unknown>;
  return { ...o, [head]: replacedAt(o[head], rest, value) };
}

function pathsOf(v: unknown, at: (string | number)[] = []): (string | number)[][] {
  const own = [at];
  if (Array.isArray(v)) return own.concat(...v.map((x, i) => pathsOf(x, [...at, i])));
  if (typeof v === 'object' && v !== null) {
    return own.concat(...Object.entries(v).map(([k, x]) => pathsOf(x, [...at, k])));
  }
  return own;
}

/**
 * Examples for `fc.assert` that are certain to be tried: the whole of `good`,
 * and in turn each of its values at every level, wrapped `DEEP_LEVELS` deep
 * in lists and in objects. They count among the runs.
 */
export function deepCases(good: unknown): [unknown][] {
  const cases: [unknown][] = [];
  for (const path of pathsOf(good)) {
    const here = path.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], good);
    for (const asList of [true, false]) {
      cases.push([replacedAt(good, path, nestedValue(DEEP_LEVELS, asList, here))]);
    }
  }
  return cases;
}

/** A piece of output text, told apart from the values still to be written. */
class Literal {
  constructor(readonly text: string) {}
}

/**
 * The JSON text of a value however deep it is: `JSON.stringify` gives up
 * with a stack overflow a few thousand levels down, so a server sending a
 * deeply nested answer has to write it this way. Undefined gives "".
 */
export function jsonText(value: unknown): string {
  if (value === undefined) return '';
  const out: string[] = [];
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (v instanceof Literal) {
      out.push(v.text);
    } else if (Array.isArray(v)) {
      const parts: unknown[] = [new Literal('[')];
      v.forEach((x, i) => {
        if (i > 0) parts.push(new Literal(','));
        parts.push(x === undefined ? null : x);
      });
      parts.push(new Literal(']'));
      for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i]);
    } else if (typeof v === 'object' && v !== null) {
      const parts: unknown[] = [new Literal('{')];
      for (const [k, x] of Object.entries(v)) {
        if (x === undefined) continue;
        if (parts.length > 1) parts.push(new Literal(','));
        parts.push(new Literal(`${JSON.stringify(k)}:`), x);
      }
      parts.push(new Literal('}'));
      for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i]);
    } else {
      out.push(JSON.stringify(v) ?? 'null');
    }
  }
  return out.join('');
}
