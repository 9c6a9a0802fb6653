import * as fc from 'fast-check';

/** Runs and seed for decoder fuzzing: many runs, and a failure that repeats. */
export const FUZZ_PARAMS = { numRuns: 1000, seed: 20250301 } as const;

/** Any value `JSON.parse` can give. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue();

/** A JSON value wrapped in hundreds to thousands of lists or objects. */
export const deepJson: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 100, max: 5000 }), fc.boolean(), anyJson)
  .map(([depth, asList, inner]) => {
    let v: unknown = inner;
    for (let i = 0; i < depth; i++) v = asList ? [v] : { v };
    return v;
  });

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
