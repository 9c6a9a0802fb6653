/*
 * Pins down how the readers in '@/api/read' turn loosely typed JSON values into text, numbers,
 * lists, objects and times. The table tests feed in one value per row and compare with toBe or
 * toEqual, passing fallbacks such as 'FB' or -1 that can't be mistaken for a reading. Later tests
 * put parseJsonObject in front of the readers, so a raw body goes through both steps. The last
 * group replaces fixed rows with generated values and extreme nesting. No state is shared between
 * tests, so their order doesn't matter.
 */
import * as fc from 'fast-check';

import { parseJsonObject } from '@/api/json';
import {
  dateTimeOf,
  exactTextOf,
  intOf,
  isTrue,
  listOf,
  nonEmptyIdText,
  NOT_TEXT,
  numOf,
  objectsOf,
  objOf,
  optionalExactTextOf,
  scalarTextOf,
  strictMessageOf,
  strictWholeNumberOf,
  TEXT_DEPTH_LIMIT,
  textOf,
  UnusableAnswer,
} from '@/api/read';

describe('textOf', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [false, 'false'],
    ['', ''],
    ['₹ 10', '₹ 10'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [null, 'FB'],
    [undefined, 'FB'],
  ])('%p → %p', (v, text) => {
    // The fallback stands in only for a top-level null or undefined. Inside a list null is written
    // out, so [1, 'a', null] gives '[1, a, null]', and the empty string is kept as a real value.
    expect(textOf(v, 'FB')).toBe(text);
  });
});

describe('intOf and numOf', () => {
  it.each([
    // value, intOf(v, -1), numOf(v, -1)
    ['7', 7, 7],
    [7, 7, 7],
    [' 7 ', 7, 7],
    ['-3', -3, -3],
    ['+3', 3, 3],
    ['007', 7, 7],
    ['7.0', -1, 7],
    [7.5, -1, 7.5],
    ['12.50', -1, 12.5],
    ['.5', -1, 0.5],
    ['1e3', -1, 1000],
    ['7a', -1, -1],
    ['', -1, -1],
    ['  ', -1, -1],
    ['0x10', -1, -1],
    ['Infinity', -1, -1],
    ['1e400', -1, -1],
    ['12345678901234567890', -1, 12345678901234567000],
    [true, -1, -1],
    [null, -1, -1],
    [undefined, -1, -1],
    [[7], -1, -1],
  ])('%p → int %p, num %p', (v, int, num) => {
    // The spelling counts, not just the value: '7.0' and '1e3' are refused here although numOf
    // reads them as 7 and 1000. A bare Number() would fail several rows, since it turns '' and
    // null into 0, true into 1, [7] into 7 and '0x10' into 16.
    expect(intOf(v, -1)).toBe(int);
    // Precision may be lost but range may not: the twenty-digit text comes back rounded to a
    // double, while '1e400' would overflow to Infinity and so gives the fallback.
    expect(numOf(v, -1)).toBe(num);
  });
});

it.each([
  [true, true],
  ['true', false],
  [1, false],
  ['1', false],
  [null, false],
])('isTrue(%p) is %p', (v, truth) => {
  expect(isTrue(v)).toBe(truth);
});

it('listOf and objOf take only their own shape', () => {
  expect(listOf([1, 2])).toEqual([1, 2]);
  expect(listOf({ 0: 'a' })).toEqual([]);
  expect(listOf(null)).toEqual([]);
  expect(objOf({ a: 1 })).toEqual({ a: 1 });
  expect(objOf([1])).toBeNull();
  expect(objOf('x')).toBeNull();
  expect(objOf(null)).toBeNull();
});

it('objectsOf keeps the object entries of a list, in order', () => {
  // The list nested inside is dropped whole rather than flattened, so { b: 2 } doesn't appear.
  expect(objectsOf([{ a: 1 }, null, 'x', [{ b: 2 }], 7, { c: 3 }])).toEqual([{ a: 1 }, { c: 3 }]);
  expect(objectsOf({ 0: { a: 1 } })).toEqual([]);
  expect(objectsOf(undefined)).toEqual([]);
});

