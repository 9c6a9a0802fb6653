/*
 * Checks the fuzzing helpers themselves, since decoder tests built on them prove little if the
 * inputs are wrong. jsonText is compared with JSON.stringify on arbitrary values, then used far
 * deeper than JSON.stringify can go. The cases of deepCases are measured for depth and position,
 * and nestedValue must keep its short printed form hidden from code that reads the value.
 */
import * as fc from 'fast-check';

import {
  anyJson,
  DEEP_LEVELS,
  deepCases,
  FUZZ_PARAMS,
  jsonText,
  nestedValue,
} from '@/test-support/fuzz';

describe('jsonText', () => {
  it('writes what JSON.stringify writes', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        expect(jsonText(v)).toBe(JSON.stringify(v));
      }),
      FUZZ_PARAMS,
    );
    expect(jsonText({ a: undefined, b: [undefined, 1] })).toBe('{"b":[null,1]}');
    expect(jsonText(undefined)).toBe('');
  });

  it.each([true, false])(
    'writes a value nested far past where JSON.stringify gives up (lists: %p)',
    (asList) => {
      // That is 20,000 levels. jsonText survives them because it keeps its pending parts in an
      // array instead of recursing.
      const deep = nestedValue(DEEP_LEVELS * 4, asList, 'x');
      expect(() => JSON.stringify(deep)).toThrow(RangeError);
      const text = jsonText(deep);
      const open = asList ? '[' : '{"v":';
      const close = asList ? ']' : '}';
      expect(text).toBe(`${open.repeat(DEEP_LEVELS * 4)}"x"${close.repeat(DEEP_LEVELS * 4)}`);
    },
  );
});

describe('deepCases', () => {
  it('nests the whole answer and each value at every level, in lists and in objects', () => {
    const cases = deepCases({ a: [1, 2], b: 'x' }).map(([v]) => v as Record<string, unknown>);
    // The whole answer, a, a[0], a[1] and b, each in a list and in an object.
    expect(cases).toHaveLength(10);
    // Counts wrappers with a loop, as recursion could overflow at these depths. It stops at the
    // first value that is neither a one-item list nor an object with a "v" key, so the inner [1,
    // 2] and { a, b } end the count.
    const depthOf = (v: unknown): number => {
      let depth = 0;
      while (
        typeof v === 'object' &&
        v !== null &&
        (Array.isArray(v) ? v.length === 1 : 'v' in v)
      ) {
        v = Array.isArray(v) ? v[0] : (v as { v: unknown }).v;
        depth++;
      }
      return depth;
    };
    expect(depthOf(cases[0])).toBe(DEEP_LEVELS);
    // Cases come in pairs per path, lists at the even index and objects at the odd one: 2 is a in
    // lists, 4 is a[0], 6 is a[1], and 9 is b in objects.
    expect(cases[2].b).toBe('x');
    expect(depthOf(cases[2].a)).toBe(DEEP_LEVELS);
    expect(depthOf((cases[4].a as unknown[])[0])).toBe(DEEP_LEVELS);
    expect((cases[6].a as unknown[])[0]).toBe(1);
    expect(depthOf((cases[6].a as unknown[])[1])).toBe(DEEP_LEVELS);
    expect(depthOf(cases[9].b)).toBe(DEEP_LEVELS);
  });
});

describe('nestedValue', () => {
  it('is reported in short when a run fails on it', () => {
    const deep = { user: nestedValue(DEEP_LEVELS, true, 'Kabir') };
    expect(() =>
      fc.assert(
        fc.property(fc.constant(deep), () => false),
        { numRuns: 1 },
      ),
    ).toThrow(`{"user":lists ${DEEP_LEVELS} deep around "Kabir"}`);
    // The short form is invisible to everything that reads the value.
    expect(Object.keys(deep.user as object)).toEqual(['0']);
    expect(jsonText(deep)).toBe(
      `{"user":${'['.repeat(DEEP_LEVELS)}"Kabir"${']'.repeat(DEEP_LEVELS)}}`,
    );
    const shallow = nestedValue(3, false, 1);
    expect(shallow).toEqual({ v: { v: { v: 1 } } });
    expect(JSON.stringify(shallow)).toBe('{"v":{"v":{"v":1}}}');
  });
});
