import * as fc from 'fast-check';

import { parseJsonObject } from '../json';
import { intOf, isTrue, listOf, numOf, objOf, textOf } from '../read';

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
    expect(intOf(v, -1)).toBe(int);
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
        const n = numOf(v, 'FB');
        expect(n === 'FB' || Number.isFinite(n)).toBe(true);
        const i = intOf(v, 'FB');
        expect(i === 'FB' || Number.isSafeInteger(i)).toBe(true);
      }),
    );
  });

  it('survives keys that shadow Object members', () => {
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
          expect(intOf(d, null)).toBeNull();
          expect(intOf(String(d), null)).toBeNull();
        },
      ),
    );
  });
});