it.each([
  // value, scalarTextOf(v, '')
  ['https://x.gg/a.png', 'https://x.gg/a.png'],
  [12, '12'],
  [12.5, '12.5'],
  [false, 'false'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [['a.png'], ''],
  [{ url: 'a.png' }, ''],
])("scalarTextOf(%p, '') is %p", (v, text) => {
  expect(scalarTextOf(v, '')).toBe(text);
});

describe('dateTimeOf', () => {
  // Builds the expected time in the zone of the machine running the tests, so the rows hold in any
  // zone. setFullYear is used because the Date constructor maps years 0 to 99 onto 1900 to 1999,
  // which would break the '0099-01-01' row. Months are passed from 1 and shifted to Date's count
  // from 0.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) => {
    const d = new Date(0);
    d.setFullYear(p[0], p[1] - 1, p[2]);
    d.setHours(p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);
    return d.getTime();
  };

  it.each([
    ['2025-03-01 18:05:00', local(2025, 3, 1, 18, 5)],
    ['2025-03-01T18:05:00', local(2025, 3, 1, 18, 5)],
    ['2025-03-01T18:05', local(2025, 3, 1, 18, 5)],
    ['2025-03-01', local(2025, 3, 1)],
    ['20250301T180500', local(2025, 3, 1, 18, 5)],
    ['2025-03-01 18:05:00.250', local(2025, 3, 1, 18, 5, 0, 250)],
    ['2025-02-30 00:00:00', local(2025, 3, 2)],
    ['0099-01-01', local(99, 1, 1)],
    ['2025-03-01T18:05:00Z', Date.UTC(2025, 2, 1, 18, 5)],
    ['2025-03-01T18:05:00+05:30', Date.UTC(2025, 2, 1, 12, 35)],
    ['2025-03-01 18:05:00 -0100', Date.UTC(2025, 2, 1, 19, 5)],
  ])('reads %p', (text, ms) => {
    // Text without an offset is local time; with one, the offset is subtracted to reach UTC: 18:05
    // at +05:30 is 12:35, and at -0100 it is 19:05. A day past the month's end rolls over, so 30
    // February 2025 reads as 2 March.
    expect(dateTimeOf(text)).toBe(ms);
  });

  it.each([
    '',
    'soon',
    '01-03-2025',
    '2025-3-1',
    '2025-03-01 6pm',
    '2025-03-01T18:05:00 IST',
    ' 2025-03-01',
    '999999-01-01',
    // Holds as a date, but its offset takes it past the last one there is.
    '275760-09-13T00:00:00-01:00',
    null,
    undefined,
    true,
    ['2025-03-01'],
  ])('gives null for %p', (v) => {
    // The one-element list matters because String(['2025-03-01']) equals a valid date text; the
    // reader must refuse it by type.
    expect(dateTimeOf(v)).toBeNull();
  });
});

describe('strict readers', () => {
  it.each([
    // value, exactTextOf, optionalExactTextOf(v, 'ABSENT'), nonEmptyIdText
    ['42', '42', '42', '42'],
    ['', '', '', null],
    [' 7 ', ' 7 ', ' 7 ', ' 7 '],
    [42, null, NOT_TEXT, '42'],
    [4.5, null, NOT_TEXT, '4.5'],
    [NaN, null, NOT_TEXT, null],
    [true, null, NOT_TEXT, null],
    [['42'], null, NOT_TEXT, null],
    [{ id: 42 }, null, NOT_TEXT, null],
    [null, null, 'ABSENT', null],
    [undefined, null, 'ABSENT', null],
  ])('%p → exact %p, optional %p, id %p', (v, exact, optional, id) => {
    expect(exactTextOf(v)).toBe(exact);
    // Three outcomes stay apart: a string is returned untouched, null or undefined gives the
    // caller's 'ABSENT', and anything else gives NOT_TEXT.
    expect(optionalExactTextOf(v, 'ABSENT')).toBe(optional);
    // Numbers are accepted as ids and written as text, but NaN and the empty string give null.
    // Spaces are kept, so ' 7 ' isn't trimmed.
    expect(nonEmptyIdText(v)).toBe(id);
  });

  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['+3', 3],
    ['007', 7],
    [' 12', null],
    ['12 ', null],
    ['12.0', null],
    [12.5, null],
    ['12a', null],
    ['', null],
    [1e21, null],
    ['9007199254740993', null],
    [Infinity, null],
    [true, null],
    [[12], null],
    [null, null],
    [undefined, null],
  ])('strictWholeNumberOf(%p) is %p', (v, n) => {
    // Unlike intOf, surrounding spaces are refused. '9007199254740993' is 2^53 + 1, which a double
    // can't hold exactly, so it gives null rather than a neighbouring number.
    expect(strictWholeNumberOf(v)).toBe(n);
  });

  it.each([
    [{ message: 'Wrong password' }, 'Wrong password'],
    [{ message: '' }, ''],
    [{ message: null }, null],
    [{}, null],
  ])('strictMessageOf(%j) is %p', (body, message) => {
    expect(strictMessageOf(body)).toBe(message);
  });

  it.each([404, true, ['x'], { text: 'x' }])('strictMessageOf throws for a message of %p', (m) => {
    // Only a missing or null message counts as none; a value of another type makes the answer
    // unusable instead of being turned into text.
    expect(() => strictMessageOf({ message: m })).toThrow(UnusableAnswer);
  });
});

describe('reading an answer', () => {
  it.each([
    ['{"success":true}', true],
    ['{"success":"true"}', false],
    ['{"success":1}', false],
    ['{"success":false,"message":"x"}', false],
    ['{}', false],
  ])('%s counts as success: %p', (body, ok) => {
    expect(isTrue(parseJsonObject(body).success)).toBe(ok);
  });

  it('takes numbers as JSON numbers or numeric texts, with the default otherwise', () => {
    const read = (body: string) => numOf(parseJsonObject(body).min_deposit_amount, 10);
    expect(read('{"min_deposit_amount":25}')).toBe(25);
    expect(read('{"min_deposit_amount":"25"}')).toBe(25);
    expect(read('{"min_deposit_amount":"25.5"}')).toBe(25.5);
    expect(read('{"min_deposit_amount":"abc"}')).toBe(10);
    expect(read('{}')).toBe(10);
    // textOf on an object gives its display form, not a field, so the id has to be reached through
    // objOf first, as the next check does.
    expect(textOf(parseJsonObject('{"user":{"id":42}}').user, '')).toBe('{id: 42}');
    expect(textOf(objOf(parseJsonObject('{"user":{"id":42}}').user)?.id, '')).toBe('42');
  });

  it.each(['', 'not json', '[]', '[{"success":true}]', 'null', '12', '"text"', '{"a":1'])(
    'parseJsonObject rejects %p',
    (body) => {
      expect(() => parseJsonObject(body)).toThrow();
    },
  );
});

describe('invariants', () => {
  const anyJson = fc.json().map((text) => JSON.parse(text) as unknown);

  it('never throws and returns the fallback or a finite number for any decoded JSON', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        expect(typeof textOf(v, 'FB')).toBe('string');
        // A string fallback lets the check tell a refusal from a number that was read.
        const n = numOf(v, 'FB');
        expect(n === 'FB' || Number.isFinite(n)).toBe(true);
        const i = intOf(v, 'FB');
        expect(i === 'FB' || Number.isSafeInteger(i)).toBe(true);
      }),
    );
  });

  it('never throws on values nested far deeper than the text form shows', () => {
    // Wraps in a loop, since building 100,000 levels by recursion could itself overflow the stack.
    const nested = (depth: number, wrap: (inner: unknown) => unknown): unknown => {
      let v: unknown = 7;
      for (let i = 0; i < depth; i++) v = wrap(v);
      return v;
    };
    for (const depth of [5_000, 100_000]) {
      const list = nested(depth, (inner) => [inner]);
      const object = nested(depth, (inner) => ({ a: inner }));
      const listText = textOf(list, 'FB');
      // Whatever the depth, the text has TEXT_DEPTH_LIMIT brackets on each side and one ellipsis
      // in place of the rest; the innermost 7 never shows.
      expect(listText).toBe(`${'['.repeat(TEXT_DEPTH_LIMIT)}…${']'.repeat(TEXT_DEPTH_LIMIT)}`);
      expect(textOf(object, 'FB')).toBe(
        `${'{a: '.repeat(TEXT_DEPTH_LIMIT)}…${'}'.repeat(TEXT_DEPTH_LIMIT)}`,
      );
      expect(intOf(list, -1)).toBe(-1);
      expect(numOf(object, -1)).toBe(-1);
      expect(scalarTextOf(list, '')).toBe('');
    }
    // Up to the limit nothing is cut.
    expect(
      textOf(
        nested(TEXT_DEPTH_LIMIT, (inner) => [inner]),
        '',
      ),
    ).toBe(`${'['.repeat(TEXT_DEPTH_LIMIT)}7${']'.repeat(TEXT_DEPTH_LIMIT)}`);
  });

  it('survives keys that shadow Object members', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. As toString and valueOf aren't callable here, plain String(v) or Number(v) would
    // throw.
    const v = JSON.parse('{"toString":1,"valueOf":"x","__proto__":{"a":2}}') as unknown;
    expect(textOf(v, '')).toBe('{toString: 1, valueOf: x, __proto__: {a: 2}}');
    expect(intOf(v, -1)).toBe(-1);
    expect(numOf(v, -1)).toBe(-1);
  });

  it('reads back every whole number and every finite number from its text form', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(intOf(n, null)).toBe(n === 0 ? 0 : n);
        expect(intOf(textOf(n, ''), null)).toBe(n === 0 ? 0 : n);
      }),
    );
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        // toBe tells -0 from 0, and the readers give 0 for both, hence the mapping of the expected
        // value.
        expect(numOf(textOf(d, ''), null)).toBe(d === 0 ? 0 : d);
        expect(numOf(d, null)).toBe(d === 0 ? 0 : d);
      }),
    );
  });

  it('never takes a fraction for a whole number', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true }).filter((d) => !Number.isInteger(d)),
        (d) => {
          // The filter lets the infinities through, as Number.isInteger is false for them, so they
          // are covered along with fractions.
          expect(intOf(d, null)).toBeNull();
          expect(intOf(String(d), null)).toBeNull();
        },
      ),
    );
  });
});
